import type { LatLng, LatLngBounds } from '../../core/geometry';

/** The placemark the host reports; with bounds it is an area and is not drawn as a pin. */
export class PlacemarkLocation {
  readonly name?: string;
  readonly visibleInMap: boolean;

  constructor(
    readonly coordinates: LatLng,
    readonly isUsersLocation: boolean,
    name?: string,
    visibleInMap = true,
    readonly bounds?: LatLngBounds,
  ) {
    this.name = bounds ? undefined : name;
    this.visibleInMap = bounds ? false : visibleInMap;
  }

  clone(visibleInMap: boolean = this.visibleInMap): PlacemarkLocation {
    return new PlacemarkLocation(
      this.coordinates.clone(),
      this.isUsersLocation,
      this.name,
      visibleInMap,
      this.bounds,
    );
  }
}
