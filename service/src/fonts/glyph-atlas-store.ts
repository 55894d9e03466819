import { type GlyphAtlasFiles, buildGlyphAtlas } from './glyph-atlas';
import { labelCharacters } from './label-characters';

let atlas: Promise<GlyphAtlasFiles> | undefined;

/** The service's atlas, made on first use from the label characters present then, and kept. */
export const GlyphAtlasStore = {
  get(): Promise<GlyphAtlasFiles> {
    return (atlas ??= labelCharacters().then(buildGlyphAtlas));
  },
};
