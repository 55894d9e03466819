/*
 * Checks which renderer each layer group ends up with on simulated devices. setUp turns a short
 * device description into a fake environment and builds the service, which probes contexts, fills
 * its mapping and writes one meta element during construction, so many tests only read results
 * afterwards. A group walks its candidates in order, trying WebGL 2 before WebGL 1, and lands on
 * the error screen when none is left. The recorded extension queries and meta elements make the
 * side effects visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/logging/app-logger';
import type { WebGLVersion } from '../../gl/context/webgl-version';
import { createTestInjector } from '../../core/testing/test-injector';
import { RENDERER_ENVIRONMENT, type RendererEnvironment } from './renderer-environment';
import { SupportedRendererService } from './supported-renderer.service';

const WEBGL1_BASE = ['OES_vertex_array_object', 'ANGLE_instanced_arrays'];
/**
 * Offers both kinds of float target, so the gust group can be seen to prefer the full-float list.
 */
const WEBGL1_FULL = [
  ...WEBGL1_BASE,
  'OES_texture_float',
  'WEBGL_color_buffer_float',
  'OES_texture_half_float',
];
const WEBGL2_FULL = ['EXT_color_buffer_float', 'EXT_float_blend'];

/**
 * Describes only what a test wants to differ; an empty object is a device with full support of
 * both versions.
 */
interface Device {
  url?: string;
  /** Extensions per context kind; absent: the device gives no such context. */
  contexts?: Partial<Record<WebGLVersion, readonly string[]>>;
  /** What the library reports; by default what the contexts say. */
  webGL?: boolean;
  /**
   * May contradict contexts: true without a webgl2 entry is a device that reports WebGL 2 but
   * yields no such context.
   */
  webGL2?: boolean;
  reduced?: boolean;
  e2e?: boolean;
}

function setUp(device: Device = {}) {
  const contexts = device.contexts ?? { webgl: WEBGL1_FULL, webgl2: WEBGL2_FULL };
  const asked: string[] = [];
  const metas: [string, string][] = [];
  const environment: RendererEnvironment = {
    pageUrl: device.url ?? 'https://map.example/index.html',
    isWebGLSupported: vi.fn(() => device.webGL ?? Object.keys(contexts).length > 0),
    isWebGL2: () => device.webGL2 ?? contexts.webgl2 !== undefined,
    createTestContext: (version) => {
      const offered = contexts[version];
      if (!offered) return null;
      return {
        getExtension: (name: string) => {
          asked.push(`${version}:${name}`);
          // Like the real call, gives an object for a supported extension and null otherwise.
          return offered.includes(name) ? {} : null;
        },
      };
    },
    reducedWebGLSupport: device.reduced ?? false,
    e2eTestRunning: device.e2e ?? false,
    appendMeta: (name, content) => metas.push([name, content]),
  };
  const service = createTestInjector([{ provide: RENDERER_ENVIRONMENT, useValue: environment }]).get(
    SupportedRendererService,
  );
  // Looks the mapping up at each call, so it also shows the state after disableWebGLForLayer.
  const choice = (code: string) => service.defaultMapping.get(code);
  return { service, choice, environment, asked, metas };
}

/**
 * Followed by WEBGL_ONLY, this is the order of the candidate table, which the printMapping test
 * relies on.
 */
const RASTER = ['qv', 'pv', 'ks', 'ksnamk', 'temp', 'gust'];
const WEBGL_ONLY = ['warnings', 'countrymap', 'webcam', 'lightning'];

describe('SupportedRendererService', () => {
  beforeEach(() => {
    for (const level of ['debug', 'info', 'warn'] as const) {
      vi.spyOn(logger(), level).mockImplementation(() => undefined);
    }
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('with full WebGL 2 support', () => {
    it('gives every code WebGL 2 without extensions, and gust its float extensions', () => {
      const { service, choice } = setUp();
      for (const code of [...RASTER, ...WEBGL_ONLY].filter((c) => c !== 'gust')) {
        expect(choice(code)).toMatchObject({
          renderer: 'webgl',
          webGlVersion: 'webgl2',
          webGlExtensions: [],
        });
      }
      expect(choice('gust')).toEqual({
        renderer: 'webgl',
        webGlVersion: 'webgl2',
        webGlExtensions: WEBGL2_FULL,
        layerKey: 'gust',
        continousRendering: true,
      });
      expect(service.allLayersSupported()).toBe(true);
      expect(service.logs).toContain(
        '[gust] using webgl2 with extensions: [EXT_color_buffer_float,EXT_float_blend]',
      );
    });

    it.each([
      ['gust', true],
      ['webcam', true],
      ['qv', false],
      ['lightning', false],
    ])('draws %s continuously: %s', (code, continuous) => {
      // For WebGL groups drawn on demand the field is false, not absent.
      expect(setUp().choice(code)?.continousRendering).toBe(continuous);
    });

    it('writes the gust choice into the meta element once', () => {
      const { metas } = setUp();
      expect(metas).toEqual([
        ['tav-supported-renderer', 'webgl_webgl2_EXT_color_buffer_float-EXT_float_blend'],
      ]);
    });

    it('lists the choices in the order of the candidate table', () => {
      const { service } = setUp();
      expect(service.printMapping().map((c) => c.layerKey)).toEqual([...RASTER, ...WEBGL_ONLY]);
    });
  });

  describe.each([
    ['the query parameter noWebGL=true', { url: 'https://map.example/?debug=false&noWebGL=true' }],
    ['a device without WebGL', { contexts: {} }],
  ])('with %s', (_case, device) => {
    it('chooses the fallback renderer for the raster groups and the error screen for the others', () => {
      const { service, choice, metas } = setUp(device);
      // toEqual passes over undefined fields but not over others, so no version, extension list or
      // continuous flag may be set here.
      for (const code of RASTER) expect(choice(code)).toEqual({ renderer: 'dom', layerKey: code });
      for (const code of WEBGL_ONLY) expect(choice(code)).toEqual({ renderer: 'error', layerKey: code });
      expect(service.allLayersSupported()).toBe(false);
      expect(metas).toEqual([['tav-supported-renderer', 'dom_undefined_undefined']]);
      expect(logger().warn).toHaveBeenCalledWith(
        '[supported-renderer.service]',
        'no matching renderer found for layer lightning',
      );
    });
  });

  it('does not ask the library when the query switches WebGL off; other values of noWebGL do not', () => {
    const off = setUp({ url: 'https://map.example/?noWebGL=true' });
    expect(off.environment.isWebGLSupported).not.toHaveBeenCalled();
    expect(setUp({ url: 'https://map.example/?noWebGL=yes' }).choice('qv')?.renderer).toBe('webgl');
  });

  describe('on a WebGL 2 device without EXT_float_blend', () => {
    // Gust has a single WebGL 2 list and it needs both extensions, so one miss sends the group to
    // its WebGL 1 lists.
    const webgl2 = ['EXT_color_buffer_float'];

    it.each([
      [
        'with float textures, takes them and the base list',
        WEBGL1_FULL,
        [...WEBGL1_BASE, 'OES_texture_float', 'WEBGL_color_buffer_float'],
      ],
      [
        'with half-float textures only, takes those',
        [...WEBGL1_BASE, 'OES_texture_half_float'],
        [...WEBGL1_BASE, 'OES_texture_half_float'],
      ],
    ])('tries gust on WebGL 1: %s', (_case, webgl, expected) => {
      const { choice, service } = setUp({ contexts: { webgl, webgl2 } });
      expect(choice('gust')).toMatchObject({
        renderer: 'webgl',
        webGlVersion: 'webgl',
        webGlExtensions: expected,
      });
      // The version is settled per group: the base groups ask no extension of WebGL 2 and stay on
      // it.
      expect(choice('qv')).toMatchObject({ webGlVersion: 'webgl2', webGlExtensions: [] });
      expect(service.logs).toContain('could not find required [webgl2] extension EXT_float_blend');
    });

    it('falls back to the fallback renderer for gust without float targets', () => {
      // The first WebGL 1 list misses its two float extensions and the second the half-float one,
      // which exhausts WebGL and leaves dom as the next candidate.
      const { choice, service } = setUp({ contexts: { webgl: WEBGL1_BASE, webgl2 } });
      expect(choice('gust')).toEqual({ renderer: 'dom', layerKey: 'gust' });
      expect(service.logs).toContain('[gust] webgl not supported');
      expect(service.logs).toContain('could not find required [webgl] extension WEBGL_color_buffer_float');
    });
  });

  it('asks every extension of a requirement list, also after a miss', () => {
    // Both contexts exist but offer nothing. The names expected below each stand second in their
    // list, so they are asked only if the search goes on after the first miss.
    const { asked } = setUp({ contexts: { webgl: [], webgl2: [] } });
    expect(asked.filter((name) => name.startsWith('webgl2:'))).toContain('webgl2:EXT_float_blend');
    expect(asked).toContain('webgl:ANGLE_instanced_arrays');
  });

  it('gives WebGL 1 with the base list when the WebGL 2 test context cannot be made', () => {
    // The device reports WebGL 2 while its webgl2 context is null; the choice has to rest on the
    // context and try the other version.
    const { choice } = setUp({ contexts: { webgl: WEBGL1_FULL }, webGL2: true });
    expect(choice('qv')).toMatchObject({
      renderer: 'webgl',
      webGlVersion: 'webgl',
      webGlExtensions: WEBGL1_BASE,
    });
  });

  it('with reduced WebGL support draws the raster groups without WebGL and holds no ksnamk entry', () => {
    const { choice, service } = setUp({ reduced: true });
    for (const code of ['qv', 'pv', 'ks', 'temp', 'gust']) expect(choice(code)?.renderer).toBe('dom');
    expect(choice('lightning')?.renderer).toBe('webgl');
    // The reduced table has no such row, so the code is absent from the mapping rather than mapped
    // to the error screen.
    expect(service.defaultMapping.has('ksnamk')).toBe(false);
  });

  it('under an end-to-end test draws nothing continuously', () => {
    const { service } = setUp({ e2e: true });
    // All ten groups still draw with WebGL, so the missing continuous drawing comes from the test
    // switch and not from a fallback.
    expect(service.printMapping().filter((c) => c.renderer === 'webgl')).toHaveLength(10);
    expect(service.printMapping().some((c) => c.continousRendering)).toBe(false);
  });

  describe('disableWebGLForLayer', () => {
    it.each([
      ['gust', { renderer: 'dom', layerKey: 'gust' }],
      ['lightning', { renderer: 'error', layerKey: 'lightning' }],
    ])('moves %s on to its next candidate and keeps the meta element', (code, expected) => {
      const { service, choice, metas } = setUp();
      service.disableWebGLForLayer(code);
      expect(choice(code)).toEqual(expected);
      expect(logger().warn).toHaveBeenCalledWith('Disabling WebGL for layer:', code);
      expect(console.log).toHaveBeenCalledWith(service.defaultMapping);
      // The meta element keeps the choice made at construction; disabling a layer does not write a
      // second one.
      expect(metas).toHaveLength(1);
      // A repeated call leaves the result as it is: gust stays on dom and is not pushed on to the
      // error screen.
      service.disableWebGLForLayer(code);
      expect(choice(code)).toEqual(expected);
    });

    it('says so for a code left without renderer', () => {
      const { service } = setUp();
      service.disableWebGLForLayer('lightning');
      expect(service.allLayersSupported()).toBe(false);
      // With full support every group found a renderer at construction, so this warning stems from
      // the call above.
      expect(logger().warn).toHaveBeenCalledWith(
        '[supported-renderer.service]',
        'no matching renderer found for layer lightning',
      );
    });
  });
});
