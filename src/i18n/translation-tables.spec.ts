/*
 * Checks the stored translation tables without judging wording: key sets, missing texts,
 * placeholders, digits, scripts, leftover English words, the relations between related languages,
 * the JSON copies, and reading through the message catalogue. The constants at the top state what
 * is expected, and most allow-lists give a reason per entry. One `beforeAll` loads all tables into
 * a shared variable that the test bodies read and none of them changes. Case lists and titles are
 * built while tests are collected, before that loading, so they may depend on the constants only.
 * The Angular compiler is imported first for its side effect, which makes just-in-time compilation
 * available to the Angular code loaded after it.
 */
import '@angular/compiler';
import { type EnvironmentInjector, Injector, createEnvironmentInjector } from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { firstValueFrom } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { LANGUAGE_CODES, type LanguageCode, loadAllTables, wordsOf } from '../testing/translation-tables';
import { LazyTranslationLoader } from './lazy-translation-loader';
import { TranslationCatalog } from './translation-catalog';
import type { TranslationTable } from './translation-table';

/**
 * Used only for the list of JSON copies. `en-IN` is left out here and added back there, because it
 * has a copy without being selectable.
 */
const SELECTABLE: readonly LanguageCode[] = LANGUAGE_CODES.filter(
  (code) => !['af', 'en-IN', 'id', 'sr-ME'].includes(code),
);

/**
 * The order counts: the test for missing texts compares the null keys in table order with this
 * list, unsorted, so a table has to hold the headline before the subheadline.
 */
const WEBCAM_KEYS = ['error_webgl_webcam_headline', 'error_webgl_webcam_subheadline'];

/**
 * The set of each language without an entry in `KEY_SETS`. The other two sets are derived from it,
 * so a key added here also enters them unless their filters drop it. One test recognises this set
 * by array identity, so it must not be replaced by a copy.
 */
const STANDARD_KEYS = [
  'error_network_error_title',
  'error_network_error_unknown',
  'error_network_offline',
  'error_outdated_app_version',
  'error_unknown',
  'error_webgl_wind_headline',
  'error_webgl_wind_subheadline',
  'error_webgl_lightning_headline',
  'error_webgl_lightning_subheadline',
  ...WEBCAM_KEYS,
  'error_webgl_update_instructions_android',
  'error_webgl_update_instructions_generic',
  'legend_rain_light',
  'legend_rain_heavy',
  'legend_precipitation_text',
  'legend_snow_light',
  'legend_snow_heavy',
  'legend_snow_text',
  'legend_freezing_rain_light',
  'legend_freezing_rain_heavy',
  'legend_freezing_rain_text',
  'legend_lightning_light',
  'legend_lightning_heavy',
  'legend_lightning_text',
  'legend_lightning_radar_15m',
  'warning_maps_legend_title',
  'legend_radar_gust',
  'lightning_radar_live',
  'menu_weatherradar',
  'menu_rainradar',
  'menu_temperature',
  'menu_wind',
  'menu_lightningradar',
  'periodArchive',
  'periodCurrent',
  'periodCurrentHighRes',
  'periodCurrentLowRes',
  'periodLast30m',
  'periodLast90m',
  'periodLast6h',
  'periodLast12h',
  'periodLast24h',
  'periodLast48h',
  'periodPrognose24h',
  'periodTomorrow',
  'periodCurrentResolution',
  'time_now',
  'time_today',
  'time_yesterday',
  'time_dayBeforeYesterday',
  'time_tomorrow',
  'time_dayAfterTomorrow',
  'time_short_sunday',
  'time_short_monday',
  'time_short_tuesday',
  'time_short_wednesday',
  'time_short_thursday',
  'time_short_friday',
  'time_short_saturday',
  'units_beaufort_unit',
  'units_mph_unit',
  'units_knots_unit',
  'units_kmh_unit',
  'units_mps_unit',
  'units_kilometer_unit',
  'units_miles_unit',
  'label_wind_animation',
  'legend_extreme',
  'legend_hail',
  'legend_heavy_rain',
  'legend_medium',
];

/** af and id: no webcam texts, no precipitation caption, no gust title, and the two rain keys. */
const SMALLER_KEYS = [
  ...STANDARD_KEYS.filter(
    (key) => ![...WEBCAM_KEYS, 'legend_precipitation_text', 'legend_radar_gust'].includes(key),
  ),
  'legend_rain',
  'legend_rain_text',
];

/**
 * Only the keys that the prefix pattern in `OLDER_KEYS` does not catch. For example, `menu_wind`
 * is dropped by its prefix, whereas `legend_snow_text` has to be named here because other legend
 * keys, such as `legend_hail`, stay.
 */
const OLDER_DROPPED_KEYS = [
  'legend_freezing_rain_light',
  'legend_freezing_rain_heavy',
  'legend_lightning_light',
  'legend_lightning_heavy',
  'legend_lightning_text',
  'legend_lightning_radar_15m',
  'legend_precipitation_text',
  'legend_radar_gust',
  'legend_rain_light',
  'legend_rain_heavy',
  'legend_snow_light',
  'legend_snow_heavy',
  'legend_snow_text',
  'lightning_radar_live',
  'warning_maps_legend_title',
];

/** sr-ME: the older set. */
const OLDER_KEYS = [
  ...STANDARD_KEYS.filter(
    (key) => !/^(error_webgl_|menu_|units_)/.test(key) && !OLDER_DROPPED_KEYS.includes(key),
  ),
  'legend_heavy',
  'legend_less',
  'legend_light',
  'legend_more',
  'legend_rain',
  'search_placeholder',
];

/**
 * Only the exceptions are listed; a language missing here is held to `STANDARD_KEYS`.
 */
const KEY_SETS: Partial<Record<LanguageCode, string[]>> = {
  af: SMALLER_KEYS,
  id: SMALLER_KEYS,
  'sr-ME': OLDER_KEYS,
};
/**
 * Hands out the shared array itself, not a copy. Callers must copy it before sorting, and may
 * compare it with `STANDARD_KEYS` by identity.
 */
const keysOf = (code: LanguageCode) => KEY_SETS[code] ?? STANDARD_KEYS;

/** The standard tables whose webcam error texts have a wording. */
const WITH_WEBCAM_TEXTS: readonly LanguageCode[] = ['de', 'de-AT', 'de-CH', 'tr'];

type Script = 'Latin' | 'Cyrillic' | 'Greek' | 'Devanagari' | 'Tamil';

/**
 * A language missing here counts as Latin. That includes `sr-Latn` and `sr-ME`, while `sr` alone
 * of the Serbian tables is Cyrillic.
 */
const SCRIPTS: Partial<Record<LanguageCode, Script>> = {
  bg: 'Cyrillic',
  mk: 'Cyrillic',
  ru: 'Cyrillic',
  uk: 'Cyrillic',
  sr: 'Cyrillic',
  el: 'Greek',
  hi: 'Devanagari',
  ta: 'Tamil',
};
const scriptOf = (code: LanguageCode): Script => SCRIPTS[code] ?? 'Latin';

/**
 * One entry per word, because the script check looks words up one at a time. The capitals matter,
 * since that lookup is case-sensitive, unlike the one for English leftovers, whose keys are in
 * lower case.
 */
const PRODUCT_NAME = { Android: 'product name', System: 'product name', WebView: 'product name' };

/**
 * Latin words that a table in another script writes, with the reason; each word stands alone, never
 * mixed with letters of the table's script.
 */
const LATIN_WORDS: Partial<Record<LanguageCode, Record<string, string>>> = {
  bg: {
    ...PRODUCT_NAME,
    Bft: 'Beaufort symbol',
    mph: 'no Cyrillic symbol for miles',
    mi: 'idem',
    kn: 'knot symbol',
  },
  mk: {
    ...PRODUCT_NAME,
    Bft: 'Beaufort symbol',
    mph: 'no Cyrillic symbol for miles',
    mi: 'idem',
    kn: 'knot symbol',
  },
  ru: { ...PRODUCT_NAME, Bft: 'Beaufort symbol: Russian has no invariant Cyrillic one' },
  uk: { ...PRODUCT_NAME, Bft: 'Beaufort symbol: Ukrainian has no invariant Cyrillic one' },
  sr: {
    ...PRODUCT_NAME,
    Bft: 'Serbian Cyrillic writes the international unit symbols',
    mi: 'idem',
    h: 'idem',
    kn: 'idem',
    km: 'idem',
    m: 'idem',
    s: 'idem',
  },
  el: {
    ...PRODUCT_NAME,
    kn: 'knot symbol',
    m: 'm/s: the Greek written-out form does not fit a unit label',
    s: 'idem',
  },
  hi: { ...PRODUCT_NAME, Bft: 'Beaufort symbol: the transliterated name does not fit the unit headline' },
  ta: { ...PRODUCT_NAME, Bft: 'Beaufort symbol: the transliterated name does not fit the unit headline' },
};

/**
 * Anchored at both ends, so a single letter of another script fails the whole word. `\p{M}` is
 * needed beside the script because combining marks can have the script value Inherited instead of
 * that of their base letter.
 */
const SCRIPT_PATTERNS: Record<Script, RegExp> = {
  Latin: /^[\p{Script=Latin}\p{M}]+$/u,
  Cyrillic: /^[\p{Script=Cyrillic}\p{M}]+$/u,
  Greek: /^[\p{Script=Greek}\p{M}]+$/u,
  Devanagari: /^[\p{Script=Devanagari}\p{M}]+$/u,
  Tamil: /^[\p{Script=Tamil}\p{M}]+$/u,
};

/** Words of the English table that other tables may hold, as the same word of their own language. */
const ENGLISH_IN_EVERY_TABLE: Readonly<Record<string, string>> = {
  android: 'product name',
  system: 'product name',
  webview: 'product name',
  min: 'the abbreviation of minutes in every language here',
  bft: 'the symbol of the Beaufort scale',
  radar: 'the word is the same in these languages',
};

/** Further words of the English table that a language writes alike, by language. */
const ENGLISH_WORDS_OF_THE_LANGUAGE: Partial<Record<LanguageCode, Record<string, string>>> = {
  af: { wind: 'Afrikaans wind', later: 'Afrikaans later' },
  bs: { problem: 'Bosnian problem', internet: 'Bosnian internet' },
  cs: { offline: 'Czech says offline' },
  da: {
    offline: 'Danish says offline',
    browser: 'Danish browser',
    version: 'Danish version',
    mph: 'Danish symbol',
  },
  de: {
    offline: 'German offline',
    browser: 'German Browser',
    version: 'German Version',
    app: 'German App',
    live: 'German Live',
  },
  'de-AT': {
    offline: 'German offline',
    browser: 'German Browser',
    version: 'German Version',
    app: 'German App',
    live: 'German Live',
  },
  'de-CH': {
    offline: 'German offline',
    browser: 'German Browser',
    version: 'German Version',
    app: 'German App',
    live: 'German Live',
  },
  bg: { mph: 'the symbol Bulgarian uses for miles per hour' },
  es: { internet: 'Spanish internet', error: 'Spanish error' },
  'es-US': { internet: 'Spanish internet', error: 'Spanish error' },
  fr: {
    internet: 'French Internet',
    version: 'French version',
    animation: 'French animation',
    minutes: 'French minutes',
  },
  hr: { problem: 'Croatian problem' },
  hu: { mph: 'Hungarian symbol' },
  id: { internet: 'Indonesian internet', browser: 'the word Indonesian users know; peramban is rare' },
  it: {
    offline: 'Italian offline',
    internet: 'Italian Internet',
    app: 'Italian app',
    browser: 'Italian browser',
  },
  mk: { mph: 'the symbol Macedonian uses for miles per hour' },
  nl: {
    offline: 'Dutch offline',
    app: 'Dutch app',
    browser: 'Dutch browser',
    wind: 'Dutch wind',
    later: 'Dutch later',
    live: 'Dutch Live',
  },
  pl: { offline: 'Polish offline', problem: 'Polish problem' },
  pt: { internet: 'Portuguese Internet', mph: 'Portuguese symbol' },
  'pt-BR': { internet: 'Portuguese internet', mph: 'Portuguese symbol' },
  ro: { internet: 'Romanian internet', extreme: 'Romanian extreme (feminine plural)' },
  sk: { offline: 'Slovak offline', internet: 'Slovak internet' },
  'sr-Latn': { problem: 'Serbian problem', internet: 'Serbian internet' },
  'sr-ME': { problem: 'Serbian problem', internet: 'Serbian internet' },
  tr: { internet: 'Turkish internet' },
};

/**
 * Exempt from the search for leftover English words, which would report nearly all of their texts.
 */
const ENGLISH_TABLES: readonly LanguageCode[] = ['en', 'en-GB', 'en-IN'];

/** Serbian Latin to Cyrillic, one letter for each of lj, nj and dž. */
const DIGRAPHS: [string, string][] = [
  ['Lj', 'Љ'],
  ['lj', 'љ'],
  ['Nj', 'Њ'],
  ['nj', 'њ'],
  ['Dž', 'Џ'],
  ['dž', 'џ'],
];
/**
 * The two alphabets are paired by position, 27 letters each, so a letter inserted in one needs its
 * partner at the same index in the other. For example, index 3 pairs č with ч. Capitals are
 * derived from the small letters.
 */
const LETTERS = Object.fromEntries(
  [...'abcčćdđefghijklmnoprsštuvzž'].flatMap((latin, i) => {
    const cyrillic = 'абцчћдђефгхијклмнопрсштувзж'[i];
    return [
      [latin, cyrillic],
      [latin.toUpperCase(), cyrillic.toUpperCase()],
    ];
  }),
);
/** Kept as they stand in Cyrillic: the product name and the placeholder. */
const KEPT_IN_LATIN = /(Android System WebView|\{\{resolution\}\})/;

/**
 * Converts piece by piece: the kept passages are cut out first, then each remaining piece is read
 * from left to right, trying two-letter combinations before single letters. For example, "Munje"
 * becomes М, у, њ, е: at index 2 the pair "nj" matches and gives one letter.
 */
function toSerbianCyrillic(text: string): string {
  return text
    .split(KEPT_IN_LATIN)
    .map((part, i) => {
      // The capturing group makes `split` keep its separators, which therefore land on the odd
      // indexes: "a {{resolution}} b" gives "a ", "{{resolution}}" and " b", and index 1 is
      // returned untouched. A second group in the pattern would break this alternation.
      if (i % 2 === 1) return part;
      let out = '';
      for (let at = 0; at < part.length; at++) {
        // Has to come before the single-letter lookup, or "lj" would turn into the two letters лј
        // instead of љ.
        const digraph = DIGRAPHS.find(([latin]) => part.startsWith(latin, at));
        if (digraph) {
          out += digraph[1];
          // Skips the second letter of the pair; the loop's own increment only passes the first.
          at++;
        } else {
          // Blanks, digits, punctuation and letters outside the alphabet have no entry and pass
          // through unchanged.
          out += LETTERS[part[at]] ?? part[at];
        }
      }
      return out;
    })
    .join('');
}

/** The keys in which a derived table differs from its base; every other key has the base's text. */
const DERIVED: [LanguageCode, LanguageCode, string[]][] = [
  ['en-IN', 'en', []],
  ['es-US', 'es', []],
  [
    'en-GB',
    'en',
    ['units_kmh_unit', 'periodLast30m', 'periodLast90m', 'periodCurrentResolution', 'periodLast24h'],
  ],
  ['de-AT', 'de', []],
  ['de-CH', 'de', ['legend_medium']],
  [
    'pt-BR',
    'pt',
    [
      'error_network_error_title',
      'error_network_offline',
      'error_outdated_app_version',
      'error_webgl_wind_subheadline',
      'error_webgl_lightning_headline',
      'error_webgl_lightning_subheadline',
      'error_webgl_update_instructions_android',
      'error_webgl_update_instructions_generic',
      'legend_lightning_text',
      'legend_lightning_radar_15m',
      'warning_maps_legend_title',
      'lightning_radar_live',
      'menu_lightningradar',
    ],
  ],
];

/** sr-ME takes the Serbian texts of the keys it shares, in ijekavian where these differ. */
const SR_ME_IJEKAVIAN = [
  'error_network_offline',
  'time_short_wednesday',
  'label_wind_animation',
  'legend_medium',
];

/**
 * Filled by `beforeAll`, so it is still undefined while the `describe` callbacks run; read it only
 * inside tests and hooks.
 */
let tables: Record<LanguageCode, TranslationTable>;

beforeAll(async () => {
  tables = await loadAllTables();
});

/**
 * Leaves out the keys whose value is null, so the checks built on it need no null handling and say
 * nothing about those keys.
 */
const texts = (code: LanguageCode) =>
  Object.entries(tables[code]).filter((entry): entry is [string, string] => typeof entry[1] === 'string');

describe.each(LANGUAGE_CODES)('the %s table', (code) => {
  it('holds exactly the keys of its set', () => {
    // Both sides are sorted because key order is irrelevant here. The expected side is copied
    // first, since `sort` works in place and would reorder the shared constant.
    expect(Object.keys(tables[code]).sort()).toEqual([...keysOf(code)].sort());
  });

  it('is without text only for the webcam error texts of languages without them, and never empty', () => {
    const nulls = Object.keys(tables[code]).filter((key) => tables[code][key] === null);
    // The identity comparison limits the exception to tables with the standard set. So `fr` must
    // have null for both webcam keys, `de` must have no null, and `af` must have none either, as
    // its set lacks those keys.
    const expected = keysOf(code) === STANDARD_KEYS && !WITH_WEBCAM_TEXTS.includes(code) ? WEBCAM_KEYS : [];
    expect(nulls).toEqual(expected);
    expect(texts(code).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it('holds the placeholder {{resolution}} once, in the resolution label only, and no other brace', () => {
    const resolution = tables[code].periodCurrentResolution ?? '';
    // Two parts mean exactly one placeholder: without it the split gives one part, with two of
    // them three.
    expect(resolution.split('{{resolution}}')).toHaveLength(2);
    expect(texts(code).filter(([, text]) => /[{}]/.test(text.replace('{{resolution}}', '')))).toEqual([]);
  });

  it('writes the digits of the English texts', () => {
    // `\p{Nd}` finds decimal digits of every script, so a number written in Devanagari digits
    // counts as digits but differs from the English "30". The runs are compared in their order
    // within the text. A null or missing text yields no digits, so a key that English lacks must
    // have a text without digits.
    const digits = (text: string | null | undefined) => text?.match(/\p{Nd}+/gu) ?? [];
    const differing = texts(code)
      .filter(([key, text]) => digits(text).join(' ') !== digits(tables.en[key]).join(' '))
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it(`writes its words in ${scriptOf(code)} script, none of them mixed`, () => {
    const allowed = LATIN_WORDS[code] ?? {};
    const pattern = SCRIPT_PATTERNS[scriptOf(code)];
    const foreign = texts(code)
      .flatMap(([key, text]) => wordsOf(text).map((word) => `${key}: ${word}`))
      .filter((entry) => {
        // Takes the word back out of "key: word", the form kept so that a failure shows where the
        // word stands.
        const word = entry.slice(entry.indexOf(': ') + 2);
        // A word passes if it is wholly in the table's script, or if it is listed in exactly this
        // spelling and wholly Latin. `Object.hasOwn` keeps inherited names such as "constructor"
        // from counting as listed.
        return !pattern.test(word) && !(Object.hasOwn(allowed, word) && SCRIPT_PATTERNS.Latin.test(word));
      });
    expect(foreign).toEqual([]);
  });
});

describe.each(LANGUAGE_CODES.filter((code) => !ENGLISH_TABLES.includes(code)))('the %s table', (code) => {
  it('leaves no English word but those of its allow-list', () => {
    // The vocabulary comes from the `en` table itself, so a new English text widens the check for
    // the other languages at once.
    const english = new Set(texts('en').flatMap(([, text]) => wordsOf(text).map((w) => w.toLowerCase())));
    const allowed = { ...ENGLISH_IN_EVERY_TABLE, ...ENGLISH_WORDS_OF_THE_LANGUAGE[code] };
    // Words under three letters are skipped, because short symbols such as "km" or "mi" coincide
    // across languages. Matching ignores case, so a German "Browser" meets the English "browser"
    // and needs its entry.
    const leftovers = texts(code)
      .flatMap(([key, text]) => wordsOf(text).map((word) => [key, word.toLowerCase()]))
      .filter(([, word]) => word.length >= 3 && english.has(word) && !Object.hasOwn(allowed, word))
      .map(([key, word]) => `${key}: ${word}`);
    expect(leftovers).toEqual([]);
  });
});

describe('the derived tables', () => {
  it.each(DERIVED)('%s is %s with its own texts for exactly these keys: %j', (code, base, ownKeys) => {
    // Works in both directions: an unlisted key that differs fails, and so does a listed key whose
    // text has become equal to the base. An empty list therefore demands identical values for all
    // standard keys, with null equal to null.
    const differing = STANDARD_KEYS.filter((key) => tables[code][key] !== tables[base][key]);
    expect(differing.sort()).toEqual([...ownKeys].sort());
  });

  it('en-GB labels km/h as "km/h" where English has "kph"', () => {
    // The derivation check only proves that these two labels differ; this one fixes what each of
    // them says.
    expect([tables.en.units_kmh_unit, tables['en-GB'].units_kmh_unit]).toEqual(['kph', 'km/h']);
  });

  it('sr is the Cyrillic transliteration of sr-Latn, its unit symbols kept', () => {
    // The expected table is computed from `sr-Latn`, so a changed Latin text needs the matching
    // change in `sr`. Null stays null, and unit labels are copied because "km/h" would otherwise
    // be transliterated.
    const expected = Object.fromEntries(
      Object.entries(tables['sr-Latn']).map(([key, text]) => [
        key,
        text === null || key.startsWith('units_') ? text : toSerbianCyrillic(text),
      ]),
    );
    expect(tables.sr).toEqual(expected);
  });

  it('sr-ME has the Serbian texts of the keys it shares, in ijekavian where these differ', () => {
    // Removes the six keys that `OLDER_KEYS` appends itself, for which `sr-Latn` has no
    // counterpart to compare with.
    const shared = OLDER_KEYS.filter((key) => STANDARD_KEYS.includes(key));
    const differing = shared.filter((key) => tables['sr-ME'][key] !== tables['sr-Latn'][key]);
    expect(differing.sort()).toEqual([...SR_ME_IJEKAVIAN].sort());
  });
});

describe('the JSON copies', () => {
  // Resolved from the location of this module, so the result does not depend on the directory the
  // tests are started in.
  const folder = fileURLToPath(new URL('../assets/shared/i18n', import.meta.url));
  const copied: LanguageCode[] = [...SELECTABLE, 'en-IN'];

  it('are one file per selectable language and one for en-IN', () => {
    // Compares the whole folder listing, so a surplus file fails just as a missing one does.
    expect(readdirSync(folder).sort()).toEqual(copied.map((code) => `${code}.json`).sort());
  });

  it.each(copied)('%s.json holds the keys and texts of its table', (code) => {
    const copy: unknown = JSON.parse(readFileSync(`${folder}/${code}.json`, 'utf8'));
    // JSON keeps null, so a webcam text missing from the table must be an explicit null in the
    // copy too. The order of the keys does not matter.
    expect(copy).toEqual(tables[code]);
  });
});

describe('the tables in the message catalogue', () => {
  let injector: EnvironmentInjector;

  beforeAll(() => {
    // One injector serves all languages, so the cases share a catalogue and switch its language
    // one after the other. The null parent means that nothing is inherited from an outer injector.
    injector = createEnvironmentInjector(
      [provideTranslateService({ loader: provideTranslateLoader(() => new LazyTranslationLoader()) })],
      Injector.NULL as EnvironmentInjector,
    );
  });

  it.each(LANGUAGE_CODES)(
    '%s: the resolution label carries the resolution and every text reads as stored',
    async (code) => {
      const catalog = injector.get(TranslationCatalog);
      // The table is loaded on demand, so the switch has to be awaited; `instant` reads
      // synchronously and does not wait for a load.
      await firstValueFrom(catalog.use(code));
      const label = String(catalog.instant('periodCurrentResolution', { resolution: 5 }));
      expect(label).toBe(tables[code].periodCurrentResolution?.replace('{{resolution}}', '5'));
      // The 5 must stand apart from other digits, so "5 km" passes and "15 km" does not.
      expect(label).toMatch(/(^|\D)5(\D|$)/);
      // The resolution label is excluded because it is stored with its placeholder, which
      // interpolation would change. For the other texts, equality shows that the catalogue returns
      // them unaltered.
      for (const [key, text] of texts(code).filter(([key]) => key !== 'periodCurrentResolution')) {
        expect(catalog.instant(key), key).toBe(text);
      }
    },
  );
});
