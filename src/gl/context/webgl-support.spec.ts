/*
 * Runs WebGLSupport where no document exists: the probe must answer undefined without throwing,
 * and the questions built on it must say false.
 */
import { describe, expect, it } from 'vitest';
import { WebGLSupport } from './webgl-support';

describe('WebGLSupport without a page', () => {
  it('finds no context kind, as in a worker', () => {
    expect(WebGLSupport.getHighestAvailableWebGLVersion()).toBeUndefined();
    expect([WebGLSupport.version, WebGLSupport.isWebGLSupported(), WebGLSupport.isWebGL2()]).toEqual([
      undefined,
      false,
      false,
    ]);
  });
});
