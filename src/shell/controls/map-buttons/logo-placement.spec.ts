/*
 * Pins the two pure placement rules as truth tables: whether the slot exists, by platform and
 * immersive mode, and whether the logo is drawn, by layout and fullscreen.
 */
import { describe, expect, it } from 'vitest';
import { hasLogoSlot, showsLogo } from './logo-placement';

describe('the logo’s place in the overlay', () => {
  // Of the platforms listed with both immersive values, only ios changes its answer.
  it.each<[string, boolean, boolean]>([
    ['android', false, true],
    ['android', true, true],
    ['pwa', false, true],
    ['desktop', false, true],
    ['', false, true],
    ['ios', false, false],
    ['ios', true, true],
    ['mobile', false, false],
    ['mobile', true, false],
  ])('on platform %j, immersive %s, has a logo slot: %s', (platform, immersive, expected) => {
    expect(hasLogoSlot(platform, immersive)).toBe(expected);
  });

  // Fullscreen matters in desktop mode alone.
  it.each<[boolean, boolean, boolean]>([
    [false, false, true],
    [false, true, true],
    [true, false, false],
    [true, true, true],
  ])('in desktop mode %s with fullscreen %s shows the logo: %s', (desktopMode, fullscreen, expected) => {
    expect(showsLogo(desktopMode, fullscreen)).toBe(expected);
  });
});
