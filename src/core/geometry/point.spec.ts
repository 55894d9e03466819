/*
 * Checks the pixel point, above all the pairing of copying methods with in-place twins named by a
 * leading underscore. A shared table runs each operation in both forms against the same expected
 * numbers, so the two cannot drift apart unnoticed. The remaining cases fix rounding of halves,
 * exact equality and the treatment of z, which is carried along but not computed with.
 */
import { describe, expect, it } from 'vitest';
import { Point } from './point';

describe('Point', () => {
  describe('construction', () => {
    it('defaults x to 0 and y to x', () => {
      expect([new Point().x, new Point().y]).toEqual([0, 0]);
      expect([new Point(3).x, new Point(3).y]).toEqual([3, 3]);
    });

    it('takes a numeric third argument as z', () => {
      // Zero is a real z and must not be treated as absent; equality further down tells the two
      // apart.
      expect(new Point(1, 2, 0).z).toBe(0);
      expect(new Point(1, 2, 7).z).toBe(7);
    });

    it('rounds x and y with halves towards +infinity when the third argument is true, leaving z absent', () => {
      const p = new Point(1.5, -2.5, true);
      expect([p.x, p.y]).toEqual([2, -2]);
      expect(p.z).toBeUndefined();
    });

    it('leaves x and y alone when the third argument is false', () => {
      // The third argument is either a z or a rounding flag, so `false` must not end up stored as
      // z.
      const p = new Point(1.5, -2.5, false);
      expect([p.x, p.y, p.z]).toEqual([1.5, -2.5, undefined]);
    });
  });

  // [operation, argument, expected x and y] for the receiver (10.5, -4.5) with z 3.
  const operations: [string, () => Point | number, [number, number]][] = [
    ['add', () => new Point(1, 2), [11.5, -2.5]],
    ['subtract', () => new Point(1, 2), [9.5, -6.5]],
    ['multiplyBy', () => 2, [21, -9]],
    ['divideBy', () => 4, [2.625, -1.125]],
    ['scaleBy', () => new Point(2, -3), [21, 13.5]],
    ['unscaleBy', () => new Point(4, -8), [2.625, 0.5625]],
    ['round', () => 3, [12, -3]],
    ['floor', () => 0, [10, -5]],
    ['ceil', () => 0, [11, -4]],
  ];

  // Looking a method up by name gives a type that includes plain fields such as x, hence the cast.
  // `call` passes the point as `this`, which the detached method would otherwise lose.
  type Op = (arg: unknown) => Point;
  const call = (p: Point, name: string, arg: Point | number): Point =>
    (p[name as keyof Point] as Op).call(p, arg);

  // The argument is a function so that every test builds its own. For `round` with step 3, 10.5 /
  // 3 = 3.5 goes up to 4 and gives 12, while -4.5 / 3 = -1.5 goes up to -1 and gives -3.
  describe.each(operations)('%s', (name, arg, [x, y]) => {
    it('copying form returns a new point and leaves the receiver unchanged', () => {
      const receiver = new Point(10.5, -4.5, 3);
      const result = call(receiver, name, arg());
      expect(result).not.toBe(receiver);
      expect([result.x, result.y, result.z]).toEqual([x, y, 3]);
      expect([receiver.x, receiver.y, receiver.z]).toEqual([10.5, -4.5, 3]);
    });

    it('in-place twin changes and returns the receiver', () => {
      const receiver = new Point(10.5, -4.5, 3);
      // The twin is found by prefixing the name, so an operation added to the table needs both
      // forms.
      const result = call(receiver, `_${name}`, arg());
      expect(result).toBe(receiver);
      expect([receiver.x, receiver.y, receiver.z]).toEqual([x, y, 3]);
    });
  });

  it('does not change the argument point', () => {
    const arg = new Point(1, 2);
    // The receiver goes through (6, 7), (5, 5) and (5, 10) back to (5, 5), while the argument must
    // stay as it was.
    new Point(5, 5)._add(arg)._subtract(arg)._scaleBy(arg)._unscaleBy(arg);
    expect([arg.x, arg.y]).toEqual([1, 2]);
  });

  // The coordinate is divided by the step, rounded and multiplied back: -12.5 / 5 = -2.5 rounds up
  // to -2 and gives -10, whereas 12.5 gives 15.
  it.each([
    [new Point(12, 13), 5, [10, 15]],
    [new Point(2.5, -2.5), 1, [3, -2]],
    [new Point(12.5, -12.5), 5, [15, -10]],
    [new Point(0.75, 1.25), 0.5, [1, 1.5]],
  ] as const)('rounds %s to multiples of %d with halves upwards', (p, step, expected) => {
    const r = p.round(step);
    expect([r.x, r.y]).toEqual(expected);
  });

  it('rounds to whole numbers by default', () => {
    const r = new Point(2.4999, -0.6).round();
    expect([r.x, r.y]).toEqual([2, -1]);
  });

  it('floors and ceils towards the next whole number, negatives included', () => {
    const f = new Point(1.5, -1.5).floor();
    const c = new Point(1.5, -1.5).ceil();
    expect([f.x, f.y, c.x, c.y]).toEqual([1, -2, 2, -1]);
  });

  it('measures straight-line and squared distances', () => {
    expect(new Point(1, 1).distanceTo(new Point(4, 5))).toBe(5);
    expect(new Point(1, 1).distanceSquaredTo(new Point(4, 5))).toBe(25);
  });

  it('clones with z', () => {
    const p = new Point(1, 2, 3);
    const c = p.clone();
    expect(c).not.toBe(p);
    // Equality includes z, so this also proves that z was copied.
    expect(c.equals(p)).toBe(true);
  });

  // Unlike positions in degrees, points have no tolerance: a difference of 1e-12 already counts.
  // Asking both ways catches a z that is looked at on one side only.
  it.each([
    [new Point(1, 2), new Point(1, 2), true],
    [new Point(1, 2, 3), new Point(1, 2, 3), true],
    [new Point(1, 2, 3), new Point(1, 2), false],
    [new Point(1, 2, 0), new Point(1, 2), false],
    [new Point(1, 2), new Point(1, 2 + 1e-12), false],
    [new Point(1, 2), new Point(2, 1), false],
  ])('%s equals %s: %s (exact, z included)', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    expect(b.equals(a)).toBe(expected);
  });

  it('writes its text with shortest decimals', () => {
    // The text leaves z out, so points that differ only in z read the same.
    expect(new Point(10, -0.5, 4).toString()).toBe('(10,-0.5)');
  });
});
