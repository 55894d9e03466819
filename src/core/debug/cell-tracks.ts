import { CoordinateConverter, LatLng, type Point } from '../geometry';

/** One cell track: where the cell is and where it is heading, in degrees. */
export interface CellTrack {
  readonly centerLat: number;
  readonly centerLon: number;
  readonly targetLat: number;
  readonly targetLon: number;
}

/** The view the tracks are drawn for: centre and zoom of the map, size of its container. */
export interface CellTrackView {
  readonly center: LatLng;
  readonly zoom: number;
  readonly size: Point;
}

/** The colour of track list i, for i = 0 to 4. */
export const CELL_TRACK_COLOURS = ['#7FEDDF', '#04E4D8', '#00A0A9', '#005F7B', '#08314A'] as const;
const HEAD_LENGTH = 10;
const HEAD_ANGLE = Math.PI / 6;

/**
 * Draws every track as an arrow from its centre to its target, in container pixels of the view;
 * the tracks of list 0 also get a circle around the centre through the target.
 */
export function drawCellTracks(
  context: CanvasRenderingContext2D,
  view: CellTrackView,
  trackLists: readonly (readonly CellTrack[])[],
): void {
  const toContainer = (lat: number, lon: number) =>
    CoordinateConverter.geoToContainer(new LatLng(lat, lon), view.size, view.zoom, view.center);
  context.clearRect(0, 0, context.canvas.clientWidth, context.canvas.clientHeight);
  trackLists.forEach((tracks, list) => {
    context.strokeStyle = CELL_TRACK_COLOURS[list] ?? CELL_TRACK_COLOURS[CELL_TRACK_COLOURS.length - 1];
    context.lineWidth = 2;
    for (const track of tracks) {
      const from = toContainer(track.centerLat, track.centerLon);
      const to = toContainer(track.targetLat, track.targetLon);
      arrow(context, from, to);
      if (list === 0) {
        context.beginPath();
        context.arc(from.x, from.y, from.distanceTo(to), 0, 2 * Math.PI);
        context.stroke();
      }
    }
  });
}

/** A line with two head strokes at 30° to either side of its direction. */
function arrow(context: CanvasRenderingContext2D, from: Point, to: Point): void {
  const angle = Math.atan2(to.y - from.y, to.x - from.x);
  context.beginPath();
  context.moveTo(from.x, from.y);
  context.lineTo(to.x, to.y);
  for (const side of [-1, 1]) {
    context.moveTo(to.x, to.y);
    context.lineTo(
      to.x - HEAD_LENGTH * Math.cos(angle + side * HEAD_ANGLE),
      to.y - HEAD_LENGTH * Math.sin(angle + side * HEAD_ANGLE),
    );
  }
  context.stroke();
}
