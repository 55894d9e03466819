import { inject, Injectable } from '@angular/core';
import { getQueryParameter } from '../../core/environment/query-params';
import { logger } from '../../core/logging/app-logger';
import { LayerGroupKey } from '../../core/model/layer-group-key';
import type { GLContext } from '../../gl/context/gl-context';
import { WebGLSupport } from '../../gl/context/webgl-support';
import type { WebGLVersion } from '../../gl/context/webgl-version';
import { DEFAULT_CANDIDATES, REDUCED_CANDIDATES } from './renderer-candidates';
import type { RendererChoice, RendererKind } from './renderer-choice';
import { type ExtensionProbe, RENDERER_ENVIRONMENT } from './renderer-environment';
import { requiredWebGLExtensions, type RequirementLists } from './required-webgl-extensions';

const TAG = '[supported-renderer.service]';

/** Groups drawn every frame: their pictures move on their own (wind particles, webcam markers). */
const CONTINUOUS_CODES: ReadonlySet<string> = new Set([LayerGroupKey.WebcamRadar, LayerGroupKey.Gust]);

/** The meta element that tells the page which renderer the gust group got. */
const META_NAME = 'tav-supported-renderer';

type WebGLChoice = RendererChoice & {
  readonly webGlVersion: WebGLVersion;
  readonly webGlExtensions: string[];
};

/**
 * Decides once per page, for every layer-group code, which renderer shows the group: WebGL (with its
 * version and extensions), the fallback renderer or the error screen. A WebGL failure moves a code
 * on to its next candidate for the rest of the page's life.
 */
@Injectable({ providedIn: 'root' })
export class SupportedRendererService {
  /** The current choice of each code of the candidate table in force. */
  readonly defaultMapping = new Map<string, RendererChoice>();
  /** The decisions, in the order they were made. */
  readonly logs: string[] = [];
  readonly requiredWebGLExtensions = requiredWebGLExtensions;

  private readonly forcedOff: boolean;
  private readonly webGLAvailable: boolean;
  private readonly e2eTest: boolean;
  private readonly candidates: Map<string, RendererKind[]>;
  /** Only while the service is made; later recomputations never probe again. */
  private testContexts?: Readonly<Record<WebGLVersion, ExtensionProbe | null>>;

  constructor() {
    const environment = inject(RENDERER_ENVIRONMENT);
    this.forcedOff = getQueryParameter(environment.pageUrl, 'noWebGL', 'false') === 'true';
    this.webGLAvailable = !this.forcedOff && environment.isWebGLSupported();
    this.e2eTest = environment.e2eTestRunning;
    const table = environment.reducedWebGLSupport ? REDUCED_CANDIDATES : DEFAULT_CANDIDATES;
    this.candidates = new Map(table.map(([code, list]) => [code, [...list]]));
    this.testContexts = {
      webgl: environment.createTestContext('webgl'),
      webgl2: environment.createTestContext('webgl2'),
    };
    const webGL2 = this.webGLAvailable && environment.isWebGL2();
    for (const [code, list] of this.candidates) {
      this.defaultMapping.set(code, this.choose(code, list, webGL2));
    }
    for (const choice of this.defaultMapping.values()) {
      logger().info(TAG, JSON.stringify(choice));
    }
    environment.appendMeta(META_NAME, metaContent(this.defaultMapping.get(LayerGroupKey.Gust)));
    this.testContexts = undefined;
  }

  /** Moves the code on to its next candidate, for the rest of the page's life. */
  disableWebGLForLayer(code: string): void {
    logger().warn('Disabling WebGL for layer:', code);
    const list = (this.candidates.get(code) ?? []).filter((kind) => kind !== 'webgl');
    this.candidates.set(code, list);
    this.defaultMapping.set(code, this.choose(code, list, false));
    console.log(this.defaultMapping);
  }

  allLayersSupported(): boolean {
    return ![...this.defaultMapping.values()].some((choice) => choice.renderer === 'error');
  }

  /** Every current choice, in the order of the candidate table. */
  printMapping(): RendererChoice[] {
    return [...this.defaultMapping.values()];
  }

  private choose(code: string, candidates: readonly RendererKind[], webGL2: boolean): RendererChoice {
    if (candidates[0] === 'webgl' && this.webGLAvailable) {
      const result = (webGL2 ? this.tryVersion(code, 'webgl2') : undefined) ?? this.tryVersion(code, 'webgl');
      if (result) {
        this.logs.push(
          `[${code}] using ${result.webGlVersion} with extensions: [${result.webGlExtensions.join(',')}]`,
        );
        return { ...result, continousRendering: this.continuousRendering(code) };
      }
      this.logs.push(`[${code}] webgl not supported`);
    }
    if (candidates.includes('dom')) {
      return { renderer: 'dom', layerKey: code };
    }
    logger().warn(TAG, `no matching renderer found for layer ${code}`);
    return { renderer: 'error', layerKey: code };
  }

  private tryVersion(code: string, version: WebGLVersion): WebGLChoice | undefined {
    const alternatives: RequirementLists = this.requiredWebGLExtensions[code]?.[version] ?? [];
    const context = this.testContexts?.[version];
    if (!context) {
      logger().debug(TAG, `no matching webgl contexts not found (${version})`);
      return undefined;
    }
    if (alternatives.length === 0) {
      logger().debug(TAG, `no special requirements for ${version} - successful`);
      return { renderer: 'webgl', webGlVersion: version, webGlExtensions: [], layerKey: code };
    }
    for (const list of alternatives) {
      logger().debug(TAG, `checking ${version} requirement list ${list.join(',')} for layer ${code}`);
      if (this.missingExtensions(context, version, list).length === 0) {
        logger().debug(TAG, `found a suitable match (${version})`);
        return { renderer: 'webgl', webGlVersion: version, webGlExtensions: [...list], layerKey: code };
      }
    }
    return undefined;
  }

  /** Asks every extension of the list, also after a miss, and reports each one missing. */
  private missingExtensions(
    context: ExtensionProbe,
    version: WebGLVersion,
    list: readonly string[],
  ): string[] {
    const missing = list.filter((name) => !WebGLSupport.getExtensionAvailability(context as GLContext, name));
    for (const name of missing) {
      const text = `could not find required [${version}] extension ${name}`;
      logger().warn(TAG, text);
      this.logs.push(text);
    }
    return missing;
  }

  private continuousRendering(code: string): boolean {
    if (this.e2eTest) {
      logger().debug(TAG, '[continous-rendering] e2e test detected');
      return false;
    }
    if (CONTINUOUS_CODES.has(code)) {
      logger().debug(TAG, `[continous-rendering] enabled for ${code} layer`);
      return true;
    }
    return false;
  }
}

/** renderer_version_extensions of the gust choice, such as "webgl_webgl2_EXT_color_buffer_float-EXT_float_blend". */
function metaContent(choice: RendererChoice | undefined): string {
  return [choice?.renderer, choice?.webGlVersion, choice?.webGlExtensions?.join('-')].map(String).join('_');
}
