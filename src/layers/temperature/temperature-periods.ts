/*
 * Sets the periods of the temperature group: one shared constant puts the same four forecast days
 * into all three lists, while the archive period is supported but neither shown permanently nor on
 * the mobile list.
 */
import type { LayerGroupPeriods } from '../../core/periods/layer-group-periods';
import { PeriodKey } from '../../core/periods/period-key';

const FORECAST_DAYS = [
  PeriodKey.periodPrognose24h,
  PeriodKey.periodTomorrow,
  PeriodKey.periodDayThree,
  PeriodKey.periodDayFour,
];

/** The current hour at low resolution and four forecast days. */
export const TEMPERATURE_PERIODS: LayerGroupPeriods = {
  defaultPeriod: PeriodKey.periodCurrentLowRes,
  supported: [PeriodKey.periodArchive, PeriodKey.periodCurrentLowRes, ...FORECAST_DAYS],
  showPermanently: [...FORECAST_DAYS],
  mobile: [PeriodKey.periodCurrentLowRes, ...FORECAST_DAYS],
};
