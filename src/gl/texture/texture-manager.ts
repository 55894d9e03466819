/*
 * Builds textures from bytes or pictures and owns them until they are removed. A texture joins the
 * list only after its constructor returns, so a failed upload leaves the list unchanged. Lookups
 * take the first texture of a name, and absent or duplicate names are logged, not thrown.
 */
import type { GLContext } from '../context/gl-context';
import { GLLogger } from '../context/gl-logger';
import { CompressedTexture, type TextureBytes } from './compressed-texture';
import { ImageTexture } from './image-texture';
import { MipMapTexture } from './mip-map-texture';
import type { Texture } from './texture';
import type { ImageSource, TextureSpec } from './texture-spec';

/** The ordered textures of one draw group or mesh; the position in the list decides the unit. */
export class TextureManager {
  readonly textures: Texture[] = [];

  constructor(private readonly gl: GLContext) {}

  /**
   * Other views, such as a DataView, do not count as bytes and would be treated as pictures.
   */
  static isBytes(data: unknown): data is TextureBytes {
    return data instanceof Uint8Array || data instanceof ArrayBuffer;
  }

  /** A compressed texture from bytes, else an image texture; appended even under a listed name. */
  add(data: TextureBytes | ImageSource, spec: TextureSpec): Texture {
    const texture = TextureManager.isBytes(data)
      ? new CompressedTexture(this.gl, spec, data)
      : new ImageTexture(this.gl, spec, data);
    return this.append(texture);
  }

  addMipMap(images: readonly [ImageSource, ImageSource], spec: TextureSpec): Texture {
    return this.append(new MipMapTexture(this.gl, spec, images));
  }

  remove(name: string): void {
    const index = this.textures.findIndex((texture) => texture.name === name);
    if (index < 0) {
      GLLogger.error(`couldn't remove texture with name: ${name}`);
      return;
    }
    this.textures[index].destroy();
    // Later textures move down one place, and their units with them.
    this.textures.splice(index, 1);
  }

  removeAll(): void {
    for (const texture of this.textures) texture.destroy();
    // Empties the array in place, so holders of the list see it empty too.
    this.textures.length = 0;
  }

  getTexture(name: string): Texture | undefined {
    const texture = this.textures.find((t) => t.name === name);
    if (!texture) GLLogger.warn(`no texture with name: ${name}`);
    return texture;
  }

  activateTexture(name: string, unit: number): this {
    this.getTexture(name)?.activate(unit);
    return this;
  }

  /**
   * A duplicate is reported but still added; lookups by name reach it once the earlier one is
   * removed.
   */
  private append(texture: Texture): Texture {
    if (this.textures.some((t) => t.name === texture.name)) {
      GLLogger.error(`texture with key ${texture.name} does already exist!`);
    }
    this.textures.push(texture);
    return texture;
  }
}
