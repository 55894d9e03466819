import { Injectable, inject } from '@angular/core';
import { logger } from '../../core/logging/app-logger';
import { TrackingButton } from '../../core/tracking/tracking-button';
import { TrackingService, roundHalf } from '../../core/tracking/tracking.service';

const TAG = '[tracking-legend.service]';
const LEGEND_OPEN = 'legend_open';

/** Records the user's openings and closings of the legend panel, with how long it stayed open. */
@Injectable({ providedIn: 'root' })
export class TrackingLegendService {
  private readonly tracking = inject(TrackingService);
  /** ms since the epoch of each timer's latest start. */
  readonly timers = new Map<string, number>();

  trackClickEvent(kind: TrackingButton): void {
    switch (kind) {
      case TrackingButton.LegendOpen:
        this.tracking.trackLegendEvent({ 'interaction.from': 'close', 'interaction.to': 'open' });
        this.timers.set(LEGEND_OPEN, Date.now());
        return;
      case TrackingButton.LegendClose:
        this.trackClose();
        return;
      default:
        logger().error(TAG, 'received unsupported kind of event!', kind);
    }
  }

  /**
   * An opening that is not tracked (the shared legend state opened the panel): it starts the open
   * time all the same, so that a close after it reports how long the panel was open.
   */
  startOpenTimer(): void {
    this.timers.set(LEGEND_OPEN, Date.now());
  }

  roundHalf(value: number): number {
    return roundHalf(value);
  }

  private trackClose(): void {
    const labels = { 'interaction.from': 'open', 'interaction.to': 'close' };
    const openedAt = this.timers.get(LEGEND_OPEN);
    // Without a known opening a duration would count from 1970; the close goes out without one.
    if (openedAt === undefined) {
      this.tracking.trackLegendEvent(labels);
      return;
    }
    const durationInSeconds = this.roundHalf((Date.now() - openedAt) / 1000);
    logger().info(TAG, `Legend was opened for ${durationInSeconds}s`);
    this.tracking.trackLegendEvent(labels, { durationInSeconds });
  }
}
