import type { GLContext } from '../context/gl-context';
import { Mesh } from './mesh';

/** Sides of the polygons around the dot and the corona. */
export const LIVE_MARK_SIDES = 24;

/** What a vertex stands for, in its z: the program places it by the mark's age. */
const enum Part {
  DotCentre = 0,
  DotRim = 1,
  CoronaInside = 2,
  CoronaOutside = 3,
}

/**
 * The base mesh of the program realTime_lightning, one live stroke: a polygon for the dot and a band of polygons for
 * the corona, each vertex a unit direction (x, y) with its part (z). The program spreads them to
 * the edges of what it draws at the mark's age, so only the dot and the thin corona are filled,
 * not the whole square the corona grows in.
 */
export class LiveMarkMesh extends Mesh {
  constructor(gl: GLContext, name = '') {
    super(gl, name);
    const n = LIVE_MARK_SIDES;
    const directions = Array.from({ length: n }, (_, k) => [
      Math.cos((2 * Math.PI * k) / n),
      Math.sin((2 * Math.PI * k) / n),
    ]);
    const vertices = [0, 0, Part.DotCentre];
    for (const [x, y] of directions) vertices.push(x, y, Part.DotRim);
    for (const [x, y] of directions) vertices.push(x, y, Part.CoronaInside, x, y, Part.CoronaOutside);
    this.vertices = new Float32Array(vertices);
    const indices: number[] = [];
    for (let k = 0; k < n; k++) {
      const next = (k + 1) % n;
      indices.push(0, 1 + k, 1 + next);
      const [inside, outside] = [1 + n + 2 * k, 2 + n + 2 * k];
      const [nextInside, nextOutside] = [1 + n + 2 * next, 2 + n + 2 * next];
      indices.push(inside, outside, nextOutside, inside, nextOutside, nextInside);
    }
    this.indices = indices;
  }
}
