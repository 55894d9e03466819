/*
 * Turns the settled map view into a scale bar and, on the desktop platform, opens and closes the
 * distance tool from the same button. Each view that has rested goes through scaleBarReading,
 * whose text and width land in two signals that the template draws. Without a text the button is
 * not in the page at all, so nothing can be clicked below the smallest zoom. The highlight follows
 * the tool service's own state, so it stays right when Escape closes the tool.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { debounceTime } from 'rxjs';
import { PlatformMeta } from '../../core/environment/platform-meta';
import { logger } from '../../core/logging/app-logger';
import { UnitsService } from '../../i18n/units.service';
import { MapView } from '../../map/view/map-view';
import { VisibilityFadeDirective } from '../controls/kit/fade-animations';
import { ToastService } from '../controls/kit/toast.service';
import { DistanceToolService } from './distance-tool.service';
import { scaleBarReading } from './scale-bar';

const TAG = '[distance-indicator.component]';

/** ms the view must rest before the bar is measured again. */
const VIEW_DEBOUNCE_MS = 101;

/** The scale bar; on the desktop platform also the switch of the distance tool. */
@Component({
  selector: 'tav-distance-indicator',
  imports: [VisibilityFadeDirective],
  template: `@if (distance(); as text) {
    <button
      type="button"
      class="box"
      tavVisibilityFade="in"
      [class.clickable]="clickable"
      [class.highlighted]="toolActive()"
      (click)="openDistance()"
    >
      <span class="text">{{ text }}</span>
      <span class="bar" [style.width]="distanceWidth()"></span>
    </button>
  }`,
  styles: `
    :host {
      display: block;
    }
    .box {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 0;
      padding: 0;
      border: none;
      border-radius: var(--control-border-radius, 4px);
      background: none;
      font: inherit;
      color: #fff;
      text-shadow: 0 0 2px rgba(0, 0, 0, 0.8);
    }
    .box.clickable {
      padding: 2px 6px;
      cursor: pointer;
      pointer-events: all;
    }
    .box.highlighted {
      color: #ffbe00;
      background-color: var(--control-active-background, #2b6cb0);
    }
    .bar {
      box-sizing: border-box;
      height: 7px;
      border: 2px solid currentColor;
      border-top: none;
      transition: width 0.3s;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DistanceIndicatorComponent {
  private readonly mapView = inject(MapView);
  private readonly units = inject(UnitsService);
  private readonly distanceTool = inject(DistanceToolService);
  private readonly toasts = inject(ToastService);
  readonly platform = PlatformMeta.platform;
  readonly clickable = this.platform === 'desktop';
  readonly distance = signal<string | undefined>(undefined);
  readonly distanceWidth = signal('0px');
  /**
   * requireSync holds because active$ is a BehaviorSubject and emits on subscription; a source
   * without a current value would throw here.
   */
  protected readonly toolActive = toSignal(this.distanceTool.active$, { requireSync: true });

  constructor() {
    // takeUntilDestroyed without an argument needs an injection context, so this subscription has
    // to be made in the constructor.
    this.mapView.slowCenterAndZoom$
      .pipe(debounceTime(VIEW_DEBOUNCE_MS), takeUntilDestroyed())
      .subscribe((view) => {
        const reading = scaleBarReading(view, this.mapView, this.units);
        this.distance.set(reading?.distance);
        // Without a reading the old width stays, unseen, because the undefined text has already
        // removed the button.
        if (reading) this.distanceWidth.set(reading.distanceWidth);
      });
  }

  openDistance(): void {
    if (!this.clickable) {
      logger().info(TAG, 'openDistance not allowed on mobile devices');
      return;
    }
    // The state is read before toggle flips it, so the hint appears on opening and not on closing.
    if (!this.distanceTool.active$.value) {
      this.toasts.toast('Distanzmessung aktiviert, bitte in die Karte klicken');
    }
    this.distanceTool.toggle();
  }
}
