/*
 * Pins down how adding and setting a uniform differ: adding replaces the whole entry, setter type
 * included, while setting changes only the value of an entry that exists.
 */
import { describe, expect, it } from 'vitest';
import { UniformProperties } from './uniform-properties';

describe('UniformProperties', () => {
  it('replaces an entry of the same name in its place', () => {
    const props = new UniformProperties();
    props.addUniformNumber('uFade', 1, 'uniform1f');
    props.addUniformNumberArray('uColor', [1, 0, 1, 1], 'uniform4fv');
    props.addUniformFloat32Array('uFade', new Float32Array([0.5]), 'uniform1fv');
    // A Map keeps a key's first position when it is set again, so uFade stays ahead of uColor.
    expect([...props.getAllUniforms().keys()]).toEqual(['uFade', 'uColor']);
    expect(props.getUniform('uFade')?.data).toEqual({ value: new Float32Array([0.5]), type: 'uniform1fv' });
  });

  it.each([
    ['setUniformNumber', 2],
    ['setUniformNumberArray', [1, 2]],
    ['setUniformFloat32Array', new Float32Array(2)],
    ['setUniformInt32Array', new Int32Array(2)],
  ] as const)('%s changes an existing value and never creates an entry', (setter, value) => {
    const props = new UniformProperties();
    props.addUniformInt32Array('uKnown', new Int32Array(1), 'uniform1iv');
    (props[setter] as (name: string, v: unknown) => void)('uKnown', value);
    (props[setter] as (name: string, v: unknown) => void)('uNever', value);
    // toBe compares arrays by identity: the setter keeps the caller's array and makes no copy.
    expect(props.getUniform('uKnown')?.data.value).toBe(value);
    expect(props.getUniform('uNever')).toBeUndefined();
    expect(props.getAllUniforms().size).toBe(1);
  });
});
