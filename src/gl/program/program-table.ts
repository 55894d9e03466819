/*
 * Gathers several source tables into one lookup by program name, split into a vertex and a
 * fragment map that are filled together. Tables are merged in order, so a later one replaces both
 * stages and the WebGL 2 mark of an equal name.
 */
import { COLOR_PROGRAMS } from '../shaders/color-programs';
import { LIGHTNING_PROGRAMS } from '../shaders/lightning-programs';
import { POINT_PROGRAMS } from '../shaders/point-programs';
import { TEXT_PROGRAMS } from '../shaders/text-programs';
import { TEXTURE_PROGRAMS } from '../shaders/texture-programs';
import { WEBCAM_PROGRAMS } from '../shaders/webcam-programs';
import { WIND_PROGRAMS } from '../shaders/wind-programs';
import type { ProgramSources } from './program-source';

/**
 * The shader sources by program name. Further tables (points, text, wind) are added with `add`, or
 * listed where `programTable` is made.
 */
export class ProgramTable {
  readonly vertexShaders = new Map<string, string>();
  readonly fragmentShaders = new Map<string, string>();
  private readonly webgl2Only = new Set<string>();

  constructor(tables: readonly ProgramSources[] = []) {
    for (const table of tables) this.add(table);
  }

  add(table: ProgramSources): this {
    for (const [name, source] of Object.entries(table)) {
      this.vertexShaders.set(name, source.vertex);
      this.fragmentShaders.set(name, source.fragment);
      // Clearing the mark matters when a name is added again: a replacement that also compiles on
      // WebGL 1 would otherwise keep the old restriction.
      if (source.webgl2Only) this.webgl2Only.add(name);
      else this.webgl2Only.delete(name);
    }
    return this;
  }

  /**
   * Names come in the order they were first added; a replaced one keeps its place.
   */
  names(): string[] {
    return [...this.vertexShaders.keys()];
  }

  isWebGL2Only(name: string): boolean {
    return this.webgl2Only.has(name);
  }
}

/** The library's programs. */
export const programTable = new ProgramTable([
  TEXTURE_PROGRAMS,
  COLOR_PROGRAMS,
  POINT_PROGRAMS,
  TEXT_PROGRAMS,
  WIND_PROGRAMS,
  LIGHTNING_PROGRAMS,
  WEBCAM_PROGRAMS,
]);
