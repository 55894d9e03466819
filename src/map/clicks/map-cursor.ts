/** The cursor codes that the map container shows. */
export enum MapCursor {
  Default = 1,
  /** grab */
  Movable = 2,
  /** grabbing */
  Grabbed = 3,
  Pointer = 4,
}
