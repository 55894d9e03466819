/*
 * Checks that the factory reports a controller that cannot be made and also throws the error on to
 * its caller. A fake renderer whose program cache throws is there to make each listed creation
 * fail, and an error subject records what was reported. Each table row pairs a method name for the
 * test title with a call of that method.
 */
import { EMPTY, ReplaySubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ControllerRenderer } from '../controllers/controller-renderer';
import { RenderControllerFactory } from './render-controller-factory';

function setUp(layerKey = 'qv') {
  // Replays, so errors reported before `reported` subscribes would be recorded too.
  const errors = new ReplaySubject<unknown>();
  const failure = new Error('shader did not compile');
  const renderer = {
    layerConfig: { renderer: 'webgl', layerKey },
    gl: { canvas: { width: 8, height: 8 } },
    scale: 4,
    programCache: {
      // Throws for any program asked for, so a controller fails while it is being built, without a
      // real GPU context.
      get: () => {
        throw failure;
      },
    },
  } as unknown as ControllerRenderer;
  // The glyph atlas has to be present: without it `createCityTextController` would throw its
  // developer error before the reporting wrapper is reached.
  const factory = new RenderControllerFactory({
    renderer,
    imageCache: { get: () => undefined as never },
    errorCollector: { webGLRenderingError$: errors },
    textMetadataService: { fontUrl$: EMPTY },
    ombrelScale: 1,
    maxTextureSize: 4096,
  });
  const reported: unknown[] = [];
  errors.subscribe((e) => reported.push(e));
  return { factory, failure, reported };
}

describe('RenderControllerFactory', () => {
  it.each([
    ['createTileController', (f: RenderControllerFactory) => f.createTileController('composite')],
    ['createTopoController', (f: RenderControllerFactory) => f.createTopoController()],
    ['createGeoController', (f: RenderControllerFactory) => f.createGeoController(true)],
    ['createPositionMarkerController', (f: RenderControllerFactory) => f.createPositionMarkerController(4)],
    ['createAstroController', (f: RenderControllerFactory) => f.createAstroController(17.5)],
    ['createCityPointsController', (f: RenderControllerFactory) => f.createCityPointsController(5)],
    [
      'createCityTextController',
      (f: RenderControllerFactory) => f.createCityTextController('names', undefined, 19, true, false),
    ],
    ['createElasticPointsController', (f: RenderControllerFactory) => f.createElasticPointsController()],
    ['createBatchRegionsController', (f: RenderControllerFactory) => f.createBatchRegionsController()],
    ['createWindController', (f: RenderControllerFactory) => f.createWindController()],
    ['createLightningController', (f: RenderControllerFactory) => f.createLightningController()],
    [
      'createOverlayLightningController',
      (f: RenderControllerFactory) => f.createOverlayLightningController(),
    ],
  ])('%s reports a failing creation once as a WebGL failure and throws it on', (_, create) => {
    const { factory, failure, reported } = setUp();
    expect(() => create(factory)).toThrow(failure);
    // One entry exactly: a second report of the same failure would make the list longer and fail
    // the test.
    expect(reported).toEqual([failure]);
  });
});
