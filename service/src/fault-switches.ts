import { CONTROL_PREFIX, type FaultRule } from './fault-rule';
import type { RequestQuery } from './request-query';
import { urlShare } from './url-share';

/** A rule as stored: numbered, with the count of requests it has changed. */
export interface ActiveFaultRule extends FaultRule {
  id: number;
  hits: number;
}

/** What a rule is matched against. */
export interface FaultTarget {
  /** The decoded path. */
  path: string;
  query: RequestQuery;
}

type Condition = (rule: ActiveFaultRule, target: FaultTarget) => boolean;

/** All must hold for a rule to match; a field left out holds always. */
const CONDITIONS: readonly Condition[] = [
  (rule, { path }) => path.startsWith(rule.pathPrefix),
  (rule) => rule.failTimes === undefined || rule.hits < rule.failTimes,
  (rule, { query }) => rule.belowIter === undefined || query.attempt < rule.belowIter,
  (rule, { query }) =>
    Object.entries(rule.query ?? {}).every(([key, value]) => query.getAll(key).includes(value)),
  // The place ignores `iter`, so every attempt at one URL is treated alike.
  (rule, { path, query }) =>
    rule.share === undefined || urlShare(`${path}?${query.canonical()}`) < rule.share,
];

/**
 * The fault switches set at run time. The first rule, in the order added, that matches a request
 * changes it; a rule whose `failTimes` are used up no longer matches, so the next one may.
 */
export class FaultSwitches {
  private rules: ActiveFaultRule[] = [];
  private nextId = 1;

  add(rule: FaultRule): ActiveFaultRule {
    const active = { ...rule, id: this.nextId++, hits: 0 };
    this.rules.push(active);
    return active;
  }

  list(): readonly ActiveFaultRule[] {
    return this.rules;
  }

  clear(): void {
    this.rules = [];
  }

  /** The rule that applies to this request, counted as a hit; undefined lets it pass. */
  take(target: FaultTarget): ActiveFaultRule | undefined {
    if (`${target.path}/`.startsWith(CONTROL_PREFIX)) return undefined;
    const rule = this.rules.find((candidate) => FaultSwitches.matches(candidate, target));
    if (rule) rule.hits++;
    return rule;
  }

  private static matches(rule: ActiveFaultRule, target: FaultTarget): boolean {
    return CONDITIONS.every((condition) => condition(rule, target));
  }
}
