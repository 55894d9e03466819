import type { UniformValue } from '../program/uniform-setters';
import type { Texture } from '../texture/texture';

/** One named uniform: its value and the name of the context's setter ("uniform1f", "uniform4fv", ...). */
export interface UniformEntry {
  name: string;
  data: { value: UniformValue; type: string };
}

/** Named uniform values, in insertion order, plus the extra textures of one draw. */
export class UniformProperties {
  readonly uniforms = new Map<string, UniformEntry>();
  /** Bound under their sampler name as the full uniform name. */
  readonly textures = new Map<string, Texture>();

  addUniformNumber(name: string, value: number, type: string): void {
    this.add(name, value, type);
  }

  addUniformNumberArray(name: string, value: readonly number[], type: string): void {
    this.add(name, value, type);
  }

  addUniformFloat32Array(name: string, value: Float32Array, type: string): void {
    this.add(name, value, type);
  }

  addUniformInt32Array(name: string, value: Int32Array, type: string): void {
    this.add(name, value, type);
  }

  setUniformNumber(name: string, value: number): void {
    this.set(name, value);
  }

  setUniformNumberArray(name: string, value: readonly number[]): void {
    this.set(name, value);
  }

  setUniformFloat32Array(name: string, value: Float32Array): void {
    this.set(name, value);
  }

  setUniformInt32Array(name: string, value: Int32Array): void {
    this.set(name, value);
  }

  getUniform(name: string): UniformEntry | undefined {
    return this.uniforms.get(name);
  }

  getAllUniforms(): ReadonlyMap<string, UniformEntry> {
    return this.uniforms;
  }

  /** A new name is appended; a known one keeps its place. */
  private add(name: string, value: UniformValue, type: string): void {
    this.uniforms.set(name, { name, data: { value, type } });
  }

  /** Only changes an existing entry: a name never added stays absent. */
  private set(name: string, value: UniformValue): void {
    const entry = this.uniforms.get(name);
    if (entry) entry.data.value = value;
  }
}
