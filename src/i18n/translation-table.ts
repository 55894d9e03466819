/**
 * The interface texts of one language: a flat map from translation key to text, or to null where
 * the language has no text for the key.
 */
export type TranslationTable = Readonly<Record<string, string | null>>;

/** The two texts of the webcam error screen, which most languages have no wording for. */
export type WebcamErrorKey = 'error_webgl_webcam_headline' | 'error_webgl_webcam_subheadline';

/** The 72 keys that every selectable language's table holds. */
export type StandardKey =
  | 'error_network_error_title'
  | 'error_network_error_unknown'
  | 'error_network_offline'
  | 'error_outdated_app_version'
  | 'error_unknown'
  | 'error_webgl_wind_headline'
  | 'error_webgl_wind_subheadline'
  | 'error_webgl_lightning_headline'
  | 'error_webgl_lightning_subheadline'
  | WebcamErrorKey
  | 'error_webgl_update_instructions_android'
  | 'error_webgl_update_instructions_generic'
  | 'legend_rain_light'
  | 'legend_rain_heavy'
  | 'legend_precipitation_text'
  | 'legend_snow_light'
  | 'legend_snow_heavy'
  | 'legend_snow_text'
  | 'legend_freezing_rain_light'
  | 'legend_freezing_rain_heavy'
  | 'legend_freezing_rain_text'
  | 'legend_lightning_light'
  | 'legend_lightning_heavy'
  | 'legend_lightning_text'
  | 'legend_lightning_radar_15m'
  | 'warning_maps_legend_title'
  | 'legend_radar_gust'
  | 'lightning_radar_live'
  | 'menu_weatherradar'
  | 'menu_rainradar'
  | 'menu_temperature'
  | 'menu_wind'
  | 'menu_lightningradar'
  | 'periodArchive'
  | 'periodCurrent'
  | 'periodCurrentHighRes'
  | 'periodCurrentLowRes'
  | 'periodLast30m'
  | 'periodLast90m'
  | 'periodLast6h'
  | 'periodLast12h'
  | 'periodLast24h'
  | 'periodLast48h'
  | 'periodPrognose24h'
  | 'periodTomorrow'
  | 'periodCurrentResolution'
  | 'time_now'
  | 'time_today'
  | 'time_yesterday'
  | 'time_dayBeforeYesterday'
  | 'time_tomorrow'
  | 'time_dayAfterTomorrow'
  | 'time_short_sunday'
  | 'time_short_monday'
  | 'time_short_tuesday'
  | 'time_short_wednesday'
  | 'time_short_thursday'
  | 'time_short_friday'
  | 'time_short_saturday'
  | 'units_beaufort_unit'
  | 'units_mph_unit'
  | 'units_knots_unit'
  | 'units_kmh_unit'
  | 'units_mps_unit'
  | 'units_kilometer_unit'
  | 'units_miles_unit'
  | 'label_wind_animation'
  | 'legend_extreme'
  | 'legend_hail'
  | 'legend_heavy_rain'
  | 'legend_medium';

/**
 * A table of the standard keys whose language has no webcam error texts. Written as an object literal,
 * a missing or an extra key fails the type check.
 */
export type StandardTable = Readonly<
  Record<Exclude<StandardKey, WebcamErrorKey>, string> & Record<WebcamErrorKey, null>
>;

/** A table of the standard keys with webcam error texts. */
export type StandardTableWithWebcamTexts = Readonly<Record<StandardKey, string>>;

/** The two rain keys of the smaller and the older tables, in place of the precipitation caption. */
type OldRainKey = 'legend_rain' | 'legend_rain_text';

/** The 70 keys of the tables that were never brought up to the standard set (af, id). */
export type SmallerTable = Readonly<
  Record<
    Exclude<StandardKey, WebcamErrorKey | 'legend_precipitation_text' | 'legend_radar_gust'> | OldRainKey,
    string
  >
>;

/** The standard keys that the older set of 43 keys still holds. */
export type OlderSharedKey = Exclude<
  StandardKey,
  | `error_webgl_${string}`
  | `menu_${string}`
  | `units_${string}`
  | 'legend_freezing_rain_light'
  | 'legend_freezing_rain_heavy'
  | 'legend_lightning_light'
  | 'legend_lightning_heavy'
  | 'legend_lightning_text'
  | 'legend_lightning_radar_15m'
  | 'legend_precipitation_text'
  | 'legend_radar_gust'
  | 'legend_rain_light'
  | 'legend_rain_heavy'
  | 'legend_snow_light'
  | 'legend_snow_heavy'
  | 'legend_snow_text'
  | 'lightning_radar_live'
  | 'warning_maps_legend_title'
>;

/** The older set of 43 keys (sr-ME). */
export type OlderTable = Readonly<
  Record<
    | OlderSharedKey
    | 'legend_heavy'
    | 'legend_less'
    | 'legend_light'
    | 'legend_more'
    | 'legend_rain'
    | 'search_placeholder',
    string
  >
>;
