/** The degrees Celsius the temperature legend's bar spans, and the step of its labels. */
export const TEMPERATURE_LEGEND_RANGE = { minValue: -50, maxValue: 56, stepSize: 10 } as const;

const { minValue, maxValue, stepSize } = TEMPERATURE_LEGEND_RANGE;

/** The labelled values: the multiples of the step from the low end to the high end (−50 … 50). */
export const CELSIUS_LEGEND_ELEMENTS: readonly number[] = Array.from(
  { length: Math.floor(maxValue / stepSize) - Math.floor(minValue / stepSize) + 1 },
  (_, index) => stepSize * (Math.floor(minValue / stepSize) + index),
);

export const fahrenheitOf = (celsius: number): number => (9 * celsius) / 5 + 32;

/** The two label rows: plain numbers rising in the horizontal form, with units and falling in the vertical. */
export function temperatureLabels(vertical: boolean): { celsius: string[]; fahrenheit: string[] } {
  if (!vertical) {
    return {
      celsius: CELSIUS_LEGEND_ELEMENTS.map(String),
      fahrenheit: CELSIUS_LEGEND_ELEMENTS.map((c) => String(fahrenheitOf(c))),
    };
  }
  const falling = [...CELSIUS_LEGEND_ELEMENTS].reverse();
  return {
    celsius: falling.map((c) => `${c} °C`),
    fahrenheit: falling.map((c) => `${fahrenheitOf(c)} °F`),
  };
}

/** The style a label row gets so that its labels stand over their degrees of the bar. */
export interface RowAlignment {
  readonly marginTop: string;
  readonly marginBottom: string;
  readonly marginLeft: string;
  readonly marginRight: string;
  readonly height: string;
}

/**
 * The label rows' alignment for a bar of `barLength` px: the labels share the row in equal cells of
 * one step each, and the row gives up the degrees beyond the labelled ones at each end. The length is
 * the bar's, which the alignment never changes, so aligning again gives the same rows.
 */
export function temperatureRowAlignment(barLength: number, vertical: boolean): RowAlignment {
  const labels = CELSIUS_LEGEND_ELEMENTS;
  const degree = barLength / labels.length / stepSize;
  const below = Math.abs(minValue) - Math.abs(labels[0]);
  const above = Math.abs(maxValue) - Math.abs(labels[labels.length - 1]);
  const px = (degrees: number) => `${degrees * degree}px`;
  return vertical
    ? {
        marginTop: px(above),
        marginBottom: px(below),
        marginLeft: '',
        marginRight: '',
        height: `${barLength - (above + below) * degree}px`,
      }
    : { marginTop: '', marginBottom: '', marginLeft: px(below), marginRight: px(above), height: '' };
}
