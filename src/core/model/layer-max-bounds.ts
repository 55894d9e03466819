import { LatLng } from '../geometry/lat-lng';
import { LatLngBounds } from '../geometry/lat-lng-bounds';

const rectangle = (south: number, west: number, north: number, east: number) =>
  new LatLngBounds(new LatLng(south, west), new LatLng(north, east));

/** The max bounds of the map per layer group: the area the view may show. */
export class LayerMaxBounds {
  static readonly Kestrin = rectangle(31, -13.64, 70, 35.86);
  static readonly KestrinNamk = rectangle(21.943, -129.375, 58.8137, -50.625);
  static readonly WarningMaps = rectangle(22.32, -22.32, 72.36, 39.84);
  /** Latitudes within ±70, longitude unbounded (every world copy). */
  static readonly Default = rectangle(-70, -Infinity, 70, Infinity);

  private static readonly byCode: ReadonlyMap<string, LatLngBounds> = new Map([
    ['ks', LayerMaxBounds.Kestrin],
    ['ksnamk', LayerMaxBounds.KestrinNamk],
    ['warnings', LayerMaxBounds.WarningMaps],
  ]);

  static getMaxBoundsForLayer(code: string): LatLngBounds {
    return LayerMaxBounds.byCode.get(code) ?? LayerMaxBounds.Default;
  }
}
