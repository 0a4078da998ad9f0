// Rows and cards of long lists are made by cloning one prepared element per template and
// filling in its texts and attributes: a deep clone of a drawn element is one fast call, where
// drawing the same markup part by part costs a call per element and attribute. The prepared
// element is drawn once from a lit-html template of the app's own markup; the texts and
// attribute values of each copy are set as data (textContent, setAttribute), never as markup.
//
// Rows are built in a document of no window until they join the page. The page's own document
// has the browser check every form control added to it (autofill looks for address and login
// fields), a check that grows with the controls already there; elements built in a document of
// no window cost none of that, and their pictures start loading only once they join the page.

import { render, type TemplateResult } from 'lit-html';

let offPage: Document | undefined;

/** The document that rows are built in (the page's own where no other can be made). */
export function builder(): Document {
  offPage ??= document.implementation?.createHTMLDocument?.('') ?? document;
  return offPage;
}

/** Removes the template's markers (comments) from a drawn element, which its copies need not carry. */
function unmarked<E extends Element>(el: E): E {
  const walk = el.ownerDocument.createTreeWalker(el, 128 /* NodeFilter.SHOW_COMMENT */);
  const marks: Node[] = [];
  while (walk.nextNode()) marks.push(walk.currentNode);
  marks.forEach((m) => m.parentNode?.removeChild(m));
  return el;
}

/**
 * A maker of copies of the one element that the template draws: the template is drawn once, on
 * the first copy, and every copy after is a clone.
 */
export function prepare<E extends Element = HTMLElement>(template: () => TemplateResult): () => E {
  let proto: E | undefined;
  return () => {
    if (!proto) {
      const doc = builder();
      const frag = doc.createDocumentFragment();
      render(template(), frag, { creationScope: doc });
      proto = unmarked(frag.firstElementChild as E);
    }
    return proto.cloneNode(true) as E;
  };
}

/** An attribute value, or no attribute at all for an absent value. */
export type AttrValue = string | null | undefined;

/**
 * Sets `data-<name>` for each name of the blank-separated list, in its order, from the values;
 * an absent value leaves its attribute out.
 */
export function setData(el: Element, names: string, values: Record<string, AttrValue>): Element {
  for (const n of names.split(' ')) {
    const v = values[n];
    if (v !== null && v !== undefined) el.setAttribute(`data-${n}`, v);
  }
  return el;
}

/** Prepared copies by a key, for templates that come in a few fixed variants. */
export function prepareEach<K, E extends Element = HTMLElement>(
  template: (key: K) => TemplateResult,
): (key: K) => E {
  const makers = new Map<K, () => E>();
  return (key) => {
    let make = makers.get(key);
    if (!make) makers.set(key, (make = prepare<E>(() => template(key))));
    return make();
  };
}
