/*
 * Builds a label from two chained pieces and checks the state gathered from them.
 */
import { describe, expect, it } from 'vitest';
import { RGBColor } from './rgb-color';
import { TextAnnotation } from './text-annotation';

describe('TextAnnotation', () => {
  it('joins the pieces into its identifier and keeps the largest font size', () => {
    const black = new RGBColor(0, 0, 0);
    const gust = new TextAnnotation('2950159', black, black, 'gust')
      .addTextContent('45', 13)
      .addTextContent(' kph', 10);
    // One blank comes from the join and one from the second piece itself, hence two.
    expect(gust.identifier).toBe('45  kph');
    expect(gust.maxFontSize).toBe(13);
    expect(gust.content).toEqual([
      { text: '45', fontSize: 13 },
      { text: ' kph', fontSize: 10 },
    ]);
  });
});
