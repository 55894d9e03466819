/*
 * Checks the webcam count text on a 64 by 64 canvas, once per WebGL version: its uniforms, the
 * order of its draws, its label counts and its hover heights. `setUp` builds the renderer and the
 * controller and leaves the fixture in a shared variable, from which `afterEach` reads the GL
 * error state before tearing it down. Animations run on faked frames, so a test moves them by
 * advancing the timers and then reads the label's offset.
 */
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../../core/geometry';
import { RGBColor } from '../../core/model/rgb-color';
import { TextAnnotation } from '../../core/model/text-annotation';
import { WEBGL_VERSIONS, type WebGLVersion } from '../../gl/context/webgl-version';
import { loseContext } from '../../gl/testing/gl-test-context';
import { LogCapture } from '../../gl/testing/log-capture';
import { createRendererFixture, type RendererFixture } from '../renderer/testing/renderer-fixture';
import { restoreFakeFrames, useFakeFrames } from '../testing/fake-frames';
import { WebcamTextController } from './webcam-text-controller';

const BLACK = new RGBColor(0, 0, 0);
let fixture: RendererFixture | undefined;

beforeEach(() => {
  LogCapture.install();
  useFakeFrames();
});

// The error state is read first, because a lost context reports its loss through `getError`; 0
// means that no GL error was raised. Clearing `fixture` keeps a test that fails before `setUp`
// from tearing down the previous renderer again.
afterEach(() => {
  if (fixture) {
    expect(fixture.renderer.gl.getError()).toBe(0);
    fixture.renderer.destroy();
    loseContext(fixture.renderer.gl);
  }
  fixture = undefined;
  LogCapture.uninstall();
  restoreFakeFrames();
});

/**
 * The pixel ratio goes to both the renderer and the controller, which must agree on it. `NEVER` as
 * the font address means that glyph metrics do not arrive, so labels stay without a layout.
 */
function setUp(
  kind: WebGLVersion,
  ombrelScale = 1,
  style = { color: BLACK } as { color: RGBColor; outline?: RGBColor },
) {
  fixture = createRendererFixture(kind, { size: new Point(64, 64), zoom: 10, ombrelScale });
  const controller = new WebcamTextController(
    'markerClusterAmount',
    fixture.renderer,
    fixture.images,
    { fontUrl$: NEVER },
    style,
    19,
    ombrelScale,
    fixture.renderer.gl.getParameter(fixture.renderer.gl.MAX_TEXTURE_SIZE) as number,
  );
  fixture.renderer.addRenderController(controller);
  return { f: fixture, controller };
}

const label = (id: string) => ({
  id,
  content: new TextAnnotation(id, new RGBColor(255, 190, 0), BLACK, 'city').addTextContent('12', 14),
  metrics: undefined,
  textType: 'markerClusterAmount',
});

/** A count 40 GPU units above its marker. */
function addCount(f: RendererFixture, controller: WebcamTextController, id: string) {
  // Marker y 1000 minus text y 960 gives a resting offset of +40, so a larger offset is higher on
  // the screen.
  const marker = new Point(1000, 1000);
  controller.add(label(id), {
    geometryLevel: 10,
    cityPosition: marker,
    textPosition: marker.subtract(new Point(0, 40)),
  });
  // Returns a reader, not a number: each call looks up the offset at that moment of the animation.
  return () => controller.textRenderGroup.getRenderable(id)!.textOffset[1];
}

describe.each(WEBGL_VERSIONS)('the webcam count text on %s', (kind) => {
  // Only ratio 1 meets the controller's `ombrelScale <= 1`, so it alone gets the extra pass. Its
  // point size of 43 equals that of ratio 2.
  it.each([
    [1, 43, true],
    [2, 43, false],
    [1.5, 34, false],
    [3, 62, false],
  ])('at pixel ratio %d has point size %d (supersampled: %s)', (ratio, size, pass) => {
    const { controller } = setUp(kind, ratio);
    expect(controller.renderOptionsNoOutlines.getUniform('uPointSize')?.data.value).toBe(size);
    expect(controller.renderOptionsNoOutlines.getUniform('uEdge')?.data.value).toEqual([0.83, 1]);
    expect(controller.renderOptionsOutlines.getUniform('uOutline')).toBeUndefined();
    expect(!!controller.postProcessHelper).toBe(pass);
  });

  it('draws an outlined style in two passes with their own edges', () => {
    const { controller } = setUp(kind, 2, { color: BLACK, outline: BLACK });
    expect(controller.renderOptionsOutlines.getUniform('uEdge')?.data.value).toEqual([0.2, 0.8]);
    expect(controller.renderOptionsNoOutlines.getUniform('uEdge')?.data.value).toEqual([0.65, 1]);
    // The spy records the options of each draw, which is how the test proves that the outline goes
    // first and the body over it.
    const draws = vi.spyOn(controller.renderer.scene, 'drawPoints');
    controller.render();
    expect(draws.mock.calls.map(([, options]) => options)).toEqual([
      controller.renderOptionsOutlines,
      controller.renderOptionsNoOutlines,
    ]);
  });

  it('counts its labels, also while the glyph metrics are missing', () => {
    const { f, controller } = setUp(kind);
    for (let i = 0; i < 5; i++) addCount(f, controller, `c${i}_w0`);
    expect(controller.stats).toEqual([{ name: 'webcam_text', meshCount: 5 }]);
    // One of the five labels goes. The unknown id must neither throw nor create a label, which
    // leaves 4, also after a drawn frame.
    controller.remove('c0_w0');
    controller.remove('unknown');
    controller.updateTextPosition('unknown', {
      geometryLevel: 1,
      cityPosition: new Point(0, 0),
      textPosition: new Point(0, 0),
    });
    f.renderer.renderFrame();
    expect(controller.stats).toEqual([{ name: 'webcam_text', meshCount: 4 }]);
  });

  it('rises by the hover factor and comes back to its resting height', () => {
    const { f, controller } = setUp(kind);
    const offsetY = addCount(f, controller, 'c_w0');
    const rest = offsetY();
    expect(rest).toBeCloseTo(40, 3);
    controller.startHoverAnimation('c_w0', 1.2);
    vi.advanceTimersByTime(400);
    expect(offsetY()).toBeCloseTo(48, 3);
    // The start's 1.2 times 50 / 60 is 1, so the target is the resting 40 again and not a fraction
    // of it.
    controller.stopHoverAnimation('c_w0', 50 / 60);
    vi.advanceTimersByTime(400);
    expect(offsetY()).toBeCloseTo(40, 3);
  });

  it('keeps its resting height through hovers cut short', () => {
    const { f, controller } = setUp(kind);
    const offsetY = addCount(f, controller, 'c_w0');
    // Each round stops the rise after 80 ms and the fall after 48 ms. Were the fall scaled from
    // the height reached, say 44, it would aim at 36.7 instead of 40, and the error would grow
    // with each round.
    for (let i = 0; i < 5; i++) {
      controller.startHoverAnimation('c_w0', 1.2);
      vi.advanceTimersByTime(80);
      controller.stopHoverAnimation('c_w0', 50 / 60);
      vi.advanceTimersByTime(48);
    }
    vi.advanceTimersByTime(400);
    expect(offsetY()).toBeCloseTo(40, 3);
  });

  it('can be destroyed twice', () => {
    const { controller } = setUp(kind);
    controller.destroy();
    controller.destroy();
  });
});
