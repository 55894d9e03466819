import { PERIOD_STEP_RULES, type StepAnchor, type StepRule } from './period-step-rules';
import type { PeriodKey } from './period-keys';
import { TimeId } from '../time-id';

/** The live step's spacing: "now" rounded down to it is the live step. */
export const LIVE_STEP_MINUTES = 5;

/** One generated step before its layers are added. */
export interface GeneratedStep {
  /** Time id "yyyyMMdd-HHmm". */
  readonly id: string;
  readonly timeMs: number;
  /** Resolutions (minutes) the step is shown at; absent: at every resolution. */
  readonly available?: number[];
}

/** The steps of a period. */
export interface GeneratedSteps {
  /** The live step's id: "now" rounded down to 5 min, whether or not the period lists it. */
  readonly liveId: string;
  readonly steps: readonly GeneratedStep[];
  /** The live step's index, else 0. */
  readonly defaultIndex: number;
}

const ANCHORS: Readonly<Record<StepAnchor, (liveMs: number, rule: StepRule) => number>> = {
  live: (liveMs) => liveMs,
  fullHour: (liveMs) => TimeId.floor(liveMs, 60),
  utcMidnight: (liveMs, rule) =>
    TimeId.floor(liveMs, 24 * 60) + (rule.dayOffset ?? 0) * 24 * 60 * TimeId.MINUTE_MS,
};

/** The time steps of every period around the service's "now", as the step rules give them. */
export class StepGenerator {
  static liveMs(now: Date): number {
    return TimeId.floor(now.getTime(), LIVE_STEP_MINUTES);
  }

  static steps(key: PeriodKey, now: Date): GeneratedSteps {
    const rule = PERIOD_STEP_RULES[key];
    const liveMs = StepGenerator.liveMs(now);
    const anchorMs = ANCHORS[rule.anchor](liveMs, rule);
    const times = StepGenerator.times(rule, anchorMs);
    if (rule.anchor === 'live' && !times.includes(liveMs)) times.push(liveMs);
    const steps = times.map((timeMs) => StepGenerator.step(timeMs, timeMs === liveMs, rule.resolutions));
    const liveIndex = times.indexOf(liveMs);
    return { liveId: TimeId.of(liveMs), steps, defaultIndex: Math.max(liveIndex, 0) };
  }

  /** The whole multiples of the spacing within the rule's window, in time order. */
  private static times(rule: StepRule, anchorMs: number): number[] {
    const spacingMs = rule.spacingMinutes * TimeId.MINUTE_MS;
    const first = Math.ceil((anchorMs + rule.fromMinutes * TimeId.MINUTE_MS) / spacingMs);
    const last = Math.floor((anchorMs + rule.toMinutes * TimeId.MINUTE_MS) / spacingMs);
    return Array.from({ length: last - first + 1 }, (_, i) => (first + i) * spacingMs);
  }

  /**
   * The live step is listed at every resolution: the client keeps only the steps of the zoom's
   * resolution, and without the live step among them it would show the oldest step first and, after
   * a live refresh, no step at all (at 15 min two live steps in three).
   */
  private static step(timeMs: number, live: boolean, resolutions?: readonly number[]): GeneratedStep {
    const id = TimeId.of(timeMs);
    if (!resolutions) return { id, timeMs };
    const minutes = timeMs / TimeId.MINUTE_MS;
    return { id, timeMs, available: resolutions.filter((r) => live || minutes % r === 0) };
  }
}
