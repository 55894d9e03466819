// Answers any message with results computed in this worker, to show that the geometry runs without a
// page: the world point of (0, 0) at zoom 1 and what `document` is here.
import { CoordinateConverter, LatLng } from './index';

export interface GeometryProbeAnswer {
  readonly point: readonly [number, number];
  readonly documentType: string;
}

addEventListener('message', () => {
  const point = CoordinateConverter.crs.latLngToPoint(new LatLng(0, 0), 1);
  const answer: GeometryProbeAnswer = { point: [point.x, point.y], documentType: typeof document };
  postMessage(answer);
});
