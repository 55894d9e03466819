import { describe, expect, it } from 'vitest';
import { Instance } from './instance';

function withOwner(instance: Instance) {
  const passed: [readonly number[], string][] = [];
  instance.manager = { dataManager: { setInstanceData: (_i, values, key) => passed.push([values, key]) } };
  return passed;
}

describe('Instance', () => {
  it('starts with a translate attribute when a position is given, and copies its attributes', () => {
    const source = { LifeTime: [0.5] };
    const instance = new Instance(undefined, 'p', source, [1, 2, 3]);
    source.LifeTime[0] = 9;
    expect([...instance.attributes]).toEqual([
      ['LifeTime', [0.5]],
      ['VertexTranslate', [1, 2, 3]],
    ]);
  });

  it.each([
    ['setPosition', [4, 5, 6], 'VertexTranslate', [4, 5, 6]],
    ['translate', [1, 1, 1], 'VertexTranslate', [2, 3, 4]],
    ['setScale', [2, 3, 4], 'VertexScale', [2, 3, 4]],
    ['scale', [2, 3, 4], 'VertexScale', [4, 9, 16]],
  ] as ['setPosition' | 'translate' | 'setScale' | 'scale', [number, number, number], string, number[]][])(
    '%s%o writes %s = %o and passes it to the group',
    (operation, args, key, expected) => {
      const instance = new Instance(undefined, 'p', {}, [1, 2, 3]);
      instance.setScale(2, 3, 4);
      const passed = withOwner(instance);
      instance[operation](...args);
      expect(instance.attributes.get(key)).toEqual(expected);
      expect(passed).toEqual([[expected, key]]);
    },
  );

  it('mirrors opacity in its attribute', () => {
    const instance = new Instance(undefined);
    const passed = withOwner(instance);
    instance.setOpacity(0.25);
    expect([instance.opacity, instance.attributes.get('Opacity')]).toEqual([0.25, [0.25]]);
    expect(passed).toEqual([[[0.25], 'Opacity']]);
  });
});
