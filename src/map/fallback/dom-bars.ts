import type { Point } from '../../core/geometry';
import type { LatLngBounds } from '../../core/geometry';

export interface DomBar {
  readonly id: 'top' | 'bottom' | 'right' | 'left';
  readonly style: string;
}

/**
 * The black bars over the parts of the container outside the max bounds, from the container points
 * of their north-east and south-west corners. A side open to every world copy gets no bar.
 */
export function domBars(bounds: LatLngBounds, ne: Point, sw: Point, size: Point): DomBar[] {
  const bars: DomBar[] = [];
  if (ne.y > 0) bars.push({ id: 'top', style: `left: 0; width: 100%; top: 0; height: ${ne.y}px;` });
  if (sw.y < size.y) {
    bars.push({ id: 'bottom', style: `left: 0; width: 100%; bottom: 0; height: ${size.y - sw.y}px;` });
  }
  if (Number.isFinite(bounds.east) && ne.x < size.x) {
    bars.push({ id: 'right', style: `top: 0; height: 100%; right: 0; width: ${size.x - ne.x}px;` });
  }
  if (Number.isFinite(bounds.west) && sw.x > 0) {
    bars.push({ id: 'left', style: `top: 0; height: 100%; left: 0; width: ${sw.x}px;` });
  }
  return bars;
}
