import { getAndroidVersion, getiOSVersion } from '../../core/environment/legacy-device';

/** What the effective pixel ratio is worked out from. */
export interface PixelRatioFacts {
  /** `PlatformMeta.platform`. */
  readonly platform: string;
  readonly userAgent: string;
  /** The page address has a query part. */
  readonly hasQuery: boolean;
  readonly devicePixelRatio: number;
}

type Rule = readonly [(facts: PixelRatioFacts) => boolean, (facts: PixelRatioFacts) => number];

const IOS_DEVICE = /iPhone|iPad/;

const iosMajor = (facts: PixelRatioFacts) => getiOSVersion(facts.userAgent).major;
const androidMajor = (facts: PixelRatioFacts) => parseInt(getAndroidVersion(facts.userAgent) ?? '', 10);
const isIOS = (facts: PixelRatioFacts) => IOS_DEVICE.test(facts.userAgent);
const capped = (cap: number) => (facts: PixelRatioFacts) => Math.min(cap, facts.devicePixelRatio);

// The first rule that holds decides. Older phones draw at a lower ratio: their GPUs cannot fill
// full-resolution canvases at frame rate.
const RULES: readonly Rule[] = [
  [(f) => f.platform === 'qvszene', (f) => (f.hasQuery ? 2 : 1)],
  [(f) => isIOS(f) && iosMajor(f) <= 15, capped(1)],
  [(f) => isIOS(f) && iosMajor(f) === 16, capped(2)],
  [isIOS, (f) => f.devicePixelRatio],
  [(f) => androidMajor(f) <= 9, capped(1)],
  [(f) => androidMajor(f) === 10, capped(2)],
];

/** The device pixel ratio at which the map is drawn. */
export function effectivePixelRatio(facts: PixelRatioFacts): number {
  const rule = RULES.find(([holds]) => holds(facts));
  return rule ? rule[1](facts) : facts.devicePixelRatio;
}
