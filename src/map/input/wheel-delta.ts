/** The fields of a wheel event that the delta is read from; older browsers fill only some of them. */
export interface WheelDeltaSource {
  readonly deltaX?: number;
  readonly deltaY?: number;
  readonly deltaZ?: number;
  /** 0 pixels, 1 lines, 2 pages. */
  readonly deltaMode?: number;
  readonly wheelDelta?: number;
  readonly wheelDeltaY?: number;
  readonly detail?: number;
}

export interface WheelDeltaContext {
  readonly isEdge: boolean;
  /** Pixels of deltaY per unit of delta in pixel mode. */
  readonly wheelPxFactor: number;
}

/** Beyond this, `detail` counts in pages rather than lines. */
const DETAIL_PAGE = 32765;

type Rule = readonly [
  (e: WheelDeltaSource, c: WheelDeltaContext) => boolean,
  (e: WheelDeltaSource, c: WheelDeltaContext) => number,
];

const n = (value: number | undefined) => value ?? 0;

// The first rule that holds gives the delta.
const RULES: readonly Rule[] = [
  [(_e, c) => c.isEdge, (e) => n(e.wheelDeltaY) / 2],
  [(e) => n(e.deltaY) !== 0 && n(e.deltaMode) === 0, (e, c) => -n(e.deltaY) / c.wheelPxFactor],
  [(e) => n(e.deltaY) !== 0 && e.deltaMode === 1, (e) => -20 * n(e.deltaY)],
  [(e) => n(e.deltaY) !== 0 && e.deltaMode === 2, (e) => -60 * n(e.deltaY)],
  [(e) => n(e.deltaX) !== 0 || n(e.deltaZ) !== 0, () => 0],
  [(e) => n(e.wheelDelta) !== 0, (e) => (e.wheelDeltaY || n(e.wheelDelta)) / 2],
  [(e) => n(e.detail) !== 0 && Math.abs(n(e.detail)) < DETAIL_PAGE, (e) => -20 * n(e.detail)],
  [(e) => n(e.detail) !== 0, (e) => (n(e.detail) / -DETAIL_PAGE) * 60],
];

/** The wheel amount of one event; positive zooms in (scrolling towards the user). */
export function wheelDelta(event: WheelDeltaSource, context: WheelDeltaContext): number {
  const rule = RULES.find(([holds]) => holds(event, context));
  return rule ? rule[1](event, context) : 0;
}
