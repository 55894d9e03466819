import { HttpError } from '../http-error';
import { Reply } from '../reply';
import type { RequestContext } from '../request-context';
import type { Route } from '../route-table';
import { COUNTRY_BOUNDS } from '../snippet/country-bounds-fixtures';
import { geoOverlaySvg } from '../snippet/geo-overlay-svg';
import { tilePlace, SnippetTileRequests } from '../snippet/snippet-tile-request';
import { SnippetTileRenderer } from '../snippet/snippet-tile-renderer';
import { frameOf, snippetTilesAnswer } from '../snippet/snippet-tiles-answer';
import { SnippetTilesQuery } from '../snippet/snippet-tiles-query';
import { AnswerCache } from '../tiles/answer-cache';
import { CompositeFaults } from '../tiles/composite-faults';
import { CustomBody } from '../tiles/custom-body';

const COUNTRY_CODE = /^[A-Za-z]{2,3}$/;
const PREFIX = '/country-radar-bounds/';

const tiles = new AnswerCache();

/** GET /country-radar-bounds/<iso>: the main box and the insets of a country; only those two fields. */
function countryBounds(context: RequestContext): Reply {
  const code = context.path.slice(PREFIX.length);
  if (!COUNTRY_CODE.test(code)) return Reply.json({ error: 'not a country code' }, 404);
  const country = COUNTRY_BOUNDS[code.toUpperCase()];
  if (!country) return Reply.json({ error: `no bounds for ${code}` }, 404);
  return Reply.json({ bounds: country.bounds, additionalBounds: country.additionalBounds });
}

/** The address the tile URLs of an answer start with: the origin the client reached. */
function originOf(context: RequestContext): string {
  const host = context.headers.host;
  if (!host || !/^[A-Za-z0-9.[\]:-]+$/.test(host))
    throw new HttpError(400, 'The request names no valid host');
  return `http://${host}`;
}

/** GET /snippet-tiles: one picture's tiles per time step, its cities and its frame. */
function snippetTiles(context: RequestContext): Reply {
  const request = SnippetTilesQuery.parse(context.query);
  if (request.layer === 'Lightning') context.state.snippetLightning.watch(frameOf(request).tiles());
  return Reply.json(snippetTilesAnswer(request, context.clock.now().getTime(), originOf(context)));
}

/** GET /snippet-tile: one tile image of a snippet picture with its blocks. */
async function snippetTile(context: RequestContext): Promise<Reply> {
  const request = SnippetTileRequests.parse(context.query);
  const key = `${context.seed}|${SnippetTileRequests.query(request)}`;
  const answer = CompositeFaults.apply(
    await tiles.get(key, () =>
      SnippetTileRenderer.render(request, context.seed, context.clock.now().getTime()),
    ),
    context.fault?.badBlock,
  );
  return {
    status: 200,
    headers: { 'Content-Type': answer.contentType, 'x-custom-body': CustomBody.header(answer.blocks) },
    body: answer.body,
  };
}

/** GET /snippet-geo: the coasts and borders of one tile as an SVG image, for pictures asked with geosvg. */
function snippetGeo(context: RequestContext): Reply {
  const { z, x, y } = tilePlace(context.query);
  return {
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml' },
    body: geoOverlaySvg(z, x, y, context.query.get('white') === 'true'),
  };
}

/** The snippet page's tiles service: country bounds, the snippet-tiles answer, its tiles and overlays. */
export const snippetRoutes: readonly Route[] = [
  { path: PREFIX, prefix: true, methods: { GET: countryBounds } },
  { path: '/snippet-tiles', methods: { GET: snippetTiles } },
  { path: '/snippet-tile', methods: { GET: snippetTile } },
  { path: '/snippet-geo', methods: { GET: snippetGeo } },
];
