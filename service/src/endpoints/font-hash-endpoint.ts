import { Reply } from '../reply';
import type { Route } from '../route-table';

/** The folder name of the current glyph atlas under /fonts/. */
export const FONT_HASH = 'noto-1';

/**
 * The current font hash: the whole body, no newline. Its HEAD is also the client's connectivity
 * probe at start, which must see 200.
 */
export const fontHashRoutes: readonly Route[] = [
  { path: '/fonts/current.txt', methods: { GET: () => Reply.text(200, FONT_HASH) } },
];
