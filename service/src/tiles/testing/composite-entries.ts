import { MapTile } from '../../weather/map-tile';

/** A native tile at or above a requested one: the path's tile and the requested tile's place in it. */
export interface NativePlace {
  zoom: number;
  x: number;
  y: number;
  scale: number;
  column: number;
  row: number;
}

/** Entry texts as the client's path builders write them, for tests and benchmarks. */
export const CompositeEntries = {
  /** Where a tile lies in its native tile of a lower zoom. */
  native(tile: MapTile, nativeZoom: number): NativePlace {
    const shift = Math.max(0, tile.z - nativeZoom);
    const scale = 2 ** shift;
    return {
      zoom: tile.z - shift,
      x: tile.x >> shift,
      y: tile.y >> shift,
      scale,
      column: tile.x - ((tile.x >> shift) << shift),
      row: tile.y - ((tile.y >> shift) << shift),
    };
  },

  /** A time-based entry: `<kind>|<scale>;<layerData>;<x>;<y>|<area><layer>/yyyy/MM/dd/HH/mm//ZLz/<size><suffix>/2x_2y.<ext>`. */
  timed(
    kind: string,
    tile: MapTile,
    time: string,
    options: {
      layer?: string;
      ext?: string;
      suffix?: string;
      size?: number;
      layerData?: string;
      nativeZoom?: number;
    } = {},
  ): string {
    const place = CompositeEntries.native(tile, options.nativeZoom ?? tile.z);
    const [date, clock] = time.split('-') as [string, string];
    const timePath = `${date.slice(0, 4)}/${date.slice(4, 6)}/${date.slice(6, 8)}/${clock.slice(0, 2)}/${clock.slice(2, 4)}/`;
    const path =
      `global/${options.layer ?? kind}/${timePath}/ZL${place.zoom}/${options.size ?? 512}${options.suffix ?? ''}` +
      `/${2 * place.x}_${2 * place.y}.${options.ext ?? 'png'}`;
    return `${kind}|${place.scale};${options.layerData ?? ''};${place.column};${place.row}|${path}`;
  },

  /** A static entry: `<kind>|1;;0;0|static/<name>/ZLz/512/2x_2y.png`. */
  fixed(kind: string, tile: MapTile, name: string = 'qvTopography'): string {
    return `${kind}|1;;0;0|static/${name}/ZL${tile.z}/512/${2 * tile.x}_${2 * tile.y}.png`;
  },

  tileOf(z: number, x: number, y: number): MapTile {
    return new MapTile(z, x, y);
  },
};
