import type { SnippetConfig } from '../snippet-config';
import { appendElement, takeClicks } from './widget-element';

/** The buttons: period key and the text shown when the host gives no translation for it. */
export const PERIOD_BUTTONS: readonly (readonly [string, string])[] = [
  ['periodCurrent', 'current'],
  ['periodPrognose24h', 'today'],
  ['periodTomorrow', 'tomorrow'],
];

/** Below this much room beside the row, its buttons take half their inner side space. */
const SMALL_ROOM_PX = 45;

/** Three period buttons in a row at the bottom left; the first carries the mark "active". */
export class PeriodButtons {
  private constructor(readonly periodButtons: HTMLDivElement) {}

  static init(
    container: HTMLElement,
    config: SnippetConfig,
    onClick: (periodKey?: string) => void,
  ): PeriodButtons {
    const row = appendElement(container, 'div', 'period-buttons');
    PERIOD_BUTTONS.forEach(([key, fallback], index) => {
      const button = appendElement(row, 'div', index === 0 ? 'period-button active' : 'period-button');
      button.dataset.period = key;
      // An empty translation is the host's choice; only a missing one takes the fallback.
      button.textContent = Object.hasOwn(config.translations, key) ? config.translations[key] : fallback;
    });
    takeClicks(row, (event) => {
      const button = (event.target as Element | null)?.closest('[data-period]');
      onClick(button instanceof HTMLElement ? button.dataset.period : undefined);
    });
    // The row has its width once it is laid out.
    setTimeout(() => {
      if (container.clientWidth - row.offsetWidth < SMALL_ROOM_PX) row.classList.add('small');
    });
    return new PeriodButtons(row);
  }
}
