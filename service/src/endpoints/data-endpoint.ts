import { BackgroundQuarters } from '../background/background-quarter';
import { QuarterPictures } from '../background/quarter-pictures';
import { HttpError } from '../http-error';
import type { Reply } from '../reply';
import type { RequestContext } from '../request-context';
import type { RequestQuery } from '../request-query';
import type { Route } from '../route-table';
import type { PictureFormat } from '../tiles/composite-request';
import { CONTENT_TYPES } from '../tiles/picture-encoder';
import { quoted } from '../tiles/malformed-query';
import { answerRegionOutlines } from './region-outlines-answer';

const KEYS: readonly string[] = ['format', 'path'];
/** Region outlines live under this prefix. */
const REGION_OUTLINES = 'geo/prozess/';

function malformed(problem: string): HttpError {
  return new HttpError(400, `Malformed data query: ${problem}`);
}

/** `path` (required, once) and `format` (absent for PNG, or "webp"); no other key. */
function readQuery(query: RequestQuery): { path: string; format: PictureFormat } {
  for (const key of query.keys()) {
    if (!KEYS.includes(key)) throw malformed(`the key ${quoted(key)} is unknown (keys: ${KEYS.join(', ')})`);
    if (query.getAll(key).length > 1) throw malformed(`${key} is given ${query.getAll(key).length} times`);
  }
  const path = query.get('path');
  if (path === undefined) throw malformed('path is missing (e.g. ?path=backmap/qv/ZL2/512/0_0.png)');
  const format = query.get('format');
  if (format !== undefined && format !== 'webp')
    throw malformed(`format ${quoted(format)} is not "webp" (leave it out for PNG)`);
  return { path, format: format ?? 'png' };
}

async function answerData({ query }: RequestContext): Promise<Reply> {
  const { path, format } = readQuery(query);
  if (path.startsWith(REGION_OUTLINES)) return answerRegionOutlines(path);
  const quarter = BackgroundQuarters.find(path);
  if (!quarter) throw new HttpError(404, `No data at the path ${quoted(path)}`);
  return {
    status: 200,
    headers: { 'Content-Type': CONTENT_TYPES[format] },
    body: await QuarterPictures.get(quarter, format),
  };
}

/**
 * GET /data?path=…[&format=webp]: the files the geo configuration names by data path, the background
 * quarters (512 × 512 pictures of one quarter of the world each, land and sea in the colours of the
 * group whose list names the path), and the region-outline tiles of the map name.
 */
export const dataRoutes: readonly Route[] = [{ path: '/data', methods: { GET: answerData } }];
