import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WEBGL_VERSIONS, type WebGLVersion } from '../context/webgl-version';
import { Instance } from '../mesh/instance';
import { InstanceManager } from '../mesh/instance-manager';
import { LiveMarkMesh } from '../mesh/live-mark-mesh';
import type { Mesh } from '../mesh/mesh';
import { PointMesh } from '../mesh/point-mesh';
import { QuadMesh } from '../mesh/quad-mesh';
import { programTable } from '../program/program-table';
import { UniformProperties } from '../mesh/uniform-properties';
import { HEALTHY } from '../testing/read-back';
import { SceneFixtures } from '../testing/scene-fixtures';

const scenes = SceneFixtures.eachTest(
  { beforeEach, afterEach },
  (health) => expect(health).toEqual(HEALTHY),
  (log) => expect(log.errors).toEqual([]),
);

const EDGE = [1, 0, 0, 1];
const FILL = [1, 1, 0, 1];
const NOTHING = [0, 0, 0, 0];

interface Stroke {
  program: string;
  /** Edge of the square float target in pixels; the stroke is anchored on its centre. */
  size: number;
  /** The base geometry drawn once per stroke: a point, a 1 x 1 or a 2 x 2 quad, a live mark. */
  base: 'point' | 'unit' | 'quad' | 'live';
  /** Per-stroke attributes besides the colours and the anchor. */
  attributes?: Record<string, number[]>;
  /** Scale of the stroke (overlay quads). */
  scale?: number;
  uniforms?: Record<string, number>;
  /** uTime of the draw, in seconds. */
  time?: number;
  /** A colour to fill the target with before the draw. */
  under?: number[];
}

/** Draws one stroke on the centre of a float target and gives the read-back. */
function drawStroke(kind: WebGLVersion, stroke: Stroke, sources?: [vertex: string, fragment: string]) {
  const f = scenes.create(kind, stroke.size, stroke.size);
  f.floatTarget();
  if (stroke.under) {
    f.gl.clearColor(stroke.under[0], stroke.under[1], stroke.under[2], stroke.under[3]);
    f.gl.clear(f.gl.COLOR_BUFFER_BIT);
    f.gl.clearColor(0, 0, 0, 0);
  }
  const bases: Record<Stroke['base'], () => Mesh> = {
    point: () => new PointMesh(f.gl, new Float32Array([0, 0, 0])),
    unit: () => new QuadMesh(f.gl, 1, 1),
    quad: () => new QuadMesh(f.gl, 2, 2),
    live: () => new LiveMarkMesh(f.gl),
  };
  const base = bases[stroke.base]();
  const program = sources ? f.program(`${stroke.program}-reference`, ...sources) : f.program(stroke.program);
  const group = new InstanceManager(f.gl, stroke.program, program, false, base);
  const instance = new Instance(
    f.gl,
    's',
    { EdgeColor: EDGE, FillColor: FILL, ...stroke.attributes },
    [0, 0, 0],
  );
  if (stroke.scale !== undefined) instance.setScale(stroke.scale, stroke.scale, 1);
  group.add([instance]);
  const options = new UniformProperties();
  for (const [name, value] of Object.entries(stroke.uniforms ?? {}))
    options.addUniformNumber(name, value, 'uniform1f');
  if (stroke.base === 'point') f.scene.drawPointsForTimeStep(group, stroke.time ?? 0, options);
  else f.scene.drawTrianglesForTimeStep(group, stroke.time ?? 0, options);
  const read = f.readFloats();
  group.destroy();
  return read;
}

const close = (actual: number[], expected: readonly number[], digits = 4) =>
  expected.forEach((value, i) => expect(actual[i], `channel ${i}`).toBeCloseTo(value, digits));

/** A live stroke on a 100-pixel quad (uSize 50 over the 2 x 2 base), aged `age` seconds. */
const live = (program: string, age: number): Stroke => ({
  program,
  size: 100,
  base: program === 'realTime_lightning' ? 'live' : 'quad',
  attributes: { CreationTime: [10] },
  uniforms: { uSize: 50 },
  time: 10 + age,
});

describe.each(WEBGL_VERSIONS)('lightning programs on %s', (kind) => {
  it('static_lightning fills the sprite centre and rings it with the edge colour', () => {
    const read = drawStroke(kind, {
      program: 'static_lightning',
      size: 12,
      base: 'point',
      uniforms: { uPointSize: 12 },
    });
    close(read.at(6, 6), FILL);
    // 4.5 px from the centre: 0.38 of the sprite, inside the ring's full band.
    close(read.at(10, 6), EDGE);
    close(read.at(6, 1), EDGE);
    close(read.at(0, 0), NOTHING);
  });

  it('static_lightning_overlay fills the centre of a size-10 quad and rings it', () => {
    // Scale 10: size factor 1.159, a quad of 11.6 px; 4.5 px out is 0.39 of it, in the ring.
    const read = drawStroke(kind, { program: 'static_lightning_overlay', size: 16, base: 'unit', scale: 10 });
    close(read.at(8, 8), FILL);
    close(read.at(12, 8), EDGE);
  });

  it('static_lightning_overlay grows the largest size by 1.3', () => {
    // 28.6 px at scale 22: 8.5 px out is 0.30 of it, still inside the dot (1.1 would give 0.35).
    const read = drawStroke(kind, { program: 'static_lightning_overlay', size: 32, base: 'unit', scale: 22 });
    close(read.at(16, 16), FILL);
    close(read.at(24, 16), FILL);
  });

  it('static_lightning_overlay leaves the target untouched where its colour is not nearly opaque', () => {
    const blue = [0, 0, 1, 1];
    const read = drawStroke(kind, {
      program: 'static_lightning_overlay',
      size: 16,
      base: 'unit',
      scale: 10,
      under: blue,
    });
    // 0.47 of the quad out, where the ring fades, and the corner outside the disc.
    close(read.at(13, 8), blue);
    close(read.at(0, 0), blue);
    close(read.at(8, 8), FILL);
  });

  it('realTime_lightning draws the dot at its largest just after the stroke and a faint corona beside it', () => {
    const read = drawStroke(kind, live('realTime_lightning', 1));
    close(read.at(50, 50), FILL);
    // The corona at age 1 s and zoom 1 lies 4.6 to 5.8 px out, at opacity 0.3.
    close(read.at(55, 50), [0.3, 0.3, 0.3, 0.3]);
    close(read.at(90, 90), NOTHING);
  });

  it('realTime_lightning fades its grown corona in the second half of its time', () => {
    // Age 6 s: the corona lies 12.6 to 13.8 px out, at 0.666 of its opacity of 0.3.
    const read = drawStroke(kind, live('realTime_lightning', 6));
    close(read.at(63, 50), [0.19985, 0.19985, 0.19985, 0.19985], 3);
    close(read.at(50, 50), FILL);
  });

  it('realTime_lightning has no corona once its 7.8 s are over, but keeps the dot', () => {
    const read = drawStroke(kind, live('realTime_lightning', 8));
    close(read.at(55, 50), NOTHING);
    close(read.at(50, 50), FILL);
  });

  it.each(['realTime_lightning', 'realTime_lightning_overlay'])(
    '%s draws nothing before the stroke is due',
    (program) => {
      const read = drawStroke(kind, live(program, -0.5));
      expect(read.countOther(NOTHING)).toBe(0);
    },
  );

  it.each([0.1, 0.3, 1, 3, 6, 7.9, 9])(
    'realTime_lightning covers every pixel of its whole square once, and only the drawn ones, at age %s',
    (age) => {
      // The same program with the stroke spread over the whole square of the plain quad.
      const vertex = programTable.vertexShaders.get('realTime_lightning')!;
      const start = vertex.indexOf('  // Only the dot');
      const end = vertex.indexOf('  vEdgeColor = aEdgeColor;');
      const whole = `${vertex.slice(0, start)}  vec3 s = vec3(1.0 / uScale, 1.0 / uScale, 1.0);
  gl_Position = uPMatrix * uMVMatrix * vec4(s * aVertexPosition * uSize + aVertexTranslate, 1.0);
  vTextureCoords = aVertexTextureCoords;
${vertex.slice(end)}`;
      const fragment = programTable.fragmentShaders.get('realTime_lightning')!;
      const drawn = drawStroke(kind, live('realTime_lightning', age));
      const reference = drawStroke(kind, { ...live('realTime_lightning', age), base: 'quad' }, [
        whole,
        fragment,
      ]);
      // A pixel drawn twice would show about twice its alpha, one left out none. The corona's edges
      // rise over less than a tenth of a pixel: there single pixels differ a little with rounding.
      let differing = 0;
      for (let y = 0; y < 100; y++) {
        for (let x = 0; x < 100; x++) {
          if (Math.abs(drawn.at(x, y)[3] - reference.at(x, y)[3]) > 0.1) differing++;
        }
      }
      expect(differing).toBe(0);
      expect(reference.countOther(NOTHING)).toBeGreaterThan(0);
    },
  );

  it('realTime_lightning_overlay lightens the edge while it shows, and draws nothing after 8 s', () => {
    const shown = drawStroke(kind, live('realTime_lightning_overlay', 1));
    close(shown.at(50, 50), FILL);
    // Dot radius 0.0466 at age 1 s: 3.5 px out lies in the ring, whose red edge gains 80 / 255 in
    // every channel (the alpha 1 too: the byte targets of the map clamp it).
    close(shown.at(53, 50), [1.3137255, 0.3137255, 0.3137255, 2], 3);
    const gone = drawStroke(kind, live('realTime_lightning_overlay', 8.5));
    expect(gone.countOther(NOTHING)).toBe(0);
  });
});
