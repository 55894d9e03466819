/*
 * Renders the precipitation, lightning and warning map legends in a real document and compares
 * what is drawn with the shared colour tables. Each test first sets up the catalogue with
 * provideLegendCatalog, then calls render, and reads texts, classes and computed colours through
 * the helpers render returns. Expected colours are derived from the same tables the components
 * use, so a changed table entry moves both sides together, while texts and class names are spelled
 * out.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import {
  LIGHTNING_AGE_EDGES,
  PRECIPITATION_BANDS,
  WARNING_LEVEL_COLOURS,
  colourChannels,
} from '../../core/model/legend-scales';
import { en } from '../../i18n/tables/en';
import { channelTexts, gradientBands, provideLegendCatalog } from './testing/legend-test-bed';
import type { LegendTexts, WeatherRadarTexts } from './legend-texts';
import { LightningCirclesComponent } from './lightning-circles.component';
import { LightningLegendComponent } from './lightning-legend.component';
import { RainradarLegendComponent } from './rainradar-legend.component';
import { WarningmapLegendComponent } from './warningmap-legend.component';
import { WeatherradarLegendComponent } from './weatherradar-legend.component';

/**
 * Takes the low end, the caption and the high end in that order, so calls read like the row on
 * screen.
 */
const texts = (left: string, center: string, right: string): LegendTexts => ({ left, center, right });
const WEATHER_TEXTS: WeatherRadarTexts = {
  lightning: texts('isolated', 'Lightning', 'frequent'),
  rain: texts('light', 'Precipitation', 'heavy'),
  snow: texts('light', 'Snow', 'heavy'),
  freezingrain: texts('light', 'Ice', 'heavy'),
};

/**
 * Sets the inputs before the first change detection, so required inputs are there when the
 * template first reads them. The helpers query the DOM anew on each call and therefore also see
 * what a later detectChanges draws.
 */
function render<T>(type: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Computed colours and boxes need an element in the document; a detached one would give empty
  // colours and zero sizes.
  document.body.append(root);
  const all = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)];
  const textsOf = (selector: string) => all(selector).map((element) => element.textContent.trim());
  return { fixture, root, all, textsOf };
}

describe('precipitation legends', () => {
  it('draw the combined radar: lightning, then the bars of rain, snow and freezing rain from the shared table', () => {
    provideLegendCatalog(en);
    const { all, textsOf } = render(WeatherradarLegendComponent, { texts: WEATHER_TEXTS, vertical: false });
    expect(textsOf('.caption')).toEqual(['Lightning', 'Precipitation', 'Snow', 'Ice']);
    for (const kind of ['rain', 'snow', 'freezingrain'] as const) {
      // The kind is a class on the legend element itself, and that class also picks the bar's
      // background.
      const [bar] = all(`tav-precipitation-legend.${kind} .bar`);
      expect(gradientBands(bar)).toEqual(channelTexts(PRECIPITATION_BANDS[kind]));
    }
    // End labels in capitals, whatever case the table has.
    expect(textsOf('tav-precipitation-legend .labels span')).toEqual([
      'LIGHT',
      'HEAVY',
      'LIGHT',
      'HEAVY',
      'LIGHT',
      'HEAVY',
    ]);
    // The icons must follow the order of the rows, since the comparison is by position.
    expect(all('img').map((img) => img.getAttribute('src'))).toEqual(
      ['lightning', 'rain', 'snow', 'freezingrain'].map(
        (t) => `./assets/shared/weatherradar-legend/ic_${t}.svg`,
      ),
    );
  });

  it.each([
    [false, ['snow', 'freezingrain'], 2],
    [true, ['rain', 'snow', 'freezingrain'], 1],
  ])('vertical %s: dividers above %j, %i items in the first row', (vertical, divided, firstRow) => {
    provideLegendCatalog(en);
    const { root, all } = render(WeatherradarLegendComponent, { texts: WEATHER_TEXTS, vertical });
    // A fixed width makes the wrapping into rows independent of the test window.
    root.style.width = '400px';
    const items = all('tav-legend-item');
    // The selector with :scope takes only a divider that is a direct child of the item, so one
    // nested deeper, like those in the lightning circles' template, does not count. The item's
    // second class is read as its kind, so the order of its classes matters here.
    expect(
      items.filter((item) => item.querySelector(':scope > .divider')).map((item) => item.classList[1]),
    ).toEqual(divided);
    // Items whose top edge equals the first item's stand in the first row: two of them in the
    // horizontal form, one in the vertical.
    const top = items[0].getBoundingClientRect().top;
    expect(items.filter((item) => item.getBoundingClientRect().top === top)).toHaveLength(firstRow);
  });

  it('show the rain radar without a caption line when the caption is empty, and a bar alone without texts', () => {
    provideLegendCatalog(en);
    const empty = render(RainradarLegendComponent, { texts: texts('Light', '', 'Heavy') });
    expect(empty.all('.caption')).toHaveLength(0);
    expect(empty.textsOf('.labels span')).toEqual(['LIGHT', 'HEAVY']);
    expect(gradientBands(empty.all('.bar')[0])).toEqual(channelTexts(PRECIPITATION_BANDS.rain));
    // Without inputs the texts stay undefined, which drops the whole label line, whereas an empty
    // caption above drops just the caption.
    const bare = render(RainradarLegendComponent, {});
    expect(bare.all('.bar')).toHaveLength(1);
    expect(bare.all('.labels')).toHaveLength(0);
  });
});

describe('lightning legends', () => {
  it('label the marks from few to many and the live mark through the catalogue, which follows the language', () => {
    const catalog = provideLegendCatalog(en);
    const { fixture, textsOf, all } = render(LightningCirclesComponent, { texts: WEATHER_TEXTS.lightning });
    expect(textsOf('.label')).toEqual(['LIVE', 'ISOLATED', 'FREQUENT']);
    // The live mark and the sizes xs to l share the normal fill; the sixth mark, xl, has the
    // strongest.
    expect(all('.mark').map((mark) => getComputedStyle(mark).backgroundColor)).toEqual([
      'rgb(255, 250, 0)',
      'rgb(255, 250, 0)',
      'rgb(255, 250, 0)',
      'rgb(255, 250, 0)',
      'rgb(255, 250, 0)',
      'rgb(255, 111, 0)',
    ]);
    // No input changes here and the component is OnPush, so the new text appears because the
    // translate pipe itself reacts to the change of language.
    catalog.setTranslation('de', { lightning_radar_live: 'Live-Blitze' });
    catalog.use('de');
    fixture.detectChanges();
    expect(textsOf('.live-label')).toEqual(['LIVE-BLITZE']);
  });

  it('edge the age dots with the colours the strokes get by age, oldest first, the live dot as the newest', () => {
    provideLegendCatalog(en);
    const { all, textsOf } = render(LightningLegendComponent, {
      texts: texts('Lightning strikes of the last 15 minutes', 'Lightning', 'Live'),
    });
    const dots = all('.dot');
    expect(dots.map((dot) => dot.classList[1])).toEqual(['l_15', 'l_11', 'l_6', 'l_3', 'l_live']);
    // Four age rows give four edges, and the fourth is repeated for the live dot, which makes
    // five.
    const edges = [...LIGHTNING_AGE_EDGES.map((row) => row.colour), LIGHTNING_AGE_EDGES[3].colour];
    expect(dots.map((dot) => getComputedStyle(dot).borderTopColor)).toEqual(
      edges.map((colour) => `rgb(${colourChannels(colour).join(', ')})`),
    );
    // A selector list returns its matches in document order, so the caption comes first, and it
    // keeps its case while the labels are in capitals.
    expect(textsOf('.caption, .label')).toEqual([
      'Lightning',
      'LIGHTNING STRIKES OF THE LAST 15 MINUTES',
      'LIVE',
    ]);
  });
});

describe('warning map legend', () => {
  it('shows its title over the four levels in their colours', () => {
    provideLegendCatalog(en);
    const { all, textsOf } = render(WarningmapLegendComponent, { texts: texts('', 'Warning levels', '') });
    expect(textsOf('.caption')).toEqual(['Warning levels']);
    expect(textsOf('.level')).toEqual(['1', '2', '3', '4']);
    // Comparing whole arrays also ties the number of levels drawn to the length of the colour
    // table.
    expect(all('.level').map((level) => getComputedStyle(level).backgroundColor)).toEqual(
      WARNING_LEVEL_COLOURS.map((colour) => `rgb(${colourChannels(colour).join(', ')})`),
    );
  });
});
