import { Destroyable } from '../../core/logging/destroyable';
import type { GLContext } from '../../gl/context/gl-context';
import type { DrawGroup } from '../../gl/mesh/draw-group';
import type { ShaderProgram } from '../../gl/program/shader-program';
import type { ControllerRenderer } from './controller-renderer';
import type { RenderGroupStats } from './render-group-stats';

/** What a controller lists for its statistics. */
export interface StatsSource {
  readonly stats: RenderGroupStats;
}

/** A draw group whose program can be switched for an offscreen pass. */
export type ProgramSwitchable = DrawGroup & { setProgram(program: ShaderProgram): void };

/**
 * The base of every render controller: one kind of map content, drawn when the renderer's frame
 * reaches the controller's render group (`name`).
 */
export abstract class RenderController extends Destroyable {
  constructor(
    readonly name: string,
    readonly renderer: ControllerRenderer,
  ) {
    super();
  }

  get gl(): GLContext {
    return this.renderer.gl;
  }

  /** The controller's groups, in the order of its statistics. */
  abstract get renderGroups(): readonly StatsSource[];

  get stats(): RenderGroupStats[] {
    return this.renderGroups.map((group) => group.stats);
  }

  /** `time` in seconds on the scene's clock; absent in the renderer's own frames. */
  abstract render(time?: number): void;

  /** Draws into the framebuffer `framebufferName` and returns to the canvas. */
  renderToTexture(
    manager: ProgramSwitchable,
    framebufferName: string,
    draw: () => void,
    clear: boolean,
    program?: ShaderProgram,
  ): void {
    const scene = this.renderer.scene;
    scene.fboManager.useFramebuffer(framebufferName);
    if (clear) scene.clearAllRenderTargets();
    if (program) manager.setProgram(program);
    draw();
    scene.fboManager.useDefaultFramebuffer();
  }

  destroy(): void {
    this.triggerDestroy();
  }
}
