import type { PeriodKey } from './period-key';
import type { TimeRangeConfig } from './time-range-config';
import type { TimeStep } from './time-step';

/** A period document: the server's fields and those the client adds. */
export interface Period {
  /** The requested key (set by the client). */
  id: PeriodKey;
  /** Time id of the live step; the first step's id when the server sent none. */
  liveid?: string;
  /** Version of the document. */
  hash?: string;
  /** Position in `timesteps` of the step shown first, counted after the local-day filter. */
  defaultIndex?: number | string;
  /** The layer-group codes the period serves (set by the client). */
  validLayers: string[];
  /** Added when the period is selected. */
  config?: TimeRangeConfig;
  timesteps: TimeStep[];
}
