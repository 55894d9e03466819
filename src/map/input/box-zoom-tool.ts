import { InjectionToken } from '@angular/core';
import type { Point } from '../../core/geometry';

/** The shift-drag box zoom; optional: the map handler works without one. Points are container points. */
export interface BoxZoomTool {
  start(point: Point): void;
  move(point: Point): void;
  /** Fits the map to the box and removes it. */
  end(point: Point): void;
}

export const BOX_ZOOM_TOOL = new InjectionToken<BoxZoomTool>('BOX_ZOOM_TOOL');
