// What a registry entry says about a screen.

/** Which parts of the frame a screen loads. */
export type FrameParts = 'both' | 'end' | 'shared' | 'none';

/**
 * Whether a live road reaches the screen (from the start screen, through what the screens offer,
 * or by a push message or the loss of the network), or none does: an older variant, or a feature
 * whose entry point is gone, kept in its subsystem's older/ folder. `test` marks the pages that
 * only the browser tests open.
 */
export type Road = 'live' | 'none' | 'test';

export interface ScreenEntry {
  /** The page name: the build emits `<name>.html`. */
  name: string;
  /** The module under src/, without extension, whose default export is the screen. */
  module: string;
  parts: FrameParts;
  /** The frame's steps come after the screen's select set-up and step D. */
  lateFrame?: boolean;
  /** Page title. */
  title?: string;
  road: Road;
}

/** What a page tells the frame about its screen when it runs it. */
export type PageEntry = Pick<ScreenEntry, 'name' | 'parts' | 'lateFrame'> & { module?: string };
