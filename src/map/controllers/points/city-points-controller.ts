import type { Point } from '../../../core/geometry';
import { UniformProperties } from '../../../gl/mesh/uniform-properties';
import type { ControllerRenderer } from '../controller-renderer';
import { RenderController, type StatsSource } from '../render-controller';
import { PointGroup } from './point-group';

/** ms handed to the group's fade; the city-location layer removes its dots without fading. */
const FADE_OUT_MS = 0.3;

/** An even number of physical pixels, halves rounded up: 6 at ratio 1 for size 5, 8 at 1.5, 16 at 3. */
export function cityDotSize(pointSize: number, ombrelScale: number): number {
  return 2 * Math.floor((pointSize * ombrelScale) / 2 + 0.5);
}

/** The dot at each city's location. */
export class CityPointsController extends RenderController {
  readonly group: PointGroup;
  readonly renderOptions = new UniformProperties();

  constructor(renderer: ControllerRenderer, pointSize: number, ombrelScale: number) {
    super('cityPoints', renderer);
    this.group = new PointGroup(this.name, renderer.gl, renderer.programCache.get('city_location'));
    this.renderOptions.addUniformNumber('uPointSize', cityDotSize(pointSize, ombrelScale), 'uniform1f');
  }

  get renderGroups(): readonly StatsSource[] {
    return [this.group];
  }

  add(id: string, worldPoint: Point): void {
    this.group.add(id, worldPoint);
  }

  remove(id: string): void {
    this.group.remove(id);
  }

  fadeOutAndRemove(id: string): void {
    this.group.fadeOutAndRemove(id, FADE_OUT_MS);
  }

  render(): void {
    this.renderer.scene.drawPoints(this.group.geometryManager, this.renderOptions);
  }

  override destroy(): void {
    super.destroy();
    this.group.destroy();
  }
}
