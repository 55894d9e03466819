/*
 * Checks the arithmetic behind the throw of a released pan with plain numbers, without a clock or
 * a map. The tests follow the path of a release in MapMoveService: samples are pruned, a velocity
 * is taken from them, it becomes an offset and a duration, and these are backed off at the bounds.
 */
import { describe, expect, it } from 'vitest';
import { Point } from '../../core/geometry';
import { PanInertia } from './pan-inertia';
import { PanSamples } from './pan-samples';

describe('PanSamples', () => {
  it('keeps the last 50 ms of movement and always the newest sample', () => {
    const samples = new PanSamples();
    samples.reset({ point: new Point(0, 0), time: 0 });
    samples.add({ point: new Point(1, 0), time: 30 });
    samples.add({ point: new Point(2, 0), time: 60 });
    // Adding the sample at 60 drops the one at 0, which is 60 ms old, and keeps the one at 30.
    expect(samples.oldest?.time).toBe(30);
    samples.prune(200);
    expect(samples.length).toBe(1);
    expect(samples.newest?.time).toBe(60);
  });
});

describe('PanInertia', () => {
  // The second row guards the division by the elapsed seconds.
  it.each([
    ['one sample left after a rest', 1, 20],
    ['no time between the samples', 2, 0],
  ])('gives no velocity with %s', (_case, count, span) => {
    const oldest = { point: new Point(30, 0), time: 100 };
    expect(PanInertia.velocity(oldest, new Point(0, 0), 100 + span, count)).toBeUndefined();
  });

  it('a flick over 30 px in 20 ms gives 675 px/s in the direction the view moves', () => {
    // 30 px in 0.02 s is 1500 px/s, of which 0.45 is kept: 675. The pointer went left, so the view
    // moves right and x is positive.
    const velocity = PanInertia.velocity({ point: new Point(130, 50), time: 0 }, new Point(100, 50), 20, 3);
    expect(velocity?.x).toBeCloseTo(675, 9);
    expect(velocity?.y).toBe(0);
  });

  // Duration is speed / 1080 and offset is velocity × duration / 2, rounded: 675 × 0.625 / 2 =
  // 210.9, so 211.
  it.each([
    ['675 px/s coasts 0.625 s and 211 px', new Point(675, 0), 0.625, new Point(211, 0)],
    ['a diagonal flick keeps its direction', new Point(-300, 400), 500 / 1080, new Point(-69, 93)],
    ['5000 px/s coasts like 2000 px/s', new Point(5000, 0), 2000 / 1080, new Point(1852, 0)],
  ])('%s', (_case, velocity, duration, offset) => {
    const thrown = PanInertia.throwFor(velocity);
    expect(thrown.duration).toBeCloseTo(duration, 9);
    expect(thrown.offset).toEqual(offset);
  });

  describe('back-off at the max bounds', () => {
    // A throw of 1000 px to the right whose view would leave the bounds beyond 600 px.
    const initial = { offset: new Point(1000, 200), duration: 1 };
    const leavesBeyond = (limit: number) => (offset: Point) => offset.x > limit;

    it('shortens a throw in steps of 1 % of its length until it stays inside', () => {
      // Each round takes off 10 px, 2 px and 0.01 s; after 40 rounds x is 600, which no longer
      // exceeds the limit.
      const thrown = PanInertia.backOff(initial, false, leavesBeyond(600));
      expect(thrown.offset.x).toBeCloseTo(600, 9);
      expect(thrown.offset.y).toBeCloseTo(120, 9);
      expect(thrown.duration).toBeCloseTo(0.6, 9);
    });

    it('keeps a throw that stays inside', () => {
      expect(PanInertia.backOff(initial, false, leavesBeyond(5000))).toEqual(initial);
    });

    it('when the view is outside already, shrinks only the vertical part and keeps the duration', () => {
      const thrown = PanInertia.backOff(initial, true, () => true);
      expect(thrown.offset.x).toBe(1000);
      expect(thrown.offset.y).toBeCloseTo(0, 9);
      expect(thrown.duration).toBe(1);
    });

    it('gives up after 100 rounds', () => {
      let rounds = 0;
      // The round limit is tested before the callback, so there is no 101st call.
      PanInertia.backOff(initial, false, () => (rounds++, true));
      expect(rounds).toBe(100);
    });
  });
});
