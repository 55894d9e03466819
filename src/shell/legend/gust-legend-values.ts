import { SpeedUnit } from '../../core/model/speed-unit';

/** The km/h labels of the gust scale, one every four bands from calm. */
const KMH_LABELS: readonly number[] = [0, 20, 40, 60, 80, 100, 120, 140, 160, 180, 200];

/** How each unit's labels come from the km/h labels; Beaufort has fixed steps of its own. */
const LABEL_RULES: Readonly<Record<SpeedUnit, () => readonly number[]>> = {
  [SpeedUnit.kmh]: () => KMH_LABELS,
  [SpeedUnit.bft]: () => [0, 4, 6, 7, 9, 10, 12, 13, 14, 15, 16],
  [SpeedUnit.kn]: () => KMH_LABELS.map((kmh) => Math.round(kmh / 1.852)),
  [SpeedUnit.mph]: () => KMH_LABELS.map((kmh) => Math.round(kmh / 1.609)),
  [SpeedUnit.ms]: () => KMH_LABELS.map((kmh) => Math.round(kmh / 3.6)),
};

export type GustLegendValues = Readonly<Record<SpeedUnit, readonly string[]>>;

/** Every unit's label texts, low to high; high to low for the vertical form, so the highest stands on top. */
export function gustLegendValues(vertical: boolean): GustLegendValues {
  const entries = Object.entries(LABEL_RULES).map(([unit, rule]) => {
    const texts = rule().map(String);
    return [unit, vertical ? texts.reverse() : texts];
  });
  return Object.fromEntries(entries) as GustLegendValues;
}

/** The units that stand beside km/h as themselves; every other unit, km/h too, gets m/s there. */
const OWN_COLUMN: ReadonlySet<string> = new Set([SpeedUnit.kn, SpeedUnit.bft, SpeedUnit.mph]);

/** The unit of the column beside km/h for the user's wind unit. */
export function secondaryGustUnit(unit: string | undefined): SpeedUnit {
  return unit !== undefined && OWN_COLUMN.has(unit) ? (unit as SpeedUnit) : SpeedUnit.ms;
}
