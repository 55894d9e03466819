/*
 * Runs the renderer choice against the real WebGL of the browser under test, replacing only the
 * page address. The service decides while it is built and leaves a meta element in the real
 * document head, so the tests just read its results. The first test needs a browser that offers
 * WebGL 2 with both float extensions and does not count as a device with reduced support.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/logging/app-logger';
import { createTestInjector } from '../../core/testing/test-injector';
import { pageRendererEnvironment, RENDERER_ENVIRONMENT } from './renderer-environment';
import { SupportedRendererService } from './supported-renderer.service';

const META = 'meta[name="tav-supported-renderer"]';

/** The service on this browser's own WebGL, with the page address given. */
function serviceFor(pageUrl: string): SupportedRendererService {
  // pageUrl comes after the spread so that it replaces the real address; the probes keep working
  // on actual canvases.
  return createTestInjector([
    { provide: RENDERER_ENVIRONMENT, useFactory: () => ({ ...pageRendererEnvironment(), pageUrl }) },
  ]).get(SupportedRendererService);
}

describe('SupportedRendererService in Chromium', () => {
  beforeEach(() => {
    for (const level of ['debug', 'info', 'warn'] as const) {
      vi.spyOn(logger(), level).mockImplementation(() => undefined);
    }
  });
  afterEach(() => {
    // The document outlives a test. A meta element left behind would be the first match of the
    // next query and hide the new one.
    document.head.querySelectorAll(META).forEach((meta) => meta.remove());
    vi.restoreAllMocks();
  });

  it('finds WebGL 2 with its float extensions for the gust group, and WebGL 2 for every other group', () => {
    const service = serviceFor('http://localhost/');
    expect(service.defaultMapping.get('gust')).toEqual({
      renderer: 'webgl',
      webGlVersion: 'webgl2',
      webGlExtensions: ['EXT_color_buffer_float', 'EXT_float_blend'],
      layerKey: 'gust',
      continousRendering: true,
    });
    for (const choice of service.printMapping()) {
      expect(choice).toMatchObject({ renderer: 'webgl', webGlVersion: 'webgl2' });
    }
    expect(service.allLayersSupported()).toBe(true);
    expect(document.head.querySelector<HTMLMetaElement>(META)?.content).toBe(
      'webgl_webgl2_EXT_color_buffer_float-EXT_float_blend',
    );
  });

  it('with noWebGL=true switches the raster groups to the fallback and the others to the error screen', () => {
    const service = serviceFor('http://localhost/?noWebGL=true');
    const renderers = Object.fromEntries(service.printMapping().map((c) => [c.layerKey, c.renderer]));
    expect(renderers).toEqual({
      qv: 'dom',
      pv: 'dom',
      ks: 'dom',
      ksnamk: 'dom',
      temp: 'dom',
      gust: 'dom',
      warnings: 'error',
      countrymap: 'error',
      webcam: 'error',
      lightning: 'error',
    });
    expect(service.allLayersSupported()).toBe(false);
    // The content joins renderer, version and extensions of the gust choice; a fallback choice has
    // neither of the last two, and they print as undefined.
    expect(document.head.querySelector<HTMLMetaElement>(META)?.content).toBe('dom_undefined_undefined');
  });
});
