import type { LayerGroupPeriods } from '../../core/periods/layer-group-periods';
import { PeriodKey } from '../../core/periods/period-key';

/** The webcam map shows the last 90 minutes only. */
export const WEBCAM_PERIODS: LayerGroupPeriods = {
  defaultPeriod: PeriodKey.periodLast90m,
  supported: [PeriodKey.periodLast90m],
  showPermanently: [PeriodKey.periodLast90m],
  mobile: [PeriodKey.periodLast90m],
};
