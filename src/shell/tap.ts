// A common tap handler: acts by delegation on a container that the screen's markup holds
// when it loads, for the elements matching `selector` inside it.
export interface TapHandler {
  /** The handler's name (as the app's documents call it). */
  name: string;
  /** The container it is bound on: '#main-container', '.main-container', a named container, or 'document'. */
  container: string;
  /** The elements it acts on, inside the container. */
  selector: string;
  event?: 'click' | 'submit' | 'change';
  fn: (el: HTMLElement, ev: Event) => unknown | Promise<unknown>;
}
