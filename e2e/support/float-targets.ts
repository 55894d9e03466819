import type { Page } from '@playwright/test';

/** The extensions that give WebGL contexts float and half-float render targets. */
const FLOAT_EXTENSIONS = [
  'OES_texture_float',
  'OES_texture_float_linear',
  'OES_texture_half_float',
  'OES_texture_half_float_linear',
  'WEBGL_color_buffer_float',
  'EXT_color_buffer_float',
  'EXT_color_buffer_half_float',
  'EXT_float_blend',
];

/** Makes the page's GPU look like one without float render targets: the extensions are not offered. */
export const NoFloatTargets = {
  async install(page: Page): Promise<void> {
    await page.addInitScript((names: string[]) => {
      for (const kind of [WebGLRenderingContext, WebGL2RenderingContext]) {
        const getExtension = kind.prototype.getExtension;
        const getSupported = kind.prototype.getSupportedExtensions;
        kind.prototype.getExtension = function (this: WebGLRenderingContext, name: string): unknown {
          return names.includes(name) ? null : (getExtension.call(this, name) as unknown);
        } as typeof getExtension;
        kind.prototype.getSupportedExtensions = function (this: WebGLRenderingContext) {
          return (getSupported.call(this) ?? []).filter((name) => !names.includes(name));
        };
      }
    }, FLOAT_EXTENSIONS);
  },
};
