/*
 * Draws three separate point sets, each with its own `PointGroup` and uniforms, while one cached
 * program serves them all. The rows of the kinds table drive the constructor, and their order
 * carries over to the statistics and to drawing. Because the groups are separate, the same id may
 * be in use in several sets at once.
 */
import type { Point } from '../../../core/geometry';
import { UniformProperties } from '../../../gl/mesh/uniform-properties';
import type { ControllerRenderer } from '../controller-renderer';
import { RenderController, type StatsSource } from '../render-controller';
import { PointGroup } from './point-group';

const KINDS = [
  ['point', [1, 0, 0, 1]],
  ['country', [0, 0, 1, 1]],
  ['state', [0, 1, 0, 1]],
] as const;

type Kind = (typeof KINDS)[number][0];

/** Three sets of plain coloured points: red points, blue countries, green states. */
export class ElasticPointsController extends RenderController {
  private readonly groups = new Map<Kind, { group: PointGroup; options: UniformProperties }>();

  constructor(renderer: ControllerRenderer, ombrelScale: number, pointSize = 5) {
    super('elasticPointsP', renderer);
    const program = renderer.programCache.get('uniform_color_instanced');
    for (const [kind, color] of KINDS) {
      const options = new UniformProperties();
      options.addUniformNumberArray('uColor', color, 'uniform4fv');
      // The size is not rounded: the default 5 gives 10 at scale 2 and 7.5 at scale 1.5.
      options.addUniformNumber('uPointSize', pointSize * ombrelScale, 'uniform1f');
      this.groups.set(kind, { group: new PointGroup(`${this.name}${kind}`, renderer.gl, program), options });
    }
  }

  get renderGroups(): readonly StatsSource[] {
    return [...this.groups.values()].map(({ group }) => group);
  }

  addToPoints(id: string, worldPoint: Point): void {
    // The assertion holds because the constructor stores an entry for each row of `KINDS`.
    this.groups.get('point')!.group.add(id, worldPoint);
  }

  addToCountry(id: string, worldPoint: Point): void {
    this.groups.get('country')!.group.add(id, worldPoint);
  }

  addToState(id: string, worldPoint: Point): void {
    this.groups.get('state')!.group.add(id, worldPoint);
  }

  /**
   * Empties the groups but keeps them, so points can be added again afterwards.
   */
  removeAll(): void {
    for (const { group } of this.groups.values()) group.removeAllRenderables();
  }

  render(): void {
    for (const { group, options } of this.groups.values()) {
      this.renderer.scene.drawPoints(group.geometryManager, options);
    }
  }

  override destroy(): void {
    super.destroy();
    for (const { group } of this.groups.values()) group.destroy();
  }
}
