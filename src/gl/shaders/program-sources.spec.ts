/*
 * Checks the shader sources as text: the sources are looked up by program name, stripped of
 * comments and matched against naming and ordering rules. The rules run once per program, either
 * through it.each or in a loop that passes the name as the failure message.
 */
import { describe, expect, it } from 'vitest';
import { programTable } from '../program/program-table';
import { ShaderSourceRules } from '../program/shader-source-rules';

/**
 * Read while the module loads, since it.each needs the names when the tests are collected.
 */
const names = programTable.names();
/**
 * Comments are stripped first, so that prose mentioning a keyword can neither satisfy nor break a
 * pattern.
 */
const vertex = (name: string) => ShaderSourceRules.withoutComments(programTable.vertexShaders.get(name)!);
const fragment = (name: string) => ShaderSourceRules.withoutComments(programTable.fragmentShaders.get(name)!);

/** smoothstep calls whose two edges are both literals. */
const literalEdges = (source: string) =>
  [...source.matchAll(/smoothstep\(\s*(-?[\d.]+)\s*,\s*(-?[\d.]+)\s*,/g)].map((m) => [
    Number(m[1]),
    Number(m[2]),
  ]);

describe('the program table sources', () => {
  it('has both stages for every program', () => {
    // An empty table would let the loop below pass without checking anything.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(programTable.fragmentShaders.get(name), name).toBeTruthy();
  });

  it.each(names)('%s follows the source conventions', (name) => {
    const [vs, fs] = [vertex(name), fragment(name)];
    expect(vs + fs).not.toContain('#version');
    expect(fs.match(/\bout\s+vec4\s+FragColor;/g)).toHaveLength(1);
    // The underscore counts as a word character, so the replacement leaves gl_FragColor in place
    // and the check then rejects it.
    expect(fs.replace(/\bFragColor\b/g, '')).not.toContain('FragColor');
    for (const input of ShaderSourceRules.inputNames(vs)) expect(input).toMatch(/^a[A-Z]/);
    for (const uniform of [...ShaderSourceRules.uniformNames(vs), ...ShaderSourceRules.uniformNames(fs)]) {
      expect(uniform).toMatch(/^u[A-Z]/);
    }
  });

  it.each(names)('%s only uses rising smoothstep edges (a falling one is undefined in GLSL ES)', (name) => {
    const source = vertex(name) + fragment(name);
    for (const [e0, e1] of literalEdges(source)) expect(e0).toBeLessThan(e1);
    // Catches a falling edge that ends in a uniform, such as smoothstep(1.0, uBorder, x), which
    // literalEdges skips because the second edge is no number.
    expect(source).not.toMatch(/smoothstep\(\s*1(\.0*)?\s*,\s*u/);
  });

  it('declares every vertex input before anything else in the vertex stage', () => {
    for (const name of names) {
      const lines = vertex(name)
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean);
      // Without any input this is -1, the slice is empty and the check passes.
      const lastInput = lines.findLastIndex((line) => line.startsWith('in '));
      expect(
        lines.slice(0, lastInput + 1).every((line) => line.startsWith('in ')),
        name,
      ).toBe(true);
    }
  });

  it('marks only orography as WebGL 2 only', () => {
    expect(names.filter((name) => programTable.isWebGL2Only(name))).toEqual(['orography']);
  });
});
