import { GlyphAtlasStore } from '../fonts/glyph-atlas-store';
import { HttpError } from '../http-error';
import { Reply } from '../reply';
import type { RequestContext } from '../request-context';
import type { Route } from '../route-table';

/** The one font of the map's labels. */
export const FONT_NAME = 'NotoSans-Regular';

async function answerFontFile({ segments }: RequestContext): Promise<Reply> {
  const atlas = await GlyphAtlasStore.get();
  const [, hash, file] = segments;
  if (segments.length !== 3 || hash !== atlas.hash)
    throw new HttpError(404, 'No glyph atlas at this address');
  if (file === `${FONT_NAME}.json`) {
    return {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: atlas.metrics,
    };
  }
  if (file === `${FONT_NAME}.png`)
    return { status: 200, headers: { 'Content-Type': 'image/png' }, body: atlas.png };
  throw new HttpError(404, 'No glyph atlas at this address');
}

/**
 * The glyph atlas: the current font hash (the whole body, no newline), and under it the metrics and
 * the distance-field picture. The hash names the atlas's content, so a new atlas has a new one. Its
 * HEAD is also the client's connectivity probe at start, which must see 200.
 */
export const fontHashRoutes: readonly Route[] = [
  {
    path: '/fonts/current.txt',
    methods: { GET: async () => Reply.text(200, (await GlyphAtlasStore.get()).hash) },
  },
  { path: '/fonts/', prefix: true, methods: { GET: answerFontFile } },
];
