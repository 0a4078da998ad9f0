// The side menu's sign-in state, drawn by the frame: the signed-in entries (step A2), the
// Login/Logout entry (step A8) and the profile block (step C). Three different sign-in tests are
// used on purpose: the entries need `username` present (any value), the Login/Logout swap
// ignores `username` altogether. The menu's markup is side-menu.ts.
import { userDetails } from './keys';
import { loginActive, loginActiveWithUsername } from './session';
import { text } from './values';
import { icon, LogOut } from './icons';
import { readRecord } from './store';

// Links turned into Logout on this load: their tap signs out and no longer opens the sign-in
// entry screen.
const signedOutLinks = new WeakSet<Element>();

/** Whether step A8 turned this sign-in entry into Logout. */
export function turnedToLogout(link: Element): boolean {
  return signedOutLinks.has(link);
}

/** Step A2: with `username` present, `loginStatus` "A" and `login` "true", every entry shows. */
export function showSignedInEntries(): void {
  if (!loginActiveWithUsername()) return;
  document.querySelectorAll<HTMLElement>('.profile-info').forEach((el) => {
    // older menus may hide their entries by attribute or style instead of the class
    el.classList.remove('hidden');
    el.removeAttribute('hidden');
    if (el.style.display === 'none') el.style.display = '';
  });
}

/**
 * Step A8: with `loginStatus` "A" and `login` "true" the sign-in entry reads Logout; its tap
 * then no longer opens the sign-in entry screen. Gives the links turned, on which the frame
 * binds the sign-out handlers (only when signed in).
 */
export function swapLoginEntry(): HTMLElement[] {
  if (!loginActive()) return [];
  const links = [...document.querySelectorAll<HTMLElement>('.login-item')];
  for (const link of links) {
    link.replaceChildren(icon(LogOut, undefined, 'menu-icon'), document.createTextNode(' Logout'));
    signedOutLinks.add(link);
  }
  return links;
}

/** Step C: the profile block gets the login record's name, number and e-mail as text. */
export function fillProfileBlock(): void {
  const rec = readRecord(userDetails);
  if (!rec) return;
  const put = (id: string, v: unknown) => {
    const el = document.getElementById(id);
    if (el) el.textContent = text(v);
  };
  put('addName', rec.name);
  put('phoneID', rec.username);
  put('emailID', rec.email);
}
