import '@angular/compiler';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../core/logging/app-logger';
import { DistanceUnit } from '../core/model/distance-unit';
import { SpeedUnit } from '../core/model/speed-unit';
import { TemperatureUnit } from '../core/model/temperature-unit';
import { en } from './tables/en';
import { enGB } from './tables/en-GB';
import type { TranslationTable } from './translation-table';
import { UnitsService } from './units.service';

/** A catalogue over one table, whose language the test switches. */
function catalogue(table: TranslationTable = en) {
  // A plain `Subject` replays nothing, so only a service constructed before the switch hears about
  // it.
  const langChange = new Subject<unknown>();
  let current = table;
  return {
    // Returns the key itself when the table has no text for it, be it null or absent.
    instant: (key: string) => current[key] ?? key,
    onLangChange: langChange,
    // The table is exchanged before the event goes out, because the service looks its labels up
    // again synchronously while handling it. In the reverse order it would publish the old labels.
    // The event's content is arbitrary, as the service ignores it.
    switchTo(next: TranslationTable) {
      current = next;
      langChange.next({ lang: 'xx' });
    },
  };
}

beforeEach(() => {
  vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('UnitsService', () => {
  it('starts with Celsius, km/h and kilometres', () => {
    const units = new UnitsService(catalogue());
    expect([units.temperatureUnit, units.windUnit, units.distanceUnit]).toEqual([
      TemperatureUnit.Celsius,
      SpeedUnit.kmh,
      DistanceUnit.km,
    ]);
  });

  // Unrecognised values do not select Celsius; they leave the unit unchanged, and a new service
  // starts with Celsius. The 42 covers a host that ignores the declared type, where calling
  // `toLowerCase` without the type check would throw.
  it.each([
    ['Fahrenheit', TemperatureUnit.Fahrenheit],
    ['FAHRENHEIT', TemperatureUnit.Fahrenheit],
    ['fahrenheit', TemperatureUnit.Fahrenheit],
    ['kelvin', TemperatureUnit.Celsius],
    ['celsius', TemperatureUnit.Celsius],
    [undefined, TemperatureUnit.Celsius],
    [42, TemperatureUnit.Celsius],
  ])('takes the start temperature unit %s as %s', (temperatureUnit, expected) => {
    const units = new UnitsService(catalogue());
    units.setFromStartConfig({ temperatureUnit: temperatureUnit as string | undefined });
    expect(units.temperatureUnit).toBe(expected);
  });

  // The distance unit has no setter; it is derived from the wind unit on each read, and only mph
  // leads to miles.
  it.each([
    [SpeedUnit.mph, DistanceUnit.mi],
    [SpeedUnit.kn, DistanceUnit.km],
    [SpeedUnit.bft, DistanceUnit.km],
    [SpeedUnit.ms, DistanceUnit.km],
    [SpeedUnit.kmh, DistanceUnit.km],
  ])('with the wind unit %s measures distances in %s', (windUnit, distance) => {
    const units = new UnitsService(catalogue());
    units.setFromStartConfig({ windUnit });
    expect([units.windUnit, units.distanceUnit]).toEqual([windUnit, distance]);
  });

  it('passes a wind unit outside the five codes through and keeps km/h without one', () => {
    const units = new UnitsService(catalogue());
    units.setFromStartConfig({});
    expect(units.windUnit).toBe(SpeedUnit.kmh);
    units.setFromStartConfig({ windUnit: 'furlongs' });
    expect(units.windUnit).toBe('furlongs');
    expect(units.distanceUnit).toBe(DistanceUnit.km);
  });

  it('logs each unit it is given', () => {
    const units = new UnitsService(catalogue());
    units.temperatureUnit = TemperatureUnit.Fahrenheit;
    units.windUnit = SpeedUnit.kn;
    // Looks at the spy through a fresh `logger()` call, so it relies on that function returning
    // the same object each time.
    expect(logger().debug).toHaveBeenCalledWith('[unit.service]', 'set temperature unit', 'fahrenheit');
    expect(logger().debug).toHaveBeenCalledWith('[unit.service]', 'set wind unit', 'kn');
  });

  it('converts 10 km to 6.21371 mi', () => {
    // The product is 10 × 0.621371; closeness to 10 decimal places leaves room for floating-point
    // rounding only.
    expect(new UnitsService(catalogue()).convertKmToMiles(10)).toBeCloseTo(6.21371, 10);
  });

  it('holds the English labels at once and follows a language change', () => {
    const catalog = catalogue();
    const units = new UnitsService(catalog);
    // Read before any language change, which shows that the constructor itself looks the labels
    // up.
    expect(units.translatedGustUnits$.value).toEqual({
      bft: 'Bft',
      mph: 'mph',
      kn: 'kn',
      kmh: 'kph',
      ms: 'm/s',
    });
    expect(units.translatedDistanceUnits$.value).toEqual({ km: 'km', mi: 'mi' });
    const seen: unknown[] = [];
    units.translatedGustUnits$.subscribe((labels) => seen.push(labels.kmh));
    catalog.switchTo(enGB);
    // Subscribing delivers the current label at once, hence "kph" first; the switch then adds
    // exactly one further value.
    expect(seen).toEqual(['kph', 'km/h']);
    expect(units.translatedGustUnits$.value.kmh).toBe('km/h');
  });
});
