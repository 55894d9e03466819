/*
 * Pins the drawing table of the render groups: which entries are active and how they stack, lower
 * ones first.
 */
import { describe, expect, it } from 'vitest';
import { RenderGroups } from './render-groups';

describe('RenderGroups', () => {
  it('holds 21 entries; the shipped environment draws 20 of them, in table order, without geoAsSVG', () => {
    expect(RenderGroups.groupCount).toBe(21);
    const active = RenderGroups.activeGroups();
    expect(active).toHaveLength(20);
    // geoAsSVG is active only where the environment is named dev, which leaves 20 of 21.
    expect(active.map((entry) => entry.key)).not.toContain('geoAsSVG');
    expect(active[0].key).toBe('background');
    expect(active.at(-1)?.key).toBe('batchRegions');
  });

  it('keeps the drawing order never decreasing, with shared numbers in table order', () => {
    const ids = Object.values(RenderGroups.groupOrder).map((entry) => entry.renderGroupId);
    // The sort works on a copy and compares numerically, so equality means the table itself
    // already ascends; neighbours may share a number.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    expect(RenderGroups.groupOrder.lightningOverlay).toEqual({
      key: 'lightningOverlay',
      active: true,
      renderGroupId: 5,
    });
  });

  it('draws the sun and moon icons over the composite and its overlay, beneath the city dots', () => {
    const keys = RenderGroups.activeGroups().map((entry) => entry.key);
    expect(keys.indexOf('astroIcons')).toBeGreaterThan(keys.indexOf('geo'));
    // Both entries have number 8, so only their place in the table puts the icons beneath the
    // dots.
    expect(keys.indexOf('astroIcons')).toBeLessThan(keys.indexOf('cityPoints'));
  });
});
