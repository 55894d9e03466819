import type { LayerGroupPeriods } from '../../core/periods/layer-group-periods';
import { PeriodKey } from '../../core/periods/period-key';

/** Maps without an animation: the current picture only. */
export const CURRENT_ONLY_PERIODS: LayerGroupPeriods = {
  defaultPeriod: PeriodKey.periodCurrent,
  supported: [PeriodKey.periodCurrent],
  showPermanently: [PeriodKey.periodCurrent],
  mobile: [PeriodKey.periodCurrent],
};
