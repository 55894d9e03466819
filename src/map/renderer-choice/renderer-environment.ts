import { InjectionToken } from '@angular/core';
import { reducedWebGLSupport } from '../../core/environment/legacy-device';
import { WebGLSupport } from '../../gl/context/webgl-support';
import type { WebGLVersion } from '../../gl/context/webgl-version';

/** A context that extensions can be asked of; asking also enables them. */
export interface ExtensionProbe {
  getExtension(name: string): unknown;
}

/** What the renderer choice reads of the page and the device. */
export interface RendererEnvironment {
  /** The page address, whose query may switch WebGL off ("noWebGL=true"). */
  readonly pageUrl: string;
  isWebGLSupported(): boolean;
  isWebGL2(): boolean;
  /** A context of the kind on a 1 × 1 canvas that is never attached; null where the device gives none. */
  createTestContext(version: WebGLVersion): ExtensionProbe | null;
  readonly reducedWebGLSupport: boolean;
  /** The window global E2E_TEST_RUNNING is set. */
  readonly e2eTestRunning: boolean;
  appendMeta(name: string, content: string): void;
}

/** The environment of this page and device. */
export function pageRendererEnvironment(): RendererEnvironment {
  return {
    pageUrl: (globalThis.location as Location | undefined)?.href ?? '',
    isWebGLSupported: () => WebGLSupport.isWebGLSupported(),
    isWebGL2: () => WebGLSupport.isWebGL2(),
    createTestContext: (version) => {
      const canvas = document.createElement('canvas');
      canvas.width = 1;
      canvas.height = 1;
      return version === 'webgl2' ? canvas.getContext('webgl2') : canvas.getContext('webgl');
    },
    reducedWebGLSupport: reducedWebGLSupport(),
    e2eTestRunning: !!(globalThis as { E2E_TEST_RUNNING?: unknown }).E2E_TEST_RUNNING,
    appendMeta: (name, content) => {
      const meta = document.createElement('meta');
      meta.name = name;
      meta.content = content;
      document.head.appendChild(meta);
    },
  };
}

export const RENDERER_ENVIRONMENT = new InjectionToken<RendererEnvironment>('RENDERER_ENVIRONMENT', {
  providedIn: 'root',
  factory: pageRendererEnvironment,
});
