// Markup that the backend sends to be shown formatted (the information texts, the notices): it
// is cleaned first, so bold, italics, links and line breaks show while no script, event handler
// or `javascript:` link survives.
import DOMPurify from 'dompurify';

/** Markup from the backend as nodes, with scripts, handlers and unsafe links removed. */
export function cleanMarkup(markup: string): DocumentFragment {
  return DOMPurify.sanitize(markup, { RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}
