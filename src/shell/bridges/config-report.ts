import { WorldWrap } from '../../core/geometry/world-wrap';
import type { StartConfig } from '../../core/start/start-config';
import type { CenterAndZoom } from '../../map/view/center-and-zoom';
import type { PlacemarkLocation } from '../../map/marker/placemark-location';

/** The current values that replace their start fields in a configuration report. */
export interface CurrentView {
  readonly view: CenterAndZoom;
  readonly placemark: PlacemarkLocation;
  readonly layerGroup: string;
  readonly loop: boolean;
}

/**
 * The configuration report for the host: the start configuration with the view, placemark, group
 * and loop replaced by their current values. The longitude is brought into world copy 0 so the host
 * never sees a position east of 180 or west of −180 after the user panned across the date line.
 */
export function configReport(start: StartConfig, current: CurrentView): StartConfig {
  const { view, placemark } = current;
  return {
    ...start,
    latitude: view.center.lat,
    longitude: WorldWrap.wrapLngToSingleWorld(view.center.lng),
    zoom: view.zoom,
    placemarkLatitude: placemark.coordinates.lat,
    placemarkLongitude: placemark.coordinates.lng,
    isUsersLocation: placemark.isUsersLocation,
    layerGroup: current.layerGroup,
    loop: current.loop,
  };
}
