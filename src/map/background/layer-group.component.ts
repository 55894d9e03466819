import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  type OnInit,
  signal,
} from '@angular/core';
import { delay, mergeMap, of, take } from 'rxjs';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import { RadarService } from '../../core/radar/radar.service';
import { BackgroundLayerComponent } from './background-layer.component';

const TAG = '[layer-group.component]';
/** ms after the group becomes active at which a delayed background map joins. */
export const BACKGROUND_DELAY_MS = 3000;

/** Adds the background map once a layer group is active, at once or 3 s later; it stays once added. */
@Component({
  selector: 'tav-canvas',
  imports: [BackgroundLayerComponent],
  template: `@if (backgroundEnabled()) {
    <tav-background-layer />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LayerGroupComponent extends Destroyable implements OnInit {
  readonly delayedBackground = input(false);
  readonly backgroundEnabled = signal(false);
  private readonly radarService = inject(RadarService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  ngOnInit(): void {
    const delayed = this.delayedBackground();
    this.radarService.active$
      .pipe(
        mergeMap((active) => (delayed ? of(active).pipe(delay(BACKGROUND_DELAY_MS)) : of(active))),
        take(1),
        this.takeUntilDestroy(),
      )
      .subscribe(({ radar }) => {
        logger().debug(
          TAG,
          `add background layer for lg: ${radar.shortKey} (${delayed ? 'delayed' : 'immediately'})`,
        );
        this.backgroundEnabled.set(true);
        this.changeDetector.detectChanges();
      });
  }
}
