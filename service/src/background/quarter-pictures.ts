import type { PictureFormat } from '../tiles/composite-request';
import { PictureEncoder } from '../tiles/picture-encoder';
import type { BackgroundQuarter } from './background-quarter';
import { GROUP_MAP_COLOURS } from './group-map-colours';
import { LandPicture } from './land-picture';

/** Encoded quarters by group, tile and format: land and sea never change, whatever the seed. */
const pictures = new Map<string, Promise<Buffer>>();

/** The background quarters as pictures, painted and encoded once each. */
export const QuarterPictures = {
  get(quarter: BackgroundQuarter, format: PictureFormat): Promise<Buffer> {
    const key = `${quarter.code}|${quarter.tile.key}|${format}`;
    let picture = pictures.get(key);
    if (!picture) {
      picture = PictureEncoder.encode(
        LandPicture.paint(quarter.tile, GROUP_MAP_COLOURS[quarter.code]),
        format,
      );
      // A failed encoding is not kept: the next request tries again.
      void picture.catch(() => pictures.delete(key));
      pictures.set(key, picture);
    }
    return picture;
  },
};
