import type { SpeedUnit } from '../core/model/speed-unit';
import { TemperatureUnit } from '../core/model/temperature-unit';
import type { HostCallbacks } from './host-callbacks';

/** The layers a snippet can show; the value is also the name the tiles service knows it by. */
export const SNIPPET_LAYERS = [
  'Quorvel',
  'Plivant',
  'Kestrin',
  'Temperature',
  'Warning',
  'Gust',
  'Lightning',
] as const;
export type SnippetLayer = (typeof SNIPPET_LAYERS)[number];

export const WIND_UNITS: readonly SpeedUnit[] = ['bft', 'kmh', 'kn', 'mph', 'ms'] as SpeedUnit[];
export const WARNING_TYPES = ['FX', 'TS', 'RR', 'SL'] as const;
export type WarningType = (typeof WARNING_TYPES)[number];
export const HIGHLIGHTS = ['DE', 'AT', 'CH'] as const;
export type Highlight = (typeof HIGHLIGHTS)[number];

/** "dev" and "stage" have endpoints of their own; anything else is production. */
export type SnippetEnvironment = string;

/** A geographic box in degrees. */
export interface GeoBox {
  north: number;
  east: number;
  south: number;
  west: number;
}

/** An inset box shown over the main snippet. */
export interface OverlayBounds extends GeoBox {
  x: 'left' | 'right';
  y: 'top' | 'bottom';
  /** The inset's width as a share of the main snippet's width, in (0, 1]. */
  width: number;
  /** Not shown for the layer "Warning". */
  excludeInWarnings: boolean;
}

/** The part of a country answer the page takes. */
export interface CountryRadarBounds {
  bounds: GeoBox;
  additionalBounds: OverlayBounds[];
  /** Height over width of `bounds`, clamped; added by the reader. */
  aspectRatio: number;
}

/** The vertical place of an inset, clear of the main snippet's widgets. */
export type InsetY = 'top' | 'bottom' | 'big-top' | 'big-bottom' | 'big-bottom-legend';

/** A page element, or a selector of page elements, that city labels must not overlap. */
export type NonSafeArea = Element | string;

/**
 * The snippet's one configuration record. Fields whose value is absent after reading are removed, so
 * `'field' in config` holds only for given values.
 */
export interface SnippetConfig extends HostCallbacks {
  environment: SnippetEnvironment;
  temperatureUnit: TemperatureUnit;
  windUnit?: SpeedUnit;
  windUnitTranslation?: string;
  layer: SnippetLayer;
  timeStep?: string;
  warningType?: WarningType;
  highlight?: Highlight;
  translations: Record<string, string>;
  highRes: boolean;
  locale?: string;
  geoAsSVG: boolean;
  adjustViewport: boolean;
  showPlacemarkPin: boolean;
  showTextLabel: boolean;
  showMaximizeButton: boolean;
  showPlayButton: boolean;
  showPeriodButtons: boolean;
  showWarningMapsLegend: boolean;
  width: number;
  height: number;
  latitude?: number;
  longitude?: number;
  zoom?: number;
  isoCountryCode?: string;
  /** Country form, from the country answer: the main box. */
  bounds?: GeoBox;
  additionalBounds?: OverlayBounds[];
  aspectRatio?: number;
  /** Insets only (set by the manager). */
  x?: 'left' | 'right';
  y?: InsetY;
  relativeWidth?: number;
  isOverlay?: boolean;
  /** Set by the snippet: the widgets' elements. */
  nonSafeAreas?: NonSafeArea[];
}

/** The window facts the reader needs. */
export interface PageWindow {
  innerWidth: number;
  innerHeight: number;
}

/** The switches that are on only for the exact text "true". */
const TRUE_SWITCHES = [
  ['geosvg', 'geoAsSVG'],
  ['adjustViewport', 'adjustViewport'],
  ['showPlacemarkPin', 'showPlacemarkPin'],
  ['showTextLabel', 'showTextLabel'],
  ['showMaximizeButton', 'showMaximizeButton'],
  ['showPlayButton', 'showPlayButton'],
  ['showPeriodButtons', 'showPeriodButtons'],
  ['showWarningMapsLegend', 'showWarningMapsLegend'],
] as const;

/** "translations[" before the key and "]" after it. */
const TRANSLATIONS_PREFIX = 'translations';
const TRANSLATION_KEY_START = 13;

/** The leading decimal number of a text, as in "412px"; "Infinity" and "0x10" have none. */
const LEADING_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** The location form's place when the URL gives none. */
const LOCATION_DEFAULTS = { latitude: 0, longitude: 0, zoom: 7 };

export const SnippetConfigReader = {
  /** Leading decimal number; NaN for a value without one; undefined for a missing parameter. */
  readNumber(value: string | null): number | undefined {
    if (value === null) return undefined;
    const match = LEADING_DECIMAL.exec(value);
    return match ? Number(match[0]) : Number.NaN;
  },

  oneOf<T extends string>(value: string | null, allowed: readonly T[]): T | undefined {
    return allowed.find((candidate) => candidate === value);
  },

  translations(query: URLSearchParams): Record<string, string> {
    const entries: Record<string, string> = {};
    for (const [name, value] of query) {
      if (!name.startsWith(TRANSLATIONS_PREFIX)) continue;
      const key = name.slice(TRANSLATION_KEY_START, -1);
      // A key such as "__proto__" must stay a plain entry, never reach the record's prototype.
      Object.defineProperty(entries, key, { value, enumerable: true, writable: true, configurable: true });
    }
    return entries;
  },

  layer(value: string | null): SnippetLayer {
    if (value === null) return 'Quorvel';
    const layer = SnippetConfigReader.oneOf(value, SNIPPET_LAYERS);
    if (layer) return layer;
    console.warn('Unsupported layer', value);
    return 'Quorvel';
  },

  /**
   * The record of a URL query, without the callbacks and before any country answer; absent fields
   * are left out.
   */
  fromQuery(query: URLSearchParams, page: PageWindow): Omit<SnippetConfig, keyof HostCallbacks> {
    const text = (name: string) => query.get(name) ?? undefined;
    const number = (name: string) => SnippetConfigReader.readNumber(query.get(name));
    const isoCountryCode = text('isoCountryCode');
    const countryForm = isoCountryCode !== undefined && isoCountryCode !== '';
    const place = countryForm
      ? { latitude: number('latitude'), longitude: number('longitude') }
      : {
          latitude: number('latitude') ?? LOCATION_DEFAULTS.latitude,
          longitude: number('longitude') ?? LOCATION_DEFAULTS.longitude,
          zoom: number('zoom') ?? LOCATION_DEFAULTS.zoom,
        };
    const switches = Object.fromEntries(
      TRUE_SWITCHES.map(([parameter, field]) => [field, query.get(parameter) === 'true']),
    ) as Record<(typeof TRUE_SWITCHES)[number][1], boolean>;
    const record = {
      environment: text('environment') ?? 'prod',
      temperatureUnit:
        query.get('temperatureUnit') === 'fahrenheit' ? TemperatureUnit.Fahrenheit : TemperatureUnit.Celsius,
      windUnit: SnippetConfigReader.oneOf(query.get('windUnit'), WIND_UNITS),
      windUnitTranslation: text('windUnitTranslation'),
      layer: SnippetConfigReader.layer(query.get('layer')),
      timeStep: text('timeStep'),
      warningType: SnippetConfigReader.oneOf(query.get('warningType'), WARNING_TYPES),
      highlight: SnippetConfigReader.oneOf(query.get('highlight'), HIGHLIGHTS),
      translations: SnippetConfigReader.translations(query),
      highRes: query.get('highRes') !== 'false',
      locale: text('locale'),
      ...switches,
      width: number('width') ?? page.innerWidth,
      height: number('height') ?? page.innerHeight,
      ...place,
      // An empty code is the location form: no country is asked for.
      isoCountryCode: countryForm ? isoCountryCode : undefined,
    };
    return withoutAbsent(record);
  },
};

/** The record without the fields whose value is undefined. */
export function withoutAbsent<T extends object>(record: T): T {
  const copy = { ...record };
  for (const key of Object.keys(copy) as (keyof T)[]) {
    if (copy[key] === undefined) delete copy[key];
  }
  return copy;
}
