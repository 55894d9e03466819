import { Point } from '../../core/geometry';
import type { GLContext } from '../../gl/context/gl-context';
import { QuadMesh } from '../../gl/mesh/quad-mesh';
import { Renderable } from '../controllers/renderable';

/** One pin: a quad whose centre lies `offset` away from the placemark's GPU position `origin`. */
export class PositionMarker extends Renderable<QuadMesh> {
  /** The placemark's GPU position before snapping, which `origin` takes snapped for the current scale. */
  place = new Point(0, 0);
  origin = new Point(0, 0);
  offset = new Point(0, 0);

  constructor(gl: GLContext, id: string, managerID: string) {
    super(id, managerID);
    this.geometries = [new QuadMesh(gl, 1, 1, [0, 0, 0], id)];
    this.fadeInTime = 0.4;
    this.fadeOutTime = 0.4;
  }

  override setPosition(x: number, y: number): void {
    this.origin = new Point(x, y);
    this.offset = new Point(0, 0);
    super.setPosition(x, y);
  }

  setOffset(dx: number, dy: number): void {
    this.offset = new Point(dx, dy);
    super.setPosition(this.origin.x - dx, this.origin.y - dy);
  }
}
