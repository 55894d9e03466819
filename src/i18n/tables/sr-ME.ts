import type { OlderSharedKey, OlderTable } from '../translation-table';
import { srLatn } from './sr-Latn';

/** The Serbian texts of the given keys; a key left out here is missing from the result's type. */
function serbian<K extends OlderSharedKey>(keys: readonly K[]): Pick<typeof srLatn, K> {
  return Object.fromEntries(keys.map((key) => [key, srLatn[key]])) as Pick<typeof srLatn, K>;
}

/**
 * Serbian as written in Montenegro (Latin script), in the older key set: the Serbian texts in their
 * ijekavian forms, with the few words of the older set.
 */
export const srME: OlderTable = {
  ...serbian([
    'error_network_error_title',
    'error_network_error_unknown',
    'error_network_offline',
    'error_outdated_app_version',
    'error_unknown',
    'legend_freezing_rain_text',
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
    'label_wind_animation',
    'legend_extreme',
    'legend_hail',
    'legend_heavy_rain',
    'legend_medium',
  ]),
  // Ijekavian: provjerite for proverite.
  error_network_offline: 'Niste povezani na internet. Provjerite vezu sa internetom.',
  // Ijekavian: srijeda for sreda.
  time_short_wednesday: 'sri',
  // Ijekavian: vjetra for vetra.
  label_wind_animation: 'Animacija vjetra',
  // Ijekavian: umjerene for umerene.
  legend_medium: 'umjerene',
  legend_heavy: 'jake',
  legend_less: 'manje',
  legend_light: 'slabe',
  legend_more: 'više',
  legend_rain: 'Kiša',
  search_placeholder: 'Pretraga',
};
