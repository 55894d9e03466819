/*
 * Checks the three pure functions that build the CSS transform strings for tiles, the root
 * container and markers, comparing exact text, spaces included.
 */
import { describe, expect, it } from 'vitest';
import { Point } from '../../core/geometry';
import { containerTransform, markerTransform, tileTransform } from './dom-placement';

describe('fallback placement', () => {
  it.each([
    [Object.assign(new Point(5, 2), { z: 3 }), 'scale(0.125) translate3d(2560px,1024px,0)'],
    [new Point(1, 0), 'scale(0.25) translate3d(512px,0px,0)'],
  ])('places the tile %o with %s', (coords, transform) => {
    expect(tileTransform(coords)).toBe(transform);
  });

  it('moves and scales the root so that the view centre is the container middle, on device pixels', () => {
    const transform = { scale: 4, position: new Point(128.1, 100), containerSize: new Point(200, 100) };
    // For x, 100 - 128.1 × 4 = -412.4, which at two device pixels per CSS pixel rounds to the half
    // step -412.5.
    expect(containerTransform(transform, 2)).toBe('translate3d(-412.5px,-350px,0) scale(4)');
  });

  it('puts the marker point given by its offset on the container point', () => {
    expect(markerTransform(new Point(100, 50), new Point(7, 34), 2)).toBe(
      'translate3d(93px, 16px, 0) scale(0.5)',
    );
    // Five significant digits turn 10.123456 into 10.123 and 1 / 1.5 into 0.66667.
    expect(markerTransform(new Point(10.123456, 5), new Point(0, 0), 1.5)).toBe(
      'translate3d(10.123px, 5px, 0) scale(0.66667)',
    );
  });
});
