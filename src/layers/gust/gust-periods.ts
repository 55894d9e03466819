/*
 * Sets which periods the gust group offers and where; the archive appears only among the supported
 * ones.
 */
import type { LayerGroupPeriods } from '../../core/periods/layer-group-periods';
import { PeriodKey } from '../../core/periods/period-key';

/**
 * Spread into three of the lists below, so a day added here reaches them all in this order.
 */
const FORECAST_DAYS = [
  PeriodKey.periodPrognose24h,
  PeriodKey.periodTomorrow,
  PeriodKey.periodDayThree,
  PeriodKey.periodDayFour,
];

/** The current period and four forecast days. */
export const GUST_PERIODS: LayerGroupPeriods = {
  defaultPeriod: PeriodKey.periodCurrent,
  supported: [PeriodKey.periodArchive, PeriodKey.periodCurrent, ...FORECAST_DAYS],
  showPermanently: [...FORECAST_DAYS],
  mobile: [PeriodKey.periodCurrent, ...FORECAST_DAYS],
};
