import type { Observable } from 'rxjs';
import { AppError } from '../logging/app-error';
import { logger } from '../logging/app-logger';
import type { LayerGroupPeriods } from '../periods/layer-group-periods';

/** What period selection reads of a layer group. */
export interface PeriodLayerGroup {
  /** The layer-group code. */
  readonly shortKey: string;
  readonly periods: LayerGroupPeriods;
  /** The group lets the user choose the current loop's resolution (Quorvel and Plivant). */
  readonly supportsSwitchablePeriodCurrent?: boolean;
  /** Off while the group has switched the resolution choice off. */
  readonly periodCurrentSwitchable?: boolean;
}

/** The active layer group as the radar service publishes it. */
export interface ActiveGroups {
  readonly active$: Observable<{ readonly radar: unknown }>;
}

/**
 * The period fields of an active group. A group without them is a programming error; it is logged
 * and passed over, so that the groups after it still get their periods.
 */
export function periodLayerGroupOf(radar: unknown): PeriodLayerGroup | undefined {
  const group = radar as Partial<PeriodLayerGroup> | null | undefined;
  if (typeof group?.shortKey !== 'string' || !Array.isArray(group.periods?.supported)) {
    logger().error(
      new AppError('[DeveloperError] [periodLayerGroupOf] period.service the active group has no periods'),
    );
    return undefined;
  }
  return group as PeriodLayerGroup;
}
