import { GLObjects } from '../state/gl-objects';
import { ExtensionAliases } from './extension-aliases';
import type { GLContext } from './gl-context';
import { GLError } from './gl-error';
import { TextureCompression, type TextureCompressionAvailability } from './texture-compression';
import type { WebGLVersion } from './webgl-version';

type ContextCanvas = HTMLCanvasElement | OffscreenCanvas;

const followedCanvases = new WeakSet<ContextCanvas>();

interface ProvokingVertexExtension {
  readonly FIRST_VERTEX_CONVENTION_WEBGL: number;
  provokingVertexWEBGL(convention: number): void;
}

/** The attributes of every context the library creates; the rest keep the browser's defaults. */
const CONTEXT_ARGS: Readonly<WebGLContextAttributes> = { antialias: true, stencil: true };

/** The device's context kinds, context creation with extensions, and extension checks. */
export class WebGLSupport {
  static readonly args: Readonly<WebGLContextAttributes> = CONTEXT_ARGS;

  private static probed = false;
  private static probedVersion: WebGLVersion | undefined;

  /**
   * The highest context kind the device offers, or absent. Probed once, on first use rather than at
   * import, so that loading the library creates no canvas.
   */
  static get version(): WebGLVersion | undefined {
    if (!WebGLSupport.probed) {
      WebGLSupport.probedVersion = WebGLSupport.getHighestAvailableWebGLVersion();
      WebGLSupport.probed = true;
    }
    return WebGLSupport.probedVersion;
  }

  static getHighestAvailableWebGLVersion(): WebGLVersion | undefined {
    if (typeof document === 'undefined') return undefined;
    const canvas = document.createElement('canvas');
    return (['webgl2', 'webgl'] as const).find((kind) => canvas.getContext(kind) !== null);
  }

  static isWebGLSupported(): boolean {
    return WebGLSupport.version !== undefined;
  }

  static isWebGL2(): boolean {
    return WebGLSupport.version === 'webgl2';
  }

  static getVersion(): WebGLVersion | undefined {
    return WebGLSupport.version;
  }

  static highestAvailableWebGLVersion(): WebGLVersion | undefined {
    return WebGLSupport.version;
  }

  static getWebGLContext(
    canvas: ContextCanvas,
    version: WebGLVersion | undefined = WebGLSupport.version,
    extensions: readonly string[] = [],
  ): GLContext {
    const context = WebGLSupport.createContext(canvas, version);
    WebGLSupport.followLosses(canvas, context);
    for (const name of extensions) WebGLSupport.getAndApplyExtension(context, name);
    WebGLSupport.setTextureCompression(context);
    WebGLSupport.useFirstProvokingVertex(context);
    return context;
  }

  /** The extension object with its members aliased on the context, or null when it is not offered. */
  static getAndApplyExtension(context: GLContext, name: string): object | null {
    const extension = context.getExtension(name) as object | null;
    if (extension) ExtensionAliases.apply(context, name, extension);
    return extension;
  }

  /** Asking for an extension enables it where it is offered, so this check is also an activation. */
  static getExtensionAvailability(context: GLContext, name: string): boolean {
    if (!name) throw new GLError('no extension name passed in for availability check!');
    return context.getExtension(name) !== null;
  }

  static setTextureCompression(context: GLContext): void {
    const families = TextureCompression.families();
    const mapping = TextureCompression.compressionExtMapping;
    const record = {} as TextureCompressionAvailability;
    for (const family of families) {
      record[family] = WebGLSupport.getExtensionAvailability(context, mapping[family]);
    }
    TextureCompression.setTextureCompressionAvailability(record);
    for (const family of families) {
      if (record[family]) WebGLSupport.getAndApplyExtension(context, mapping[family]);
    }
  }

  private static createContext(canvas: ContextCanvas, version: WebGLVersion | undefined): GLContext {
    if (version !== 'webgl' && version !== 'webgl2') {
      throw new GLError(`unsupported WebGL version: ${String(version)}`);
    }
    const context = canvas.getContext(version, WebGLSupport.args) as GLContext | null;
    if (!context) throw new GLError(`the canvas gives no ${version} context`);
    if (version === 'webgl') (context as { HALF_FLOAT_OES?: number }).HALF_FLOAT_OES = 36193;
    return context;
  }

  /** A canvas gives one context however often it is asked, so its losses are followed once. */
  private static followLosses(canvas: ContextCanvas, context: GLContext): void {
    if (followedCanvases.has(canvas)) return;
    followedCanvases.add(canvas);
    canvas.addEventListener('webglcontextlost', () => GLObjects.contextLost(context));
    canvas.addEventListener('webglcontextrestored', () => GLObjects.contextRestored(context));
  }

  private static useFirstProvokingVertex(context: GLContext): void {
    const extension = context.getExtension('WEBGL_provoking_vertex') as ProvokingVertexExtension | null;
    extension?.provokingVertexWEBGL(extension.FIRST_VERTEX_CONVENTION_WEBGL);
  }
}
