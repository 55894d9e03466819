import type { LayerGroupPeriods } from '../../core/periods/layer-group-periods';
import { PeriodKey } from '../../core/periods/period-key';

/** The professional radar's past periods, from half an hour to two days. */
export const KESTRIN_PERIODS: LayerGroupPeriods = {
  defaultPeriod: PeriodKey.periodLast30m,
  supported: [
    PeriodKey.periodLast48h,
    PeriodKey.periodLast24h,
    PeriodKey.periodLast12h,
    PeriodKey.periodLast6h,
    PeriodKey.periodLast90m,
    PeriodKey.periodLast30m,
  ],
  showPermanently: [PeriodKey.periodLast90m, PeriodKey.periodLast30m],
  mobile: [
    PeriodKey.periodLast30m,
    PeriodKey.periodLast90m,
    PeriodKey.periodLast6h,
    PeriodKey.periodLast12h,
    PeriodKey.periodLast24h,
    PeriodKey.periodLast48h,
  ],
};
