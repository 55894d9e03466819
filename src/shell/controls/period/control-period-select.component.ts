/*
 * Joins the active group's periods, the selected period, the map zoom and the translated texts
 * into option lists and two visibility flags, which the template reads as signals. A click goes to
 * PeriodService.selectPeriod and comes back through its streams, so no selection is kept here.
 * Texts are looked up apart from the selection: a new group or zoom starts new lookups, while a
 * new selection only moves the mark. The field order matters, because the streams are built and
 * subscribed to during construction from the services and tables declared above them.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  type Observable,
  combineLatest,
  distinctUntilChanged,
  filter,
  forkJoin,
  map,
  of,
  shareReplay,
  switchMap,
  take,
} from 'rxjs';
import { ConfigService } from '../../../core/config-service/config.service';
import type { LayerGroupPeriods } from '../../../core/periods/layer-group-periods';
import { PeriodKey } from '../../../core/periods/period-key';
import type { TimeRangeConfig } from '../../../core/periods/time-range-config';
import { RadarService } from '../../../core/radar/radar.service';
import { PeriodService } from '../../../core/time/period.service';
import { TranslationCatalog } from '../../../i18n/translation-catalog';
import { MapView } from '../../../map/view/map-view';
import { BaseControlComponent } from '../kit/base-control.component';
import { FADE_ENTER_CLASS, FADE_LEAVE_CLASS } from '../kit/fade-animations';
import { HighlightDirective } from '../kit/highlight.directive';
import { MobileMultiSelectComponent } from '../kit/mobile-multi-select.component';
import { type SelectOption, trackOption } from '../kit/select-option';
import { TimeControlInteractiveSliderComponent } from '../time/time-control-interactive-slider.component';
import { TimeControlNextPrevComponent } from '../time/time-control-next-prev.component';
import { TimeControlPlayButtonComponent } from '../time/time-control-play-button.component';
import { TimeControlSliderTooltipComponent } from '../time/time-control-slider-tooltip.component';
import { TimeLabelMobileComponent } from '../time/time-label-mobile.component';
import { PeriodPipe } from './period.pipe';

/** One lookup per text, answered together; an empty list answers at once. */
function allTexts(lookups: Observable<string>[]): Observable<string[]> {
  // forkJoin of an empty list completes without a value, which would leave the combineLatest calls
  // below waiting for ever; of([]) gives them an empty list instead. With entries, it answers once
  // all lookups have completed and keeps their order, so texts[i] belongs to the i-th key.
  return lookups.length === 0 ? of([]) : forkJoin(lookups);
}

/** The current period's two resolutions, high first. */
const TIME_RESOLUTIONS = [PeriodKey.periodCurrentHighRes, PeriodKey.periodCurrentLowRes] as const;

/**
 * The bottom bar for every group but lightning: the resolution chooser of the current period, the
 * step buttons of the 24-hour look back, the slider row and the row of the group's phone periods.
 */
@Component({
  selector: 'tav-control-period-select',
  imports: [
    BaseControlComponent,
    HighlightDirective,
    MobileMultiSelectComponent,
    TimeControlNextPrevComponent,
    TimeLabelMobileComponent,
    TimeControlInteractiveSliderComponent,
    TimeControlSliderTooltipComponent,
    TimeControlPlayButtonComponent,
  ],
  template: `
    @if (showPeriodCurrentChooser()) {
      <tav-mobile-multi-select
        class="resolution"
        [options]="resolutionOptions()"
        (selected)="onResolution($event.data)"
        [animate.enter]="fadeEnter"
        [animate.leave]="fadeLeave"
      />
    }
    @if (showTimeStepNavigation()) {
      <div class="timestep-navigation"><tav-time-control-next-prev /></div>
    }
    <div class="time-slider-row">
      <tav-time-label-mobile />
      <tav-time-control-interactive-slider>
        <tav-time-control-slider-tooltip [mobileMode]="mobileMode()" />
      </tav-time-control-interactive-slider>
      <div class="play-button-container"><tav-time-control-play-button /></div>
    </div>
    <div class="period">
      @for (option of timeRangeOptions(); track trackOption(option)) {
        <tav-base-control
          tavHighlight
          class="option"
          role="button"
          [active]="option.active"
          [attr.aria-pressed]="option.active"
          [attr.id]="option.data"
          (click)="onPeriodSelect(option.data)"
          >{{ option.s }}</tav-base-control
        >
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: calc(2 * var(--control-margin, 5px));
      width: 100%;
    }
    .resolution {
      align-self: center;
    }
    .resolution ::ng-deep tav-base-control {
      border-radius: var(--control-border-radius, 4px);
    }
    .timestep-navigation {
      display: flex;
      justify-content: center;
      height: 30px;
    }
    .timestep-navigation tav-time-control-next-prev {
      gap: var(--control-margin, 5px);
      --arrow-icon-size: 16px;
    }
    .timestep-navigation ::ng-deep tav-base-control {
      border-radius: var(--control-border-radius, 4px);
      border-right: none;
    }
    .time-slider-row {
      position: relative;
      display: flex;
      height: 40px;
    }
    tav-time-control-interactive-slider {
      flex: 1;
      min-width: 0;
      margin-right: 21px;
      --control-padding: 0 40px 0 10px;
      --knob-size: 24px;
      --knob-shadow: 0 1px 4px rgba(0, 0, 0, 0.45);
    }
    .play-button-container {
      position: absolute;
      right: 0;
      top: -1px;
      box-sizing: border-box;
      width: 42px;
      height: 42px;
      border: 1px solid #fff;
      border-radius: 50%;
      overflow: hidden;
      background: #10658e;
      --control-background: transparent;
      --control-hover-background: rgba(255, 255, 255, 0.15);
      --control-border: none;
    }
    .play-button-container ::ng-deep tav-base-control {
      width: 100%;
      border-radius: 50%;
    }
    .play-button-container ::ng-deep tav-base-control:not(.animating) .icon {
      transform: translateX(2px);
    }
    .period {
      display: flex;
      gap: var(--control-margin, 5px);
      height: 32px;
    }
    .option {
      flex: 1 1 0;
      min-width: 0;
      border-radius: var(--control-border-radius, 4px);
      font-size: 13px;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ControlPeriodSelectComponent {
  private readonly radarService = inject(RadarService);
  private readonly periodService = inject(PeriodService);
  private readonly catalog = inject(TranslationCatalog);
  private readonly mapView = inject(MapView);
  /** This bar's own weekday names, fixed when it is made. */
  private readonly periodPipe = new PeriodPipe();
  /**
   * A key may have no entry, which resolutionTexts checks for before it reads a table.
   */
  private readonly timeRangeConfig: Readonly<Record<string, TimeRangeConfig | undefined>> =
    inject(ConfigService).geoConfig.timeRangeConfig;

  readonly mobileMode = input(false, { transform: booleanAttribute });
  /**
   * This order is also the order of the chooser's buttons.
   */
  readonly timeResolutions = TIME_RESOLUTIONS;
  /**
   * Held as a field, like the two fade classes below, so that the template can reach the import.
   */
  protected readonly trackOption = trackOption;
  protected readonly fadeEnter = FADE_ENTER_CLASS;
  protected readonly fadeLeave = FADE_LEAVE_CLASS;

  /**
   * An undefined periods value is skipped, so the buttons of the last group stay until a real list
   * comes. switchMap drops lookups still running for the old group, so its late texts can't land
   * on the new buttons. The mark comes from isPeriodActive and not from comparing keys, since the
   * current period has one button but two keys: with periodCurrentHighRes selected, the
   * periodCurrent button is active.
   */
  readonly timeRangeOptions$: Observable<SelectOption<PeriodKey>[]> = combineLatest([
    this.radarService.modePeriods$.pipe(
      filter((periods): periods is LayerGroupPeriods => periods !== undefined),
      switchMap((periods) =>
        allTexts(periods.mobile.map((key) => this.lookUp(this.periodPipe.transform(key)))).pipe(
          map((texts) => periods.mobile.map((key, i) => ({ key, text: texts[i] }))),
        ),
      ),
    ),
    this.periodService.periodKey$,
  ]).pipe(
    map(([labelled, selected]) =>
      labelled.map(({ key, text }) => ({
        s: text,
        active: PeriodService.isPeriodActive(key, selected),
        data: key,
      })),
    ),
  );

  /**
   * Here the keys are compared directly, because the two resolutions must be told apart. The mark
   * follows periodCurrentResolution$ and not periodKey$, so it doesn't depend on which period is
   * selected. At level 6 with 5 and 15 minutes in the tables, choosing the low resolution marks
   * the second button.
   */
  readonly resolutionOptions$: Observable<SelectOption<PeriodKey>[]> = combineLatest([
    this.resolutionTexts(),
    this.periodService.periodCurrentResolution$,
  ]).pipe(
    map(([texts, current]) =>
      texts.map(({ key, text }) => ({ s: text, active: key === current, data: key })),
    ),
  );

  /**
   * Needs a current-period key and a group that says outright that it can switch; a radar without
   * the field gives undefined, which counts as no. For a switchable group, going from
   * periodCurrentLowRes to periodCurrentHighRes gives true twice, and distinctUntilChanged lets
   * only the first through.
   */
  readonly showPeriodCurrentChooser$ = combineLatest([
    this.periodService.periodKey$,
    this.radarService.active$,
  ]).pipe(
    map(
      ([key, { radar }]) =>
        PeriodService.isPeriodCurrent(key) &&
        (radar as { periodCurrentSwitchable?: boolean }).periodCurrentSwitchable === true,
    ),
    distinctUntilChanged(),
  );

  /**
   * The answer depends on the key alone; active$ makes it wait until a group is active.
   */
  readonly showTimeStepNavigation$ = combineLatest([
    this.periodService.periodKey$,
    this.radarService.active$,
  ]).pipe(
    map(([key]) => key === PeriodKey.periodLast24h),
    distinctUntilChanged(),
  );

  /**
   * toSignal subscribes at once and ends with the component, so these fields must stand below the
   * streams they read. Until the first texts arrive the lists are empty and no option buttons are
   * drawn; the two flags start as false, so neither the chooser nor the step buttons flash up.
   */
  protected readonly timeRangeOptions = toSignal(this.timeRangeOptions$, { initialValue: [] });
  protected readonly resolutionOptions = toSignal(this.resolutionOptions$, { initialValue: [] });
  protected readonly showPeriodCurrentChooser = toSignal(this.showPeriodCurrentChooser$, {
    initialValue: false,
  });
  protected readonly showTimeStepNavigation = toSignal(this.showTimeStepNavigation$, {
    initialValue: false,
  });

  /**
   * Sets no mark itself: the button lights up when periodKey$ brings the new key back.
   */
  onPeriodSelect(key: PeriodKey): void {
    this.periodService.selectPeriod(key);
  }

  /**
   * A resolution is a period key of its own, so it is selected like a period. It arrives as the
   * data of the option that the chooser reports.
   */
  onResolution(key: PeriodKey): void {
    this.periodService.selectPeriod(key);
  }

  /**
   * take(1) makes the lookup complete after its first text, which forkJoin in allTexts needs
   * before it answers. It also means that a text already shown changes only when its lookup is run
   * again.
   */
  private lookUp(key: string, params?: Record<string, unknown>): Observable<string> {
    return (this.catalog.get(key, params) as Observable<string>).pipe(take(1));
  }

  /** The resolution of each current-period key at the zoom, written into its text. */
  private resolutionTexts(): Observable<{ key: PeriodKey; text: string }[]> {
    // The keys are paired with their tables once; only the zoom level varies afterwards. This runs
    // from the initializer of resolutionOptions$, so timeResolutions, timeRangeConfig and mapView
    // must be set above it.
    const pairs = this.timeResolutions.map((key) => ({ key, config: this.timeRangeConfig[key] }));
    // The tables are keyed by whole levels, hence the floor: zoom 6.9 reads level 6, and 7 is the
    // first to read level 7. A key without a table is left out, and if neither has one the result
    // is an empty list. A new zoom cancels lookups still running for the last one, so the texts
    // match the latest level.
    return this.mapView.zoom$.pipe(
      map((zoom) =>
        pairs.flatMap(({ key, config }) =>
          config?.timeResolution ? [{ key, resolution: config.timeResolution[Math.floor(zoom)] }] : [],
        ),
      ),
      switchMap((entries) =>
        allTexts(
          entries.map(({ resolution }) => this.lookUp('periodCurrentResolution', { resolution })),
        ).pipe(map((texts) => entries.map(({ key }, i) => ({ key, text: texts[i] })))),
      ),
      shareReplay(1),
    );
  }
}
