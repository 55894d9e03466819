/** A size in texels. */
export interface TextureSize {
  w: number;
  h: number;
}

export type TextureInterpolation = 'LINEAR' | 'NEAREST';

/** What the library needs to know of a texture. */
export interface TextureSpec {
  /** Key of the texture in its manager. */
  name: string;
  /**
   * Managers and meshes bind the texture to "u" + samplerName (default "Sampler", so uSampler);
   * render-option textures bind to samplerName itself.
   */
  samplerName?: string;
  /** Size of level 0. */
  size?: TextureSize;
  interpolation?: TextureInterpolation;
  /** The compressed format (compressed textures only, required there). */
  internalFormat?: number;
  /** Levels in compressed data, level 0 first, one after the other. */
  mipmapLevels?: number;
  /** Carried for the callers; the library does not read it. */
  spriteDimensions?: unknown;
}

/** Anything the context takes as a picture. */
export type ImageSource = TexImageSource;
