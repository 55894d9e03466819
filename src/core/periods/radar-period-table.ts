import type { LayerGroupPeriods } from './layer-group-periods';
import { PeriodKey } from './period-key';

/** Builds whose users may try the forecast days five and six. */
const DEVELOPMENT_ENVIRONMENTS: ReadonlySet<string> = new Set(['dev', 'development']);

/** The periods of the Quorvel and Plivant groups for the build environment of that name. */
export function radarPeriodTable(environmentName: string): LayerGroupPeriods {
  const laterDays = DEVELOPMENT_ENVIRONMENTS.has(environmentName)
    ? [PeriodKey.periodDayFive, PeriodKey.periodDaySix]
    : [];
  return {
    defaultPeriod: PeriodKey.periodCurrent,
    supported: [
      PeriodKey.periodArchive,
      PeriodKey.periodLast48h,
      PeriodKey.periodLast24h,
      PeriodKey.periodLast12h,
      PeriodKey.periodLast6h,
      PeriodKey.periodLast90m,
      PeriodKey.periodLast30m,
      PeriodKey.periodCurrent,
      PeriodKey.periodPrognose24h,
      PeriodKey.periodTomorrow,
      PeriodKey.periodDayThree,
      PeriodKey.periodDayFour,
      ...laterDays,
    ],
    showPermanently: [
      PeriodKey.periodPrognose24h,
      PeriodKey.periodTomorrow,
      PeriodKey.periodDayThree,
      PeriodKey.periodDayFour,
    ],
    mobile: [
      PeriodKey.periodLast24h,
      PeriodKey.periodCurrent,
      PeriodKey.periodPrognose24h,
      PeriodKey.periodTomorrow,
      PeriodKey.periodDayThree,
      PeriodKey.periodDayFour,
    ],
  };
}
