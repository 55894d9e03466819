import type { UniformProperties } from '../mesh/uniform-properties';
import type { ShaderProgram } from '../program/shader-program';
import type { Texture } from '../texture/texture';

/** Binds uniform sets and texture lists to the current program. */
export class UniformBinder {
  /** Each entry the program declares, in insertion order; the rest are passed over. */
  static uniforms(program: ShaderProgram, set: UniformProperties | undefined): void {
    if (!set) return;
    for (const { name, data } of set.uniforms.values()) program.setUniform(name, data.type, data.value);
  }

  /**
   * Two sets of which the second wins on a shared name: only the winning value is sent, so a name
   * both set does not flip between two values on every draw.
   */
  static layered(
    program: ShaderProgram,
    under: UniformProperties | undefined,
    over: UniformProperties | undefined,
  ): void {
    if (under) {
      for (const { name, data } of under.uniforms.values()) {
        if (!over?.uniforms.has(name)) program.setUniform(name, data.type, data.value);
      }
    }
    UniformBinder.uniforms(program, over);
  }

  /**
   * A manager's or mesh's textures: number i goes to unit first + i under "u" + sampler name, when
   * the program declares it; an undeclared texture leaves its unit empty. Gives the next free unit.
   */
  static managerTextures(program: ShaderProgram, textures: readonly Texture[], first: number): number {
    textures.forEach((texture, i) => {
      const uniform = `u${texture.samplerName}`;
      if (!program.hasUniform(uniform)) return;
      texture.activate(first + i);
      program.setUniform(uniform, 'uniform1i', first + i);
    });
    return first + textures.length;
  }

  /** Render-option textures under their sampler name; only declared ones take a unit. */
  static declaredOptionTextures(
    program: ShaderProgram,
    set: UniformProperties | undefined,
    first: number,
  ): number {
    let unit = first;
    for (const texture of set?.textures.values() ?? []) {
      if (!program.hasUniform(texture.samplerName)) continue;
      texture.activate(unit);
      program.setUniform(texture.samplerName, 'uniform1i', unit);
      unit++;
    }
    return unit;
  }

  /** Render-option textures under their sampler name, each on its own unit, declared or not. */
  static allOptionTextures(
    program: ShaderProgram,
    set: UniformProperties | undefined,
    first: number,
  ): number {
    let unit = first;
    for (const texture of set?.textures.values() ?? []) {
      texture.activate(unit);
      program.setUniform(texture.samplerName, 'uniform1i', unit);
      unit++;
    }
    return unit;
  }
}
