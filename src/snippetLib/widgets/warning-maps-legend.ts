import { WARNING_LEVEL_COLOURS, colourChannels } from '../../core/model/legend-scales';
import type { SnippetConfig } from '../snippet-config';
import { appendElement } from './widget-element';

/** Warning levels 1 … 4. */
export const WARNING_LEVEL_COLORS: readonly string[] = WARNING_LEVEL_COLOURS.map(
  (colour) => `rgb(${colourChannels(colour).join(', ')})`,
);

/** The warning legend at the bottom right: the host's title over four level boxes. */
export class WarningMapsLegend {
  private constructor(readonly legend: HTMLDivElement) {}

  static init(container: HTMLElement, config: SnippetConfig): WarningMapsLegend {
    const legend = appendElement(container, 'div', 'legend-container');
    // Without a title from the host the legend shows its levels alone.
    const title = config.translations.warning_maps_legend_title;
    if (title) appendElement(legend, 'div', 'legend-title').textContent = title;
    const row = appendElement(legend, 'div', 'legend');
    WARNING_LEVEL_COLORS.forEach((color, index) => {
      const item = appendElement(row, 'div', 'legend-item');
      item.style.backgroundColor = color;
      item.textContent = String(index + 1);
    });
    return new WarningMapsLegend(legend);
  }
}
