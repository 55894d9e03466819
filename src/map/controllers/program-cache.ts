import type { GLContext } from '../../gl/context/gl-context';
import { ShaderProgram } from '../../gl/program/shader-program';
import type { RendererChoice } from '../renderer-choice/renderer-choice';

/** The compiled programs of one renderer's context, by program-table name; compiled once each. */
export class ProgramCache {
  readonly programs = new Map<string, ShaderProgram>();

  constructor(
    private readonly gl: GLContext,
    private readonly choice: RendererChoice,
  ) {}

  /** Throws when the program does not compile; nothing is cached then. */
  get(name: string): ShaderProgram {
    let program = this.programs.get(name);
    if (!program) {
      program = new ShaderProgram(this.gl, name, this.choice.webGlVersion ?? 'webgl');
      this.programs.set(name, program);
    }
    return program;
  }
}
