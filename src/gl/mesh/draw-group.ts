import type { ShaderProgram } from '../program/shader-program';
import type { TextureManager } from '../texture/texture-manager';

/** What the scene reads of any draw group. */
export interface DrawGroup {
  readonly name: string;
  prg: ShaderProgram;
  readonly textureManager: TextureManager;
  renderReady: boolean;
}

/** "front" draws an element last, on top; any other order draws it first. */
export type RenderOrder = 'front' | 'back' | (string & {});
