import { beforeAll, describe, expect, it } from 'vitest';
import { LANGUAGE_CODES, type LanguageCode, loadAllTables } from '../testing/translation-tables';
import type { TranslationTable } from './translation-table';

// Cross-checks of the tables against the locale data of the ICU library built into Node: a text that
// differs from ICU's form fails, unless it is listed here with the reason the table differs.

type Allowed = Partial<Record<LanguageCode, Record<string, string>>>;

/** Blanks that ICU writes between number and unit, read as a plain blank. */
const normal = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

/** The texts that name a fixed number of minutes or hours, with that number. */
const FIXED_NUMBERS: [string, number, 'minute' | 'hour'][] = [
  ['periodLast30m', 30, 'minute'],
  ['periodLast90m', 90, 'minute'],
  ['periodLast6h', 6, 'hour'],
  ['periodLast12h', 12, 'hour'],
  ['periodLast24h', 24, 'hour'],
  ['periodLast48h', 48, 'hour'],
  ['legend_lightning_radar_15m', 15, 'minute'],
];

/** Languages whose case endings attach to the unit word ("15 dakikadaki", "15 nimidangalil"). */
const SUFFIXING: readonly LanguageCode[] = ['hu', 'ta', 'tr'];

const ENGLISH_HOURS = 'the English period labels write "hrs" (and "h" for 24), where ICU has "hr"';

const NUMBER_FORMS_ALLOWED: Allowed = {
  en: {
    periodLast6h: ENGLISH_HOURS,
    periodLast12h: ENGLISH_HOURS,
    periodLast24h: ENGLISH_HOURS,
    periodLast48h: ENGLISH_HOURS,
  },
  'en-IN': {
    periodLast30m: 'the English texts: "min", where Indian ICU data has "mins"',
    periodLast90m: 'idem',
    periodLast24h: 'the English texts: "h", where Indian ICU data has "hrs"',
  },
  fr: {
    legend_lightning_radar_15m: 'French puts the adjective between number and noun: des 15 dernières minutes',
  },
  sl: {
    legend_lightning_radar_15m: 'locative after "v zadnjih": minutah, where ICU gives the genitive minut',
  },
  ta: {
    legend_lightning_radar_15m: "the locative நிமிடங்களில் fuses with the last letter of ICU's நிமிடங்கள்",
  },
};

/** Node's ICU gives a one-week calendar from Sunday; the 5th of January 2020 was a Sunday. */
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

const WEEKDAYS_ALLOWED: Allowed = {
  lv: Object.fromEntries(
    WEEKDAYS.map((day) => [`time_short_${day}`, 'two-letter forms, which fit the period buttons']),
  ),
  'sr-ME': { time_short_wednesday: 'ijekavian srijeda, where ICU has the ekavian sreda' },
};

/** The relative days, by their distance from today. */
const RELATIVE_DAYS: [string, number][] = [
  ['time_dayBeforeYesterday', -2],
  ['time_yesterday', -1],
  ['time_today', 0],
  ['time_tomorrow', 1],
  ['time_dayAfterTomorrow', 2],
];

const RELATIVE_ALLOWED: Allowed = {
  hi: { time_now: 'अभी (right now), where ICU has अब (now, from now on)' },
  hr: { time_now: 'the full form sada, where ICU has the clipped sad' },
  it: { time_now: 'adesso: ora, as ICU has it, also means hour' },
};

/** The unit labels that ICU has data for, with ICU's unit. */
const UNIT_LABELS: [string, string][] = [
  ['units_kmh_unit', 'kilometer-per-hour'],
  ['units_mph_unit', 'mile-per-hour'],
  ['units_mps_unit', 'meter-per-second'],
  ['units_kilometer_unit', 'kilometer'],
  ['units_miles_unit', 'mile'],
];

const CYRILLIC_METRIC =
  'metric units in Cyrillic, as the weather reports write them; ICU keeps the Latin symbols';
const HINDI_UNITS = 'written as Hindi weather bulletins write them, without the abbreviation sign ॰';

const UNITS_ALLOWED: Allowed = {
  en: { units_kmh_unit: '"kph", the English label of this system' },
  af: { units_mps_unit: 'm/s, where ICU adds a point (m/s.)' },
  bg: {
    units_kmh_unit: CYRILLIC_METRIC,
    units_mps_unit: CYRILLIC_METRIC,
    units_kilometer_unit: CYRILLIC_METRIC,
  },
  mk: {
    units_kmh_unit: CYRILLIC_METRIC,
    units_mps_unit: CYRILLIC_METRIC,
    units_kilometer_unit: CYRILLIC_METRIC,
  },
  el: { units_mps_unit: 'm/s: ICU writes μέτρα/δευτ., too long for a unit label' },
  hi: Object.fromEntries(
    ['units_kmh_unit', 'units_mph_unit', 'units_mps_unit', 'units_kilometer_unit'].map((key) => [
      key,
      HINDI_UNITS,
    ]),
  ),
  lt: { units_mps_unit: 'm/s, the SI symbol Lithuanian weather reports use; ICU has m/sek.' },
  lv: { units_miles_unit: 'mi: the word jūdzes that ICU gives would need agreement with the number' },
  pl: { units_kmh_unit: 'km/h, as Polish weather services write it; ICU has km/godz.' },
  ta: { units_miles_unit: 'ICU has no Tamil symbol for miles (it falls back to mi); மைல் is the word' },
};

function reasonFor(allowed: Allowed, code: LanguageCode, key: string): string | undefined {
  return allowed[code]?.[key];
}

/**
 * The texts that differ from ICU's word without a reason, and the reasons given for texts that no
 * longer differ, which are stale.
 */
function mismatches(
  icu: [string, string][],
  allowed: Allowed,
  code: LanguageCode,
  same: (key: string, word: string) => boolean,
): string[] {
  return icu.flatMap(([key, word]) => {
    const reason = reasonFor(allowed, code, key);
    if (same(key, word)) return reason ? [`${key}: matches ICU "${word}", drop its reason`] : [];
    return reason ? [] : [`${key}: "${tables[code][key]}" where ICU has "${word}"`];
  });
}

let tables: Record<LanguageCode, TranslationTable>;

beforeAll(async () => {
  tables = await loadAllTables();
});

describe.each(LANGUAGE_CODES)('the %s table against ICU', (code) => {
  const plural = new Intl.PluralRules(code);

  // The older set of sr-ME has no lightning legend.
  const fixedNumbers = FIXED_NUMBERS.filter(
    ([key]) => code !== 'sr-ME' || key !== 'legend_lightning_radar_15m',
  );

  it.each(fixedNumbers)('%s writes %i %s in a form that ICU has for the number', (key, count, unit) => {
    const text = tables[code][key] ?? '';
    const forms = (['long', 'short', 'narrow'] as const).map((display) =>
      normal(new Intl.NumberFormat(code, { style: 'unit', unit, unitDisplay: display }).format(count)),
    );
    // A case ending may follow a unit word, but nothing may follow an abbreviation's point.
    const ending = (form: string) =>
      SUFFIXING.includes(code) && /[\p{L}\p{M}]$/u.test(form) ? '' : '(?![\\p{L}\\p{M}])';
    const found = forms.some((form) => new RegExp(escape(form) + ending(form), 'u').test(normal(text)));
    const reason = reasonFor(NUMBER_FORMS_ALLOWED, code, key);
    expect(
      found || reason !== undefined,
      `${code} ${key} "${text}": ${count} is "${plural.select(count)}", ICU writes ${forms.join(' | ')}`,
    ).toBe(true);
    if (reason) expect(found, `${code} ${key} is allowed but matches ICU: drop its reason`).toBe(false);
  });

  it('names the weekdays as ICU abbreviates them', () => {
    const format = new Intl.DateTimeFormat(code, { weekday: 'short', timeZone: 'UTC' });
    const icu = WEEKDAYS.map((day, i): [string, string] => [
      `time_short_${day}`,
      format.format(Date.UTC(2020, 0, 5 + i)),
    ]);
    expect(mismatches(icu, WEEKDAYS_ALLOWED, code, (key, word) => tables[code][key] === word)).toEqual([]);
  });

  it('names the relative days and now as ICU does, where ICU has a word for them', () => {
    const days = new Intl.RelativeTimeFormat(code, { numeric: 'auto' });
    const icu: [string, string][] = [
      ...RELATIVE_DAYS.map(([key, offset]): [string, string] => [key, days.format(offset, 'day')]),
      ['time_now', days.format(0, 'second')],
    ];
    const worded = icu.filter(([, word]) => !/\d/.test(word));
    const same = (key: string, word: string) => tables[code][key]?.toLowerCase() === word.toLowerCase();
    expect(mismatches(worded, RELATIVE_ALLOWED, code, same)).toEqual([]);
  });
});

// The older set of sr-ME has no unit labels.
describe.each(LANGUAGE_CODES.filter((code) => code !== 'sr-ME'))('the %s unit labels against ICU', (code) => {
  it('abbreviate the units as ICU does', () => {
    const icu = UNIT_LABELS.map(([key, unit]): [string, string] => {
      const five = new Intl.NumberFormat(code, { style: 'unit', unit, unitDisplay: 'short' }).format(5);
      return [key, normal(five).replace('5', '').trim()];
    });
    expect(mismatches(icu, UNITS_ALLOWED, code, (key, word) => tables[code][key] === word)).toEqual([]);
  });
});

describe('the allow-lists', () => {
  it('name only keys that the tables hold', () => {
    const unknown = [NUMBER_FORMS_ALLOWED, WEEKDAYS_ALLOWED, RELATIVE_ALLOWED, UNITS_ALLOWED].flatMap(
      (allowed) =>
        Object.entries(allowed).flatMap(([code, reasons]) =>
          Object.keys(reasons ?? {})
            .filter((key) => tables[code as LanguageCode][key] === undefined)
            .map((key) => `${code} ${key}`),
        ),
    );
    expect(unknown).toEqual([]);
  });
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}
