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
  /**
   * Multiply a straight picture's colours by its alpha on upload, for programs that draw texels as
   * stored. Image elements, canvases and image data arrive straight; image bitmaps ignore this and
   * bring the choice they were decoded with (premultiplied unless asked otherwise).
   */
  premultiplyAlpha?: boolean;
  /** Carried for the callers; the library does not read it. */
  spriteDimensions?: unknown;
}

/** Anything the context takes as a picture. */
export type ImageSource = TexImageSource;
