/*
 * Exports a list with no tap handlers, so spreading it binds nothing.
 */
import type { TapHandler } from '../shell/tap';

export const catalogueHandlers: TapHandler[] = [];
