import type { GLContext } from '../../../gl/context/gl-context';
import { Instance } from '../../../gl/mesh/instance';
import type { TextureSize } from '../../../gl/texture/texture-spec';
import { Renderable } from '../renderable';

/** The life offset of every particle of the end-to-end grid. */
const GRID_LIFE_TIME = 0.8;

/** One particle's home (logical pixels from the area's centre) and life offset. */
interface Placement {
  readonly x: number;
  readonly y: number;
  readonly lifeTime: number;
}

/**
 * The particles of one screen: one particle per corner of a grid of `collumns` × `rows` cells over
 * the particle area, both ends included. The particles are the points of one mesh (home, life
 * offset, index per point) drawn as a single instance: a draw of one point per instance costs a
 * draw's overhead per particle on some GPUs.
 */
export class WindParticleField extends Renderable<Instance> {
  /** x, y, 0 per particle. */
  readonly homes: Float32Array;
  readonly lifeTimes: Float32Array;
  readonly indices: Float32Array;

  private constructor(
    gl: GLContext | undefined,
    readonly width: number,
    readonly height: number,
    readonly collumns: number,
    readonly rows: number,
  ) {
    super('wind-particle-field', 'particles');
    const count = (collumns + 1) * (rows + 1);
    this.homes = new Float32Array(count * 3);
    this.lifeTimes = new Float32Array(count);
    this.indices = new Float32Array(count);
    this.geometries = [new Instance(gl, this.id, {}, [0, 0, 0])];
  }

  get particleCount(): number {
    return this.lifeTimes.length;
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
    place: (cell: { x: number; y: number; w: number; h: number }) => Placement,
  ): WindParticleField {
    const field = new WindParticleField(
      gl,
      area.w,
      area.h,
      Math.ceil(area.w / spacing),
      Math.ceil(area.h / spacing),
    );
    const w = area.w / field.collumns;
    const h = area.h / field.rows;
    let n = 0;
    for (let column = 0; column <= field.collumns; column++) {
      for (let row = 0; row <= field.rows; row++, n++) {
        const at = place({ x: column * w - area.w / 2, y: row * h - area.h / 2, w, h });
        field.homes.set([at.x, at.y, 0], n * 3);
        field.lifeTimes[n] = at.lifeTime;
        field.indices[n] = (column + 1) * (row + 1) + 1;
      }
    }
    return field;
  }
}
