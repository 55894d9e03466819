/*
 * Draws the layer-group buttons, marks one of them and lays a spinner over the marked one while
 * its picture is awaited. Requests and activations from the radar service both write the mark, the
 * later one winning, while activations and rendered pictures switch the spinner on and off. A tap
 * does not switch the layer here: it is emitted to the parent, and the mark then follows the
 * service's streams.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { map, merge } from 'rxjs';
import { RadarService } from '../../../core/radar/radar.service';
import type { RadarDescriptor } from '../../../core/start/radar-descriptor';
import { TimeModel } from '../../../core/time/time-model';
import { BaseControlComponent } from '../kit/base-control.component';
import { VisibilityFadeDirective } from '../kit/fade-animations';
import { HighlightDirective } from '../kit/highlight.directive';
import { TooltipDirective } from '../tooltip/tooltip.directive';
import { LayerGroupNamePipe } from './layer-group-name.pipe';

/** Icon heights by group name where the picture needs more or less room than 32 px. */
const ICON_HEIGHTS: Readonly<Record<string, number>> = {
  Temperature: 38,
  Gust: 34,
  Lightning: 27,
  Warning: 38,
};
/**
 * In pixels; the width follows from the picture's own proportions, as background-size gets auto
 * for it.
 */
const DEFAULT_ICON_HEIGHT = 32;

/** Settings a group may offer beside its buttons; no group here sets any. */
export interface LayerSettings {
  onSelect?(item: unknown): void;
}

/**
 * A column (or row) of layer-group buttons. The mark moves to a requested group at once and follows
 * the group that actually became active, so a group that failed to build does not keep it.
 */
@Component({
  selector: 'tav-generic-layer-toggle',
  imports: [
    BaseControlComponent,
    HighlightDirective,
    TooltipDirective,
    VisibilityFadeDirective,
    LayerGroupNamePipe,
  ],
  template: `
    @for (category of categories() ?? []; track category.shortKey) {
      <tav-base-control
        tavHighlight
        rounded
        role="button"
        class="layer-group"
        [class]="category.name"
        [class.selected]="category.name === activeLayerGroupName()"
        [active]="category.name === activeLayerGroupName()"
        [attr.aria-pressed]="category.name === activeLayerGroupName()"
        [attr.aria-label]="category.name | layerGroup"
        [tavTooltip]="category.name | layerGroup"
        [style.background-image]="'url(' + category.iconUrl + ')'"
        [style.background-size]="'auto ' + iconHeight(category) + 'px'"
        (click)="selectCategory(category)"
      >
        @if (category.name === activeLayerGroupName()) {
          <span class="loading" [tavVisibilityFade]="waitingForRenderer() ? 'in' : 'out'">
            <ng-content select="[loading]" />
          </span>
        }
      </tav-base-control>
    }
  `,
  host: {
    '[class.vertical]': 'vertical()',
    '[class.hidden]': '(categories()?.length ?? 0) <= 1',
  },
  styles: `
    :host {
      display: flex;
      --layer-toggle-icon-size: 22px;
      border-radius: var(--control-border-radius, 4px);
      background: var(--control-background, rgba(30, 36, 44, 0.85));
    }
    :host(.hidden) {
      display: none;
    }
    :host(.vertical) {
      flex-direction: column;
      background: transparent;
      gap: calc(2 * var(--control-margin, 5px));
    }
    @media (max-height: 490px) {
      :host(.vertical) {
        gap: var(--control-margin, 5px);
      }
    }
    tav-base-control {
      position: relative;
      width: var(--layer-toggle-size, 40px);
      height: var(--layer-toggle-size, 40px);
      background-position: center;
      background-repeat: no-repeat;
    }
    :host(:not(.vertical)) tav-base-control {
      background-color: transparent;
    }
    @media (hover: hover) and (pointer: fine) {
      tav-base-control:hover {
        background-color: #1375a5;
      }
    }
    .loading {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      border-radius: inherit;
      background: var(--control-background, rgba(30, 36, 44, 0.85));
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenericLayerToggleComponent {
  private readonly radarService = inject(RadarService);
  /**
   * Null and undefined count as an empty list, in the loop and in the hidden check alike. Within a
   * list shortKey should be unique as the loop's key, and so should name, because the mark is
   * matched by name: two groups of one name would both be marked.
   */
  readonly categories = input<readonly RadarDescriptor[] | null | undefined>([]);
  readonly content = input<LayerSettings | undefined>(undefined);
  /**
   * The transform lets the bare attribute vertical in a template count as true.
   */
  readonly vertical = input(false, { transform: booleanAttribute });
  /**
   * Fires on every tap, also on the group already marked.
   */
  readonly category = output<RadarDescriptor>();
  /**
   * The marked group: the one last requested or activated, which need not be the one running.
   * While undefined, no button is marked.
   */
  readonly activeLayerGroupName = signal<string | undefined>(undefined);
  /**
   * The group that last became active, kept apart from the mark so that a tap can tell when the
   * two differ. With Quorvel active and Temperature requested but never built, the mark says
   * Temperature and this still says Quorvel.
   */
  private activeName?: string;
  /**
   * The latest event wins: true on an activation, false on a rendered picture. A request alone
   * starts no wait, so a group that never becomes active does not leave the spinner running.
   */
  readonly waitingForRenderer$ = merge(
    this.radarService.active$.pipe(map(() => true)),
    inject(TimeModel).rendered$.pipe(map(() => false)),
  );
  /**
   * The initial false keeps the spinner faded out until an activation arrives.
   */
  protected readonly waitingForRenderer = toSignal(this.waitingForRenderer$, { initialValue: false });

  constructor() {
    // Without an argument takeUntilDestroyed needs an injection context, so these subscriptions
    // cannot simply move to a later hook or method.
    this.radarService.newLayerRequested$
      .pipe(takeUntilDestroyed())
      .subscribe((requested) => this.activeLayerGroupName.set(requested.name));
    // An activation writes the mark too, so a group that became active without a request is marked
    // as well.
    this.radarService.active$.pipe(takeUntilDestroyed()).subscribe(({ radar }) => {
      this.activeName = radar.name;
      this.activeLayerGroupName.set(radar.name);
    });
  }

  protected iconHeight(category: RadarDescriptor): number {
    // Gust gets 34, while Plivant, which has no entry, gets 32.
    return ICON_HEIGHTS[category.name] ?? DEFAULT_ICON_HEIGHT;
  }

  /** A tap on the active group's button, which the radar service ignores, brings the mark back to it. */
  selectCategory(category: RadarDescriptor): void {
    // In the Quorvel and Temperature case, a tap on Quorvel sets the mark back at once. A tap on a
    // group that is not active leaves the mark alone until the request stream names it.
    if (category.name === this.activeName) this.activeLayerGroupName.set(category.name);
    this.category.emit(category);
  }
}
