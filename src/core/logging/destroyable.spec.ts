/*
 * Checks the destroy step of `Destroyable` without Angular: its count, its emissions and the
 * operator that ends subscriptions. `Layer` is a small subclass that subscribes in its constructor
 * and counts its clean-ups. Subjects emit synchronously, so results are compared straight after
 * each call.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Destroyable } from './destroyable';

class Layer extends Destroyable {
  cleanUps = 0;
  constructor() {
    super();
    // Works only after `super()`, which creates `destroy$`; `cleanUps` is also set to 0 before
    // this line runs.
    this.destroy$.subscribe(() => this.cleanUps++);
  }
}

describe('Destroyable', () => {
  it('starts undestroyed', () => {
    expect(new Layer().destroyed).toBe(0);
  });

  it('counts and emits every run of the destroy step', () => {
    const layer = new Layer();
    const emitted: number[] = [];
    layer.destroy$.subscribe(() => emitted.push(layer.destroyed));
    layer.triggerDestroy();
    layer.triggerDestroy();
    expect(layer.destroyed).toBe(2);
    // The count is raised before the emission, so followers see the new count.
    expect(emitted).toEqual([1, 2]);
    expect(layer.cleanUps).toBe(2);
  });

  it('does not replay a past destroy to a late subscriber', () => {
    const layer = new Layer();
    layer.triggerDestroy();
    let seen = 0;
    layer.destroy$.subscribe(() => seen++);
    // The subject keeps no past emission, so code that may subscribe late has to look at
    // `destroyed` as well.
    expect(seen).toBe(0);
  });

  it('runs the destroy step when Angular calls ngOnDestroy', () => {
    const layer = new Layer();
    layer.ngOnDestroy();
    expect(layer.destroyed).toBe(1);
    expect(layer.cleanUps).toBe(1);
  });

  it('takeUntilDestroy ends a subscription at the next destroy, and it stays ended', () => {
    const layer = new Layer();
    const source = new Subject<number>();
    const values: number[] = [];
    let completed = false;
    source.pipe(layer.takeUntilDestroy()).subscribe({
      next: (v) => values.push(v),
      complete: () => (completed = true),
    });
    source.next(1);
    layer.triggerDestroy();
    source.next(2);
    layer.triggerDestroy();
    source.next(3);
    expect(values).toEqual([1]);
    expect(completed).toBe(true);
    // Shows that the operator also let go of the source, not merely that values stopped arriving.
    expect(source.observed).toBe(false);
  });

  it('takeUntilDestroy after a destroy still ends at the following one', () => {
    const layer = new Layer();
    layer.triggerDestroy();
    const source = new Subject<number>();
    const values: number[] = [];
    // The operator starts to follow `destroy$` at this subscription, so the earlier destroy has no
    // effect: 1 passes, and the second destroy ends the stream before 2.
    source.pipe(layer.takeUntilDestroy()).subscribe((v) => values.push(v));
    source.next(1);
    layer.triggerDestroy();
    source.next(2);
    expect(values).toEqual([1]);
  });
});
