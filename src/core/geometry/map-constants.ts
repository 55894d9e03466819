/** Fixed sizes of the map, in pixels. */
export class MapConstants {
  /** Edge of one map tile at its tile zoom. */
  static readonly TILE_SIZE = 512;
  /** Point size of the dots that mark city locations. */
  static readonly CITY_LOC_SIZE = 5;
}
