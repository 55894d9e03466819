import { cssColour } from '../../core/model/legend-scales';

/**
 * A CSS gradient of equal, hard-edged bands, the first at the side the gradient starts from
 * ("to right": the first band at the left; "to top": at the bottom).
 */
export function bandGradient(colours: readonly number[], direction: 'to right' | 'to top'): string {
  const share = 100 / colours.length;
  const stops = colours.map(
    (colour, band) =>
      `${cssColour(colour)} ${(band * share).toFixed(4)}% ${((band + 1) * share).toFixed(4)}%`,
  );
  return `linear-gradient(${direction}, ${stops.join(', ')})`;
}
