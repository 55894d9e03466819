/*
 * Checks how picking colours are handed out, freed and traced back to item ids. Both services come
 * from one injector, so a colour freed through the picking service shows up in the colour
 * service's freed list, which the tests inspect. Each test builds its own pair, so counting starts
 * at black and exact texts such as "0,0,1" can be expected.
 */
import { describe, expect, it } from 'vitest';
import { RGBColor } from '../../core/model/rgb-color';
import { createTestInjector } from '../../core/testing/test-injector';
import { ColorService } from './color.service';
import { PickingService } from './picking.service';

function setUp() {
  const injector = createTestInjector();
  return { colors: injector.get(ColorService), picking: injector.get(PickingService) };
}

const text = (color: RGBColor) => color.toString();

describe('ColorService', () => {
  it('counts up through blue, then green, then red', () => {
    const { colors } = setUp();
    const first = Array.from({ length: 257 }, () => text(colors.getUniqueColor()));
    expect(first.slice(0, 3)).toEqual(['0,0,0', '0,0,1', '0,0,2']);
    expect(first.slice(255)).toEqual(['0,0,255', '0,1,0']);
    // The counter holds the last number given out: 0xfffe steps to 0xffff, which is 0,255,255, and
    // then to 0x10000, which carries into red.
    colors.integerForShifting = 0xfffe;
    expect(text(colors.getUniqueColor())).toBe('0,255,255');
    expect(text(colors.getUniqueColor())).toBe('1,0,0');
  });

  it('reuses the most recently freed colour first, and reset starts again', () => {
    const { colors } = setUp();
    const [a, b] = [colors.getUniqueColor(), colors.getUniqueColor()];
    colors.deleteColor(a);
    colors.deleteColor(b);
    expect(colors.getUniqueColor()).toBe(b);
    expect(colors.getUniqueColor()).toBe(a);
    // With both freed colours taken again, counting goes on from where it stood, at 2.
    expect(text(colors.getUniqueColor())).toBe('0,0,2');
    colors.deleteColor(a);
    colors.reset();
    expect(text(colors.getUniqueColor())).toBe('0,0,0');
    expect(colors.deletedColors).toEqual([]);
  });

  it('stays within 24 bits past the last colour', () => {
    const { colors } = setUp();
    // One step reaches 0xffffff, the last colour; the next would need a 25th bit and comes out as
    // 0.
    colors.integerForShifting = 0xfffffe;
    expect(text(colors.getUniqueColor())).toBe('255,255,255');
    expect(text(colors.getUniqueColor())).toBe('0,0,0');
  });
});

describe('PickingService', () => {
  it('maps colours to ids and back; a colour never handed out names nothing', () => {
    const { picking } = setUp();
    const color = picking.getColorForId('berlin');
    // A new instance with equal channels finds the id, since the mapping is keyed by the colour's
    // text and not by the object.
    expect(picking.getIdFromColor(new RGBColor(color.r, color.g, color.b))).toBe('berlin');
    expect(picking.getIdFromColor(new RGBColor(9, 9, 9))).toBeUndefined();
    expect(picking.mappingLength()).toBe(1);
  });

  it('reuses the colours of deleted ids, last deleted first', () => {
    const { picking } = setUp();
    for (const id of ['a', 'b', 'c']) picking.getColorForId(id);
    // The ids hold 0,0,0, then 0,0,1, then 0,0,2. Freeing b and then a puts a's colour last in the
    // freed list, so d takes 0,0,0 and e takes 0,0,1.
    picking.deleteId('b');
    picking.deleteId('a');
    expect(text(picking.getColorForId('d'))).toBe('0,0,0');
    expect(text(picking.getColorForId('e'))).toBe('0,0,1');
    expect(picking.getIdFromColor(RGBColor.fromString('0,0,1'))).toBe('e');
    expect(picking.mappingLength()).toBe(3);
  });

  it('gives an id a new colour on every call, leaving the earlier one mapped to it', () => {
    const { picking } = setUp();
    const first = picking.getColorForId('webcam');
    const second = picking.getColorForId('webcam');
    expect(text(second)).not.toBe(text(first));
    expect(picking.getIdFromColor(first)).toBe('webcam');
    expect(picking.getIdFromColor(second)).toBe('webcam');
  });

  it('deleteId frees only the latest colour, and no earlier colour keeps naming the deleted item', () => {
    const { colors, picking } = setUp();
    const first = picking.getColorForId('webcam');
    const second = picking.getColorForId('webcam');
    picking.deleteId('webcam');
    expect(colors.deletedColors.map(text)).toEqual([text(second)]);
    // The first colour is neither freed nor mapped: nobody else receives it, so a pixel still
    // drawn in it names nothing instead of a newer item.
    expect(picking.getIdFromColor(first)).toBeUndefined();
    expect(picking.getIdFromColor(second)).toBeUndefined();
    expect(picking.mappingLength()).toBe(0);
  });

  it('deleteId leaves an earlier colour alone once it has been freed and handed to another item', () => {
    const { picking } = setUp();
    const first = picking.getColorForId('a');
    picking.getColorForId('a');
    // Frees 0,0,0, which b then takes, while a's list of earlier colours still has it. deleteId
    // drops an earlier colour only if it still maps to the same id; without that check b would
    // lose its mapping.
    picking.deleteColor(first);
    picking.getColorForId('b');
    picking.deleteId('a');
    expect(picking.getIdFromColor(first)).toBe('b');
  });

  it('deleteColor frees the colour and forgets both directions of its mapping', () => {
    const { colors, picking } = setUp();
    const color = picking.getColorForId('x');
    picking.deleteColor(color);
    expect(picking.getIdFromColor(color)).toBeUndefined();
    expect(colors.deletedColors).toEqual([color]);
    // deleteColor has removed the id's reverse entry, so this finds nothing to free. A colour
    // freed twice could be handed to two items.
    picking.deleteId('x');
    expect(colors.deletedColors).toEqual([color]);
  });

  it('deleteId of an id without a colour changes nothing', () => {
    const { colors, picking } = setUp();
    picking.getColorForId('kept');
    picking.deleteId('never-seen');
    expect(picking.mappingLength()).toBe(1);
    expect(colors.deletedColors).toEqual([]);
  });
});
