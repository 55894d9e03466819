import { HttpError } from '../http-error';
import { Reply } from '../reply';
import { RegionOutlines } from '../regions/region-outlines';
import { quoted } from '../tiles/malformed-query';

/** Data paths of the region-outline tiles: tile zoom, then the tile's indices doubled. */
const OUTLINE_PATH =
  /^geo\/prozess\/karten\/produktkarten\/quorvel\/generate\/polymaps\/json\/v0\/tiles\/ZL(\d+)\/512\/(\d+)_(\d+)\.json$/;

/** The region-outline tile at a data path, or a 404 for a path or tile that does not exist. */
export function answerRegionOutlines(path: string): Reply {
  const match = OUTLINE_PATH.exec(path);
  const [z, doubledX, doubledY] = match ? match.slice(1).map(Number) : [];
  const even = (value: number | undefined) => value !== undefined && value % 2 === 0;
  const entries =
    match && even(doubledX) && even(doubledY)
      ? RegionOutlines.shared().tile(z, doubledX / 2, doubledY / 2)
      : undefined;
  if (!entries) throw new HttpError(404, `No region outlines at the path ${quoted(path)}`);
  return Reply.json({ polyMaps: entries });
}
