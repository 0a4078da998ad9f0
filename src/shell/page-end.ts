// The frame's page-end part, which a screen loads after its markup: every drawer opener and
// every modal dialog of the screen kit is set up, the offline worker of a plain browser is
// registered, and step D draws the cart badge once more.
import { drawer, modal } from '../platform/kit';
import { keepPagesOffline } from '../platform/offline-pages';
import './page-start';
import { cartBadge } from './cart-badge';
import { screenRoot, type PageEndPart } from './frame';

function setUp(): void {
  document.querySelectorAll<HTMLElement>('.button-collapse').forEach((el) => {
    const id = el.getAttribute('data-activates');
    if (!id) return;
    // a drawer drawn inside the header would stay beneath the backdrop: it slides in from the
    // end of the screen, inside the page's main landmark
    const d = document.getElementById(id);
    const page = screenRoot();
    if (d && d.parentElement !== page) page.append(d);
    drawer(el, id);
  });
  document.querySelectorAll<HTMLElement>('.modal').forEach((el) => modal(el));
  keepPagesOffline();
}

export const pageEndPart: PageEndPart = { setUp, cartBadge: () => cartBadge() };
