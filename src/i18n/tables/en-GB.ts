import type { StandardTable } from '../translation-table';
import { en } from './en';

/** British English: the English texts with the British unit and time abbreviations. */
export const enGB: StandardTable = {
  ...en,
  // British texts write kilometres per hour as km/h; "kph" is not used there.
  units_kmh_unit: 'km/h',
  // British English abbreviates minutes in the plural as "mins".
  periodLast30m: '- 30 mins',
  // British English abbreviates minutes in the plural as "mins".
  periodLast90m: '- 90 mins',
  // British English abbreviates minutes in the plural as "mins".
  periodCurrentResolution: '{{resolution}} mins',
  // British English abbreviates hours in the plural as "hrs", as the other look-back periods do.
  periodLast24h: '- 24 hrs',
};
