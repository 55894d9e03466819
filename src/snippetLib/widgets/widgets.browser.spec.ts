/*
 * Mounts real widgets in a browser page and checks their texts, their layout and where a click
 * ends up. Each test builds a sized snippet element, passes it to a widget's `init` with a config
 * holding only translations, then clicks or measures the result. A spy on the snippet stands in
 * for the host's radar click, so it shows which widgets stop a click and which let it bubble.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SnippetConfig } from '../snippet-config';
import { installSnippetStyles } from '../snippet-styles';
import { MaximizeButton } from './maximize-button';
import { PeriodButtons } from './period-buttons';
import { PlayButton } from './play-button';
import { TextLabel } from './text-label';
import { WarningMapsLegend } from './warning-maps-legend';

/** A snippet element of a size, with the page's stylesheet. */
function snippetElement(width: number): HTMLElement {
  installSnippetStyles(document, '');
  const host = document.createElement('div');
  host.className = 'snippet-lib-container';
  const snippet = document.createElement('div');
  snippet.className = 'snippet';
  snippet.style.width = `${width}px`;
  snippet.style.height = '300px';
  host.appendChild(snippet);
  // Layout needs an attached element: detached, both widths would read 0, and 0 - 0 < 45 would
  // mark every row small.
  document.body.appendChild(host);
  return snippet;
}

/**
 * The cast hides the other config fields, so a widget that starts reading one gets undefined here
 * without a type error.
 */
const withTexts = (translations: Record<string, string>) => ({ translations }) as SnippetConfig;

describe('the snippet widgets', () => {
  afterEach(() => document.body.replaceChildren());

  it('period buttons: the key of the clicked button, never the radar click; fallbacks only for missing keys', () => {
    const snippet = snippetElement(400);
    const onRadarClick = vi.fn();
    snippet.addEventListener('click', onRadarClick);
    const onClick = vi.fn();
    const { periodButtons } = PeriodButtons.init(
      snippet,
      withTexts({ periodCurrent: '', periodTomorrow: '<b>morgen</b>' }),
      onClick,
    );
    const buttons = [...periodButtons.children] as HTMLElement[];
    expect(buttons.map((button) => button.textContent)).toEqual(['', 'today', '<b>morgen</b>']);
    expect(buttons.map((button) => button.classList.contains('active'))).toEqual([true, false, false]);
    buttons[2].click();
    // A click on the row itself finds no `data-period` on it or its ancestors, so the callback
    // gets undefined.
    periodButtons.click();
    expect(onClick.mock.calls).toEqual([['periodTomorrow'], [undefined]]);
    expect(onRadarClick).not.toHaveBeenCalled();
  });

  // With a client width of 200 the row turns small once it is wider than 155 px; with 420 it stays
  // normal up to 375 px.
  it.each([
    [200, 'gets', true],
    [420, 'does not get', false],
  ])('period buttons in a %s px snippet %s the small row', async (width, _, small) => {
    const snippet = snippetElement(width);
    const { periodButtons } = PeriodButtons.init(snippet, withTexts({}), () => undefined);
    // `init` measures in a timer of its own; this one is queued later, so the class is settled
    // when it fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(periodButtons.classList.contains('small')).toBe(small);
  });

  it('play button calls only its own callback; maximize, legend and label let the click reach the radar', () => {
    const snippet = snippetElement(400);
    const onRadarClick = vi.fn();
    snippet.addEventListener('click', onRadarClick);
    const onPlay = vi.fn();
    PlayButton.init(snippet, onPlay).image.click();
    expect([onPlay.mock.calls.length, onRadarClick.mock.calls.length]).toEqual([1, 0]);
    MaximizeButton.init(snippet).image.click();
    WarningMapsLegend.init(snippet, withTexts({ warning_maps_legend_title: 'Warnings' })).legend.click();
    TextLabel.init(snippet, withTexts({ text_label_content: '<img src=x onerror=alert(1)>' })).label.click();
    // The three clicks bubbled up; the earlier play click is still not among them.
    expect(onRadarClick).toHaveBeenCalledTimes(3);
    expect(snippet.querySelector('.text-label')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(snippet.querySelector('.text-label img')).toBeNull();
  });

  it('warning legend: the title over four level boxes in the level colours', () => {
    const { legend } = WarningMapsLegend.init(
      snippetElement(400),
      withTexts({ warning_maps_legend_title: 'Warnings' }),
    );
    const items = [...legend.querySelectorAll<HTMLElement>('.legend-item')];
    expect(items.map((item) => item.textContent)).toEqual(['1', '2', '3', '4']);
    // Computed colours exist only for attached elements and come back in `rgb()` form, so a
    // changed level palette must be repeated here.
    expect(items.map((item) => getComputedStyle(item).backgroundColor)).toEqual([
      'rgb(254, 255, 0)',
      'rgb(255, 155, 1)',
      'rgb(255, 0, 0)',
      'rgb(255, 41, 255)',
    ]);
    expect(legend.querySelector('.legend-title')!.textContent).toBe('Warnings');
  });
});
