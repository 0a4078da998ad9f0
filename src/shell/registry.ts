// What a registry entry says about a screen.

/** Which parts of the frame a screen loads. */
export type FrameParts = 'both' | 'end' | 'shared' | 'none';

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
}
