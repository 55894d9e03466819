import type { GLContext } from '../../../gl/context/gl-context';
import { Instance } from '../../../gl/mesh/instance';
import type { TextureSize } from '../../../gl/texture/texture-spec';
import { Renderable } from '../renderable';

/** The life offset of every particle of the end-to-end grid. */
const GRID_LIFE_TIME = 0.8;

/**
 * The particles of one screen, one instance each at its home position: one particle per corner of
 * a grid of `collumns` × `rows` cells over the particle area, both ends included.
 */
export class WindParticleField extends Renderable<Instance> {
  private constructor(
    readonly width: number,
    readonly height: number,
    readonly collumns: number,
    readonly rows: number,
  ) {
    super('wind-particle-field', 'particles');
  }

  /**
   * Each particle a random part of a cell west and south of its grid corner, with a random life
   * offset from 0 to 0.8; `random` gives values in [0, 1).
   */
  static scattered(
    gl: GLContext | undefined,
    area: TextureSize,
    spacing: number,
    random: () => number,
  ): WindParticleField {
    return WindParticleField.layOut(gl, area, spacing, (cell) => ({
      x: cell.x - random() * cell.w,
      y: cell.y - random() * cell.h,
      lifeTime: GRID_LIFE_TIME * random(),
    }));
  }

  /** Every particle on its grid corner with the same life offset, so that tests see where they start. */
  static onGrid(gl: GLContext | undefined, area: TextureSize, spacing: number): WindParticleField {
    return WindParticleField.layOut(gl, area, spacing, (cell) => ({
      x: cell.x,
      y: cell.y,
      lifeTime: GRID_LIFE_TIME,
    }));
  }

  /** `area` in logical pixels; positions are taken from the area's centre. */
  private static layOut(
    gl: GLContext | undefined,
    area: TextureSize,
    spacing: number,
    place: (cell: { x: number; y: number; w: number; h: number }) => {
      x: number;
      y: number;
      lifeTime: number;
    },
  ): WindParticleField {
    const collumns = Math.ceil(area.w / spacing);
    const rows = Math.ceil(area.h / spacing);
    const field = new WindParticleField(area.w, area.h, collumns, rows);
    const w = area.w / collumns;
    const h = area.h / rows;
    for (let column = 0; column <= collumns; column++) {
      for (let row = 0; row <= rows; row++) {
        const at = place({ x: column * w - area.w / 2, y: row * h - area.h / 2, w, h });
        const attributes = { LifeTime: [at.lifeTime], Index: [(column + 1) * (row + 1) + 1] };
        field.geometries.push(new Instance(gl, field.id, attributes, [at.x, at.y, 0]));
      }
    }
    return field;
  }
}
