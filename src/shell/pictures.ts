// How the app's pictures load: a list's pictures that can stand on the first screenful load at
// once, the rest only when they are scrolled near. Every picture decodes off the main thread and
// carries its width and height, so that the page keeps its layout while pictures arrive.
import { html, nothing, type TemplateResult } from 'lit-html';

export type Loading = 'eager' | 'lazy';

/** The loading of the picture at `index` of a list whose first `onFirstScreen` can be in view. */
export function loadingAt(index: number, onFirstScreen: number): Loading {
  return index < onFirstScreen ? 'eager' : 'lazy';
}

export interface PictureLook {
  /** What the picture says; the empty text where a text beside it says the same. */
  alt: string;
  /** The size the screen shows it at, which gives its shape before it has arrived. */
  width: number;
  height: number;
  loading?: Loading;
  className?: string;
}

/** A picture of the app. */
export function pictureImg(src: string, look: PictureLook): TemplateResult {
  return html`<img
    class=${look.className ?? nothing}
    src=${src}
    alt=${look.alt}
    width=${look.width}
    height=${look.height}
    loading=${look.loading ?? 'eager'}
    decoding="async"
  />`;
}
