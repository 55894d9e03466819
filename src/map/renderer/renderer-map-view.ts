import type { MapView } from '../view/map-view';

/** What the WebGL renderer reads of the map view. */
export type RendererMapView = Pick<MapView, 'centerAndZoom$' | 'maxBounds' | 'geoToContainer'>;
