/*
 * Turns button presses into zoom calls on MapView and, apart from that, into one tracking event
 * per burst. The map's own zoom stream flows back into two signals that fade a button at its
 * limit. A press never changes those signals directly; they wait for MapView to report the new
 * zoom.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Subject, combineLatest, debounceTime, map } from 'rxjs';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { ZoomInitiator } from '../../../core/tracking/zoom-initiator';
import { MapView } from '../../../map/view/map-view';
import { BaseControlComponent } from '../kit/base-control.component';
import { HighlightDirective } from '../kit/highlight.directive';

/** ms of quiet after the last press before a burst of presses is tracked once. */
const TRACK_DEBOUNCE_MS = 1000;

/** Zoom in and out by whole levels; a button at its limit is drawn faded but still takes presses. */
@Component({
  selector: 'tav-zoom',
  imports: [BaseControlComponent, HighlightDirective],
  template: `
    <tav-base-control
      tavHighlight
      rounded
      role="button"
      class="plus"
      aria-label="+"
      [class.inactive]="!canZoomIn()"
      (click)="zoomIn()"
      ><img src="assets/shared/ic_plus.svg" alt=""
    /></tav-base-control>
    <tav-base-control
      tavHighlight
      rounded
      role="button"
      class="minus"
      aria-label="−"
      [class.inactive]="!canZoomOut()"
      (click)="zoomOut()"
      ><img src="assets/shared/ic_minus.svg" alt=""
    /></tav-base-control>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    tav-base-control {
      width: var(--layer-toggle-size, 40px);
      height: var(--layer-toggle-size, 40px);
      margin-bottom: var(--control-margin, 5px);
    }
    tav-base-control.inactive {
      opacity: 0.4;
      cursor: default;
    }
    img {
      width: var(--zoom-icon-size, 20px);
      height: var(--zoom-icon-size, 20px);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZoomComponent {
  private readonly mapView = inject(MapView);
  /**
   * One value per press of either button, so presses of plus and minus in quick turn count as the
   * same burst.
   */
  readonly zoomEvents$ = new Subject<void>();
  // Read at each zoom or size value only: new limits alone wait for the next one.
  private readonly zoomAndLimits$ = combineLatest([this.mapView.zoom$, this.mapView.size$]).pipe(
    map(([zoom]) => ({ zoom, limits: this.mapView.zoomLimits })),
  );
  /**
   * The comparison is strict: with a maxZoomMap of 10, a zoom of 9.5 still allows zooming in and
   * 10 does not.
   */
  readonly canZoomIn$ = this.zoomAndLimits$.pipe(map(({ zoom, limits }) => zoom < limits.maxZoomMap));
  readonly canZoomOut$ = this.zoomAndLimits$.pipe(map(({ zoom, limits }) => zoom > limits.minZoomMap));
  /**
   * Both buttons start unfaded, until zoom$ and size$ have each given a value.
   */
  protected readonly canZoomIn = toSignal(this.canZoomIn$, { initialValue: true });
  protected readonly canZoomOut = toSignal(this.canZoomOut$, { initialValue: true });

  constructor() {
    const tracking = inject(TrackingService);
    // Presses at 0, 400 and 900 ms give one event at 1900 ms. takeUntilDestroyed stands after the
    // debounce, so a burst still waiting when the component goes is dropped rather than sent.
    // Called without an argument, it needs the constructor's injection context.
    this.zoomEvents$
      .pipe(debounceTime(TRACK_DEBOUNCE_MS), takeUntilDestroyed())
      .subscribe(() => tracking.trackZoomInitiatorEvent(ZoomInitiator.ZoomButtons));
  }

  /**
   * The press is noted before the map moves, and is noted even at the limit, since nothing here
   * checks canZoomIn.
   */
  zoomIn(): void {
    this.zoomEvents$.next();
    this.mapView.zoomIn();
  }

  zoomOut(): void {
    this.zoomEvents$.next();
    this.mapView.zoomOut();
  }
}
