/*
 * Picks the legend that matches the short key of the active layer group and supplies it with texts
 * in the current language. Once the translation table and the translated gust units have both
 * arrived, and again whenever either emits, all texts are rebuilt together and stored in signals
 * that the template hands to the child legends. A flag raised at the end of the first build keeps
 * the template empty until then. The temperature legend receives no texts from here, and the gust
 * legend receives unit labels and the wind unit instead.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { combineLatest } from 'rxjs';
import { RadarService } from '../../core/radar/radar.service';
import { TranslationCatalog } from '../../i18n/translation-catalog';
import { type GustUnitLabels, UnitsService } from '../../i18n/units.service';
import { GustLegendComponent } from './gust-legend.component';
import type { LegendTexts, WeatherRadarTexts } from './legend-texts';
import { LightningLegendComponent } from './lightning-legend.component';
import { RainradarLegendComponent } from './rainradar-legend.component';
import { TemperatureLegendComponent } from './temperature-legend.component';
import { WarningmapLegendComponent } from './warningmap-legend.component';
import { WeatherradarLegendComponent } from './weatherradar-legend.component';

/** The translation keys of one scale's texts: low end, caption, high end. */
type TextKeys = readonly [left: string, center: string, right: string];

/**
 * buildTexts takes these keys by position, so swapping two entries would swap the ends of the
 * drawn scale.
 */
const LIGHTNING_KEYS: TextKeys = [
  'legend_lightning_light',
  'legend_lightning_text',
  'legend_lightning_heavy',
];
/**
 * Serves two legends, the rain scale of the weather radar and the whole rain radar legend, so a
 * changed key shows in both.
 */
const RAIN_KEYS: TextKeys = ['legend_rain_light', 'legend_precipitation_text', 'legend_rain_heavy'];
const SNOW_KEYS: TextKeys = ['legend_snow_light', 'legend_snow_text', 'legend_snow_heavy'];
const FREEZING_RAIN_KEYS: TextKeys = [
  'legend_freezing_rain_light',
  'legend_freezing_rain_text',
  'legend_freezing_rain_heavy',
];
/**
 * Shares its caption with LIGHTNING_KEYS, but its ends speak of time instead of intensity: in
 * English the right one reads "LIVE".
 */
const LIGHTNING_RADAR_KEYS: TextKeys = [
  'legend_lightning_radar_15m',
  'legend_lightning_text',
  'lightning_radar_live',
];
const WARNING_TITLE_KEY = 'warning_maps_legend_title';
/** Its stream yields once the current language's table is there. */
const TABLE_LOADED_KEY = 'legend_rain_light';

/**
 * The legend of the active layer group, with its texts in the current language; nothing for a group
 * without a legend, and nothing until the texts have been looked up once.
 */
@Component({
  selector: 'tav-dynamic-legend',
  imports: [
    WeatherradarLegendComponent,
    RainradarLegendComponent,
    TemperatureLegendComponent,
    GustLegendComponent,
    LightningLegendComponent,
    WarningmapLegendComponent,
  ],
  template: `@if (translationsLoaded()) {
    @switch (layer()) {
      @case ('qv') {
        <tav-weatherradar-legend [texts]="weatherRadarTexts()" [vertical]="vertical()" />
      }
      @case ('pv') {
        <tav-rainradar-legend [texts]="rainRadarTexts()" />
      }
      @case ('temp') {
        <tav-temperature-legend [vertical]="vertical()" />
      }
      @case ('gust') {
        <tav-gust-legend [units]="gustRadarUnits()" [vertical]="vertical()" [unit]="windUnit()" />
      }
      @case ('lightning') {
        <tav-lightning-legend [texts]="lightningRadarTexts()" />
      }
      @case ('warnings') {
        <tav-warningmap-legend [texts]="warningMapRadarTexts()" />
      }
    }
  }`,
  host: { '[class]': 'layer()' },
  styles: `
    :host {
      display: block;
      box-sizing: border-box;
      width: min(calc(100vw - 55px), 800px);
      padding: 10px;
      border-radius: var(--control-border-radius, 4px);
      background: var(--control-background, rgba(30, 36, 44, 0.85));
      color: #fff;
      font-family:
        Roboto,
        system-ui,
        -apple-system,
        'Segoe UI',
        Arial,
        sans-serif;
      cursor: pointer;
    }
    :host(.vertical) {
      width: min(calc(100vw - 55px), 400px);
    }
    :host(.pv) {
      max-width: 300px;
    }
    :host(.warnings) {
      padding: 2.5px;
    }
    :host(.vertical.temp),
    :host(.vertical.gust) {
      height: calc(
        100vh - 230px - var(--android-safe-area-inset-top, 0px) - var(--android-safe-area-inset-bottom, 0px)
      );
    }
    :host(.vertical.temp) {
      width: 140px;
    }
    :host(.vertical.gust) {
      width: max-content;
    }
    :host(:empty) {
      display: none;
    }
    @media (max-height: 500px) {
      :host {
        --tav-legend-row-margin-bottom: 4px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicLegendComponent {
  private readonly catalog = inject(TranslationCatalog);
  /**
   * Has to stay above windUnit, whose initialiser reads it: class fields are initialised from top
   * to bottom.
   */
  private readonly unitsService = inject(UnitsService);
  /**
   * With booleanAttribute a bare "vertical" attribute counts as true and the string "false" as
   * false. The temperature and gust legends receive the value; the others have no such binding
   * here.
   */
  readonly vertical = input(false, { transform: booleanAttribute });
  /**
   * Both the switch in the template and the host's class follow this key, so the key doubles as a
   * CSS class such as "pv" or "temp". The initial empty string matches no case, and the host then
   * stays empty and hidden.
   */
  readonly layer = toSignal(inject(RadarService).modeShortKey$, { initialValue: '' });
  /**
   * Goes from false to true once and is not reset, so a change of language replaces the texts in
   * place without taking the legend away.
   */
  readonly translationsLoaded = signal(false);
  /**
   * This and the other text signals hold undefined until the first buildTexts; the template does
   * not read them before translationsLoaded is true.
   */
  readonly weatherRadarTexts = signal<WeatherRadarTexts | undefined>(undefined);
  readonly rainRadarTexts = signal<LegendTexts | undefined>(undefined);
  readonly lightningRadarTexts = signal<LegendTexts | undefined>(undefined);
  readonly warningMapRadarTexts = signal<LegendTexts | undefined>(undefined);
  readonly gustRadarUnits = signal<GustUnitLabels | undefined>(undefined);
  /**
   * Starts with the unit known at creation; buildTexts reads it again on every run.
   */
  protected readonly windUnit = signal<string>(this.unitsService.windUnit);

  constructor() {
    // combineLatest waits for a first value from both streams, so buildTexts never runs with units
    // missing. The table key's own value is dropped in the subscriber: its emission is merely the
    // signal that instant() can now look up the other keys.
    combineLatest([this.catalog.stream(TABLE_LOADED_KEY), this.unitsService.translatedGustUnits$])
      .pipe(takeUntilDestroyed())
      .subscribe(([, units]) => this.buildTexts(units));
  }

  /**
   * Runs again on each later emission and overwrites every text signal, whichever layer is
   * showing, so switching the layer afterwards needs no new lookup.
   */
  private buildTexts(units: GustUnitLabels): void {
    // Turns a key triple into the texts of one scale: RAIN_KEYS, for instance, gives left
    // "legend_rain_light", center "legend_precipitation_text" and right "legend_rain_heavy", each
    // looked up in the current table.
    const texts = ([left, center, right]: TextKeys): LegendTexts => ({
      left: this.text(left),
      center: this.text(center),
      right: this.text(right),
    });
    this.weatherRadarTexts.set({
      lightning: texts(LIGHTNING_KEYS),
      rain: texts(RAIN_KEYS),
      snow: texts(SNOW_KEYS),
      freezingrain: texts(FREEZING_RAIN_KEYS),
    });
    this.rainRadarTexts.set(texts(RAIN_KEYS));
    this.lightningRadarTexts.set(texts(LIGHTNING_RADAR_KEYS));
    // Typed as unknown because the lookup need not yield a string; anything else becomes an empty
    // caption here, where text() would turn it into its string form. The warning legend has a
    // caption alone, so both ends stay empty.
    const title: unknown = this.catalog.instant(WARNING_TITLE_KEY);
    this.warningMapRadarTexts.set({ left: '', center: typeof title === 'string' ? title : '', right: '' });
    this.gustRadarUnits.set(units);
    this.windUnit.set(this.unitsService.windUnit);
    // Set after all the texts, so that whoever sees the flag as true finds every text signal
    // filled.
    this.translationsLoaded.set(true);
  }

  private text(key: string): string {
    // String() guarantees the string that LegendTexts asks for, whatever type the catalogue
    // returns.
    return String(this.catalog.instant(key));
  }
}
