/*
 * Opens and closes a panel whose size is bound to two signals, 0 × 0 when closed and the measured
 * size of the projected legend when open. Three paths lead there: a tap on the host, the shared
 * legend state from the settings and the close signal of the backdrop. All end in open() or
 * close(), but tracking of clicks happens on the tap path alone. While the panel is open, changes
 * of map size, orientation or layer group cause it to be measured again.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type Subscription, combineLatest, debounceTime } from 'rxjs';
import { BackdropService } from '../../core/backdrop/backdrop.service';
import { RadarService } from '../../core/radar/radar.service';
import { SettingsService } from '../../core/settings/settings.service';
import { TrackingButton } from '../../core/tracking/tracking-button';
import { MapResizeService } from '../../map/resize/map-resize.service';
import { ScreenOrientationListenerService } from '../containers/screen-orientation-listener.service';
import { BaseControlComponent } from '../controls/kit/base-control.component';
import { HighlightDirective } from '../controls/kit/highlight.directive';
import { TrackingLegendService } from './tracking-legend.service';

/**
 * The info button and, under it, the panel with the legend projected into it. A tap anywhere on it
 * toggles the panel; an opening takes the backdrop, and the backdrop's close closes the panel.
 */
@Component({
  selector: 'tav-info',
  imports: [BaseControlComponent, HighlightDirective],
  template: `<tav-base-control
      tavHighlight
      allowHover
      rounded
      class="info-button"
      role="button"
      aria-label="Info"
    >
      <img src="./assets/shared/ic_info.svg" alt="" width="24" height="24" />
    </tav-base-control>
    <div class="wrapper" [style.width.px]="wrapperWidth()" [style.height.px]="wrapperHeight()">
      <div #content class="content"><ng-content /></div>
    </div>`,
  host: {
    '[class.opened]': 'opened()',
    '(click)': 'toggle()',
  },
  styles: `
    :host {
      position: relative;
      display: block;
      flex: none;
      width: 40px;
      height: 40px;
      margin-bottom: var(--control-margin, 5px);
    }
    .info-button {
      width: 40px;
      height: 40px;
    }
    .wrapper {
      position: absolute;
      right: 0;
      top: calc(40px + var(--control-margin, 5px));
      overflow: hidden;
      transition:
        width 0.3s,
        height 0.3s;
    }
    .content {
      position: absolute;
      right: 0;
      top: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoComponent {
  private readonly backdrop = inject(BackdropService);
  private readonly trackingLegend = inject(TrackingLegendService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  readonly opened = signal(false);
  readonly wrapperWidth = signal(0);
  readonly wrapperHeight = signal(0);
  /**
   * A required query throws when read before the view exists, so open() and resize() must not run
   * before the first render.
   */
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  /**
   * Present while the panel is open, and at most one at a time.
   */
  private closeCallback?: Subscription;

  constructor() {
    const destroyRef = inject(DestroyRef);
    const settings = inject(SettingsService);
    // legendIsOpen$ may already hold true on subscription, and open() then needs the content
    // element, hence the wait for the first render. The callback runs outside the injection
    // context, so destroyRef is passed in explicitly.
    afterNextRender(() => {
      settings.legendIsOpen$.pipe(takeUntilDestroyed(destroyRef)).subscribe((open) => {
        // Acts on a difference alone: a true for an open panel or a false for a closed one changes
        // nothing.
        if (open && !this.opened()) {
          this.trackingLegend.startOpenTimer();
          this.open();
        } else if (!open && this.opened()) {
          this.close();
        }
      });
    });
    // Nothing happens until each of the three has emitted once. The debounce merges emissions that
    // come in one go, such as a rotation that also resizes the map, into a single run.
    combineLatest([
      inject(MapResizeService).resize$,
      inject(ScreenOrientationListenerService).isPortraitMode$,
      inject(RadarService).active$,
    ])
      .pipe(debounceTime(0), takeUntilDestroyed())
      .subscribe(() => {
        this.onResize();
        // The legend of a new group or orientation is measured again once it is drawn.
        afterNextRender(() => this.onResize(), { injector: this.injector });
      });
    destroyRef.onDestroy(() => this.closeCallback?.unsubscribe());
  }

  /**
   * Tracks first and changes the state afterwards, so the opened() check decides both the event
   * and the action.
   */
  toggle(): void {
    if (this.opened()) {
      this.trackingLegend.trackClickEvent(TrackingButton.LegendClose);
      this.close();
    } else {
      this.trackingLegend.trackClickEvent(TrackingButton.LegendOpen);
      this.open();
    }
  }

  open(): void {
    // Measured while the wrapper may still be 0 × 0; the content is positioned absolutely inside
    // it and merely clipped, so it keeps its own size.
    this.resize();
    this.opened.set(true);
    this.backdrop.open();
    // A repeated open() would otherwise leave the earlier subscription running beside the new one.
    this.closeCallback?.unsubscribe();
    // Subscribed after backdrop.open(), since an opening of the backdrop closes the panel that is
    // already listening.
    this.closeCallback = this.backdrop.getCloseCallback().subscribe(() => this.close());
  }

  close(): void {
    // Comes before backdrop.close(), whose close signal would otherwise call this method again.
    this.closeCallback?.unsubscribe();
    this.closeCallback = undefined;
    this.opened.set(false);
    this.wrapperWidth.set(0);
    this.wrapperHeight.set(0);
    this.backdrop.close();
    this.changeDetector.detectChanges();
  }

  /** The panel takes the legend's current size. */
  resize(): void {
    const content = this.content().nativeElement;
    this.wrapperWidth.set(content.clientWidth);
    this.wrapperHeight.set(content.clientHeight);
    // Writes the new size to the wrapper at once instead of waiting for the next change detection.
    this.changeDetector.detectChanges();
  }

  onResize(): void {
    // A closed panel must stay at 0 × 0, so without this check a turned device would reveal the
    // legend.
    if (this.opened()) this.resize();
  }
}
