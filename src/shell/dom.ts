// Reading the tapped element.

/** A data attribute of the tapped element; a missing one reads as the empty text. */
export function attr(el: Element, name: string): string {
  return el.getAttribute(name) ?? '';
}
