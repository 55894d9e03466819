/*
 * Exercises the layer toggle with hand-driven streams in place of the radar service and the time
 * model, so each test decides when a group is requested, becomes active or is rendered. A host
 * page supplies the groups and records the taps. Marks and spinner state are read from the drawn
 * DOM, not from the component's fields.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReplaySubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ActiveRadar } from '../../../core/radar/active-radar';
import { RadarService } from '../../../core/radar/radar.service';
import type { RadarDescriptor } from '../../../core/start/radar-descriptor';
import { TimeModel } from '../../../core/time/time-model';
import { GenericLayerToggleComponent } from './generic-layer-toggle.component';

/**
 * A partial object behind a cast, filled with just the fields the toggle reads.
 */
const descriptor = (name: string, shortKey: string) =>
  ({ name, shortKey, iconUrl: `./assets/shared/icons/ic_${shortKey}.svg` }) as RadarDescriptor;
const GROUPS = [descriptor('Quorvel', 'qv'), descriptor('Plivant', 'pv'), descriptor('Temperature', 'temp')];
const active = (name: string) => ({ radar: { name }, config: undefined }) as unknown as ActiveRadar;

@Component({
  imports: [GenericLayerToggleComponent],
  template: `<tav-generic-layer-toggle
    vertical
    [categories]="categories()"
    (category)="tapped.push($event.name)"
    ><b loading>…</b></tav-generic-layer-toggle
  >`,
})
class Page {
  readonly categories = signal<readonly RadarDescriptor[]>(GROUPS);
  readonly tapped: string[] = [];
}

function setUp() {
  // The two radar streams replay their latest value to a late subscriber; rendered$ is a plain
  // Subject and reaches only those already subscribed.
  const active$ = new ReplaySubject<ActiveRadar>(1);
  const newLayerRequested$ = new ReplaySubject<RadarDescriptor>(1);
  const rendered$ = new Subject<number>();
  TestBed.configureTestingModule({
    providers: [
      { provide: RadarService, useValue: { active$, newLayerRequested$ } },
      { provide: TimeModel, useValue: { rendered$ } },
    ],
  });
  const fixture = TestBed.createComponent(Page);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const selected = () => {
    fixture.detectChanges();
    // The fixed layer-group class comes first and the bound group name second, so index 1 is the
    // name. Another class placed ahead of them would break this helper.
    return [...root.querySelectorAll('.layer-group.selected')].map((b) => b.classList[1]);
  };
  const spinner = () => {
    fixture.detectChanges();
    // Null means that no spinner element exists, as only the marked button draws one; false means
    // it exists without the class in.
    return root.querySelector('.selected .loading')?.classList.contains('in') ?? null;
  };
  const button = (name: string) => root.querySelector<HTMLElement>(`.layer-group.${name}`)!;
  return { fixture, root, active$, newLayerRequested$, rendered$, selected, spinner, button };
}

describe('GenericLayerToggleComponent', () => {
  it('marks a requested group at once and shows the spinner from its activation to its first picture', () => {
    const { active$, newLayerRequested$, rendered$, selected, spinner, button, fixture } = setUp();
    newLayerRequested$.next(GROUPS[0]);
    active$.next(active('Quorvel'));
    // Ends the wait begun by the activation above, so the test goes on from a settled group with
    // its spinner off.
    rendered$.next(1);
    expect(selected()).toEqual(['Quorvel']);
    expect(spinner()).toBe(false);
    button('Plivant').click();
    expect(fixture.componentInstance.tapped).toEqual(['Plivant']);
    // The page only records the tap and passes nothing to the service, so the request is sent by
    // hand.
    newLayerRequested$.next(GROUPS[1]);
    // The request alone moves the mark; Quorvel is still the active group at this point.
    expect(selected()).toEqual(['Plivant']);
    active$.next(active('Plivant'));
    expect(spinner()).toBe(true);
    rendered$.next(2);
    expect(spinner()).toBe(false);
  });

  it('brings the mark back to the active group after a group that failed to build', () => {
    const { active$, newLayerRequested$, selected, button } = setUp();
    newLayerRequested$.next(GROUPS[0]);
    active$.next(active('Quorvel'));
    // Temperature is requested but never becomes active.
    newLayerRequested$.next(GROUPS[2]);
    expect(selected()).toEqual(['Temperature']);
    // No stream emits here. The tap itself restores the mark, because the component remembers
    // Quorvel as the last active group.
    button('Quorvel').click();
    expect(selected()).toEqual(['Quorvel']);
  });

  it('is hidden with at most one group and labels each button with its product name', () => {
    const { fixture, root, button } = setUp();
    // Temperature has an entry in the product-name table; Quorvel has none, so its own name is the
    // label.
    expect(button('Temperature').getAttribute('aria-label')).toBe('Thermivo');
    expect(button('Quorvel').getAttribute('aria-label')).toBe('Quorvel');
    const toggle = root.querySelector('tav-generic-layer-toggle')!;
    expect(toggle.classList).not.toContain('hidden');
    // A single group leaves nothing to choose between, and a length of 1 already meets the hiding
    // condition.
    fixture.componentInstance.categories.set([GROUPS[0]]);
    fixture.detectChanges();
    expect(toggle.classList).toContain('hidden');
  });
});
