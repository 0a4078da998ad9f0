import type { TapHandler } from '../../shell/tap';

export const olderCatalogueHandlers: TapHandler[] = [];
