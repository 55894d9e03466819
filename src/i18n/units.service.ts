import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { logger } from '../core/logging/app-logger';
import { DistanceUnit } from '../core/model/distance-unit';
import { SpeedUnit } from '../core/model/speed-unit';
import { TemperatureUnit } from '../core/model/temperature-unit';
import type { StartConfig } from '../core/start/start-config';
import { TranslationCatalog } from './translation-catalog';

const TAG = '[unit.service]';

/** The host's name of the Fahrenheit unit, in lower case. */
const FAHRENHEIT: string = TemperatureUnit.Fahrenheit;

/** Miles per kilometre. */
const MILES_PER_KM = 0.621371;

/** A stream whose latest value can be read at any time. */
export type ValueStream<T> = Observable<T> & { readonly value: T };

export type GustUnitLabels = Readonly<Record<SpeedUnit, string>>;
export type DistanceUnitLabels = Readonly<Record<DistanceUnit, string>>;

/** The catalogue operations the labels are looked up with. */
export interface UnitsCatalog {
  instant(key: string): unknown;
  readonly onLangChange: Observable<unknown>;
}

const GUST_LABEL_KEYS: Readonly<Record<SpeedUnit, string>> = {
  [SpeedUnit.bft]: 'units_beaufort_unit',
  [SpeedUnit.mph]: 'units_mph_unit',
  [SpeedUnit.kn]: 'units_knots_unit',
  [SpeedUnit.kmh]: 'units_kmh_unit',
  [SpeedUnit.ms]: 'units_mps_unit',
};

const DISTANCE_LABEL_KEYS: Readonly<Record<DistanceUnit, string>> = {
  [DistanceUnit.km]: 'units_kilometer_unit',
  [DistanceUnit.mi]: 'units_miles_unit',
};

function labels<K extends string>(keys: Readonly<Record<K, string>>, text: (key: string) => string) {
  return Object.fromEntries(Object.entries<string>(keys).map(([unit, key]) => [unit, text(key)])) as Record<
    K,
    string
  >;
}

/**
 * The user's units for the whole page, set once from the start configuration, and the labels of the
 * speed and distance units in the interface language. Readers take the current unit when they need
 * it; nothing is published when a unit is set.
 */
export class UserUnits {
  private temperature = TemperatureUnit.Celsius;
  private wind = SpeedUnit.kmh;
  private readonly gustLabels = new BehaviorSubject<GustUnitLabels>(labels(GUST_LABEL_KEYS, () => ''));
  private readonly distanceLabels = new BehaviorSubject<DistanceUnitLabels>(
    labels(DISTANCE_LABEL_KEYS, () => ''),
  );

  /** Labels of the five speed units, keyed by their codes; empty texts until the first lookup. */
  readonly translatedGustUnits$: ValueStream<GustUnitLabels> = this.gustLabels;
  /** Labels of the two distance units. */
  readonly translatedDistanceUnits$: ValueStream<DistanceUnitLabels> = this.distanceLabels;

  private readonly catalog: UnitsCatalog;

  constructor(catalog: UnitsCatalog) {
    this.catalog = catalog;
    this.updateTranslations();
    catalog.onLangChange.subscribe(() => this.updateTranslations());
  }

  get temperatureUnit(): TemperatureUnit {
    return this.temperature;
  }

  set temperatureUnit(unit: TemperatureUnit) {
    this.temperature = unit;
    logger().debug(TAG, 'set temperature unit', unit);
  }

  get windUnit(): SpeedUnit {
    return this.wind;
  }

  set windUnit(unit: SpeedUnit) {
    this.wind = unit;
    logger().debug(TAG, 'set wind unit', unit);
  }

  /** Miles go with a wind speed in mph, kilometres with every other wind unit. */
  get distanceUnit(): DistanceUnit {
    return this.wind === SpeedUnit.mph ? DistanceUnit.mi : DistanceUnit.km;
  }

  /**
   * The host's units: Fahrenheit for "fahrenheit" in any letter case, else the temperature unit stays;
   * the wind unit is taken as given, so a code outside the five has no label.
   */
  setFromStartConfig(start: Pick<StartConfig, 'temperatureUnit' | 'windUnit'>): void {
    const { temperatureUnit, windUnit } = start;
    if (typeof temperatureUnit === 'string' && temperatureUnit.toLowerCase() === FAHRENHEIT) {
      this.temperatureUnit = TemperatureUnit.Fahrenheit;
    }
    if (windUnit) this.windUnit = windUnit as SpeedUnit;
  }

  convertKmToMiles(kilometres: number): number {
    return kilometres * MILES_PER_KM;
  }

  updateTranslations(): void {
    const text = (key: string) => String(this.catalog.instant(key));
    this.gustLabels.next(labels(GUST_LABEL_KEYS, text));
    this.distanceLabels.next(labels(DISTANCE_LABEL_KEYS, text));
  }
}

/** The page's units, with their labels from the page's message catalogue. */
@Injectable({ providedIn: 'root', useFactory: () => new UnitsService(inject(TranslationCatalog)) })
export class UnitsService extends UserUnits {}
