/** Source and destination blend factors by mode name. */
export const BLENDING_MODES: Readonly<Record<string, readonly [number, number]>> = {
  /** Colours with premultiplied alpha: ONE, ONE_MINUS_SRC_ALPHA. */
  normal: [1, 0x0303],
  /** ONE, ONE. */
  add: [1, 1],
  /** Straight alpha: SRC_ALPHA, ONE_MINUS_SRC_ALPHA. */
  srcAlpha: [0x0302, 0x0303],
};

/** Depth comparison functions by name. */
export const DEPTH_FUNCTIONS: Readonly<Record<string, number>> = {
  NEVER: 0x0200,
  LESS: 0x0201,
  EQUAL: 0x0202,
  LEQUAL: 0x0203,
  GREATER: 0x0204,
  NOTEQUAL: 0x0205,
  GEQUAL: 0x0206,
  ALWAYS: 0x0207,
};
