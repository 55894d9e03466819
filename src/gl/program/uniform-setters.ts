/*
 * Turns a setter name held as data into the matching WebGL call. UniformSetters.set looks the name
 * up in a fixed table and hands the location and value to the entry found, so the name can be
 * stored beside the uniform's value. A name without an entry throws a GLError before anything is
 * sent.
 */
import type { GLContext } from '../context/gl-context';
import { GLError } from '../context/gl-error';

/** A uniform value: a number, a list of numbers or a typed array. */
export type UniformValue = number | readonly number[] | Float32Array | Int32Array;

type Setter = (gl: GLContext, location: WebGLUniformLocation, value: UniformValue) => void;

/**
 * The casts act only at compile time: a value whose shape does not fit the named setter is passed
 * on unchecked.
 */
const list = (value: UniformValue) => value as Float32List;
const ints = (value: UniformValue) => value as Int32List;

/** The context's uniform setters by name, each called with a location and a value. */
const SETTERS: Readonly<Record<string, Setter>> = {
  uniform1f: (gl, l, v) => gl.uniform1f(l, v as number),
  uniform1i: (gl, l, v) => gl.uniform1i(l, v as number),
  uniform1fv: (gl, l, v) => gl.uniform1fv(l, list(v)),
  uniform2fv: (gl, l, v) => gl.uniform2fv(l, list(v)),
  uniform3fv: (gl, l, v) => gl.uniform3fv(l, list(v)),
  uniform4fv: (gl, l, v) => gl.uniform4fv(l, list(v)),
  uniform1iv: (gl, l, v) => gl.uniform1iv(l, ints(v)),
  uniform2iv: (gl, l, v) => gl.uniform2iv(l, ints(v)),
  uniform3iv: (gl, l, v) => gl.uniform3iv(l, ints(v)),
  uniform4iv: (gl, l, v) => gl.uniform4iv(l, ints(v)),
  // The false is the transpose flag, so matrices must already be stored column by column.
  uniformMatrix2fv: (gl, l, v) => gl.uniformMatrix2fv(l, false, list(v)),
  uniformMatrix3fv: (gl, l, v) => gl.uniformMatrix3fv(l, false, list(v)),
  uniformMatrix4fv: (gl, l, v) => gl.uniformMatrix4fv(l, false, list(v)),
};

export class UniformSetters {
  static set(gl: GLContext, type: string, location: WebGLUniformLocation, value: UniformValue): void {
    const setter = SETTERS[type];
    if (!setter) throw new GLError(`unknown uniform setter: ${type}`);
    setter(gl, location, value);
  }
}
