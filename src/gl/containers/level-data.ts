import { GLError } from '../context/gl-error';
import { CompressedLevels } from '../texture/compressed-levels';
import { TextureUtils } from '../texture/texture-utils';

/** The bytes of one level of a container whose levels lie apart (KTX). */
export interface StoredLevel {
  readonly levelData: Uint8Array;
}

/** Whether the library knows how many bytes a level of `format` takes. */
function hasLevelSize(format: number): boolean {
  try {
    TextureUtils.textureLevelSize(format, 1, 1);
    return true;
  } catch {
    return false;
  }
}

/**
 * Checks that `data` holds every level the texture declares, in the consecutive layout the upload
 * reads: a texture whose bytes fall short would upload as black or corrupt, without an error from
 * the GPU interface. Formats without a known level size cannot be checked and pass.
 */
export function checkLevelBytes(
  format: number,
  width: number,
  height: number,
  levels: number,
  data: Uint8Array,
): void {
  if (!hasLevelSize(format)) return;
  CompressedLevels.plan(format, width, height, levels, data.byteLength);
}

/**
 * The levels of a container that stores them apart, laid out the way the upload reads them: level 0,
 * then each following level right behind it. One level is handed over as the view it is; more are
 * copied into one buffer, each level cut to the size its format takes.
 */
export function consecutiveLevels(
  format: number,
  width: number,
  height: number,
  levels: readonly StoredLevel[],
): Uint8Array {
  if (!hasLevelSize(format)) return levels[0].levelData;
  const plan = CompressedLevels.plan(format, width, height, levels.length, Number.MAX_SAFE_INTEGER);
  plan.forEach((level, i) => {
    const held = levels[i].levelData.byteLength;
    if (held < level.byteLength) {
      throw new GLError(
        `level ${i} (${level.width} x ${level.height}) holds ${held} bytes, its format needs ${level.byteLength}`,
      );
    }
  });
  if (levels.length === 1) return levels[0].levelData.subarray(0, plan[0].byteLength);
  const joined = new Uint8Array(plan.reduce((sum, level) => sum + level.byteLength, 0));
  plan.forEach((level, i) => joined.set(levels[i].levelData.subarray(0, level.byteLength), level.offset));
  return joined;
}
