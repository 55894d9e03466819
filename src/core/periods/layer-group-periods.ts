import type { PeriodKey } from './period-key';

/** The periods one layer group offers. */
export interface LayerGroupPeriods {
  /** Selected when nothing else applies. */
  defaultPeriod: PeriodKey;
  /** The keys the group accepts. */
  supported: PeriodKey[];
  /** Carried with the record; the map screen does not read it. */
  showPermanently: PeriodKey[];
  /** Carried with the record; the map screen does not read it. */
  mobile: PeriodKey[];
}
