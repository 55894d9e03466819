/** What a container reader yields: one compressed texture, ready for upload. */
export interface ParsedTexture {
  /** Level 0's bytes, then the further levels, each right after the one before. */
  readonly imgData: Uint8Array;
  /** Texels of level 0. */
  readonly width: number;
  readonly height: number;
  readonly mipmapLevels: number;
  /** The compressed format of the GPU interface; 0 for a format the library has no number for. */
  readonly internalFormat: number;
}
