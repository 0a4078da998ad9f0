// The look of a web form that only some pages draw (the in-app browser, the map) comes with its
// code rather than with every page's stylesheet: the form adds it to the page when it first draws.

const added = new Set<string>();

/** Adds a stylesheet's text to the page, once. */
export function addStyle(css: string): void {
  if (added.has(css)) return;
  added.add(css);
  const el = document.createElement('style');
  el.textContent = css;
  document.head.append(el);
}
