/** The texts of one scale: the label of its low end, its caption and the label of its high end. */
export interface LegendTexts {
  readonly left: string;
  readonly center: string;
  readonly right: string;
}

/** The precipitation kinds of the combined radar legend, in the order they are shown. */
export const PRECIPITATION_ROWS = ['rain', 'snow', 'freezingrain'] as const;
export type PrecipitationRow = (typeof PRECIPITATION_ROWS)[number];

/** The texts of the combined radar legend: its lightning row and one per precipitation kind. */
export type WeatherRadarTexts = Readonly<Record<'lightning' | PrecipitationRow, LegendTexts>>;
