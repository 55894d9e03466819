/** The kinds of image markers on the map. */
export enum MarkerType {
  UserLocation = 0,
}
