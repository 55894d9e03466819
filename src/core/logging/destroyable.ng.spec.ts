/*
 * Runs `Destroyable` under Angular itself, to show that subclasses with no code of their own still
 * get the destroy step through the inherited `ngOnDestroy`. One case destroys an injector that
 * holds a service, the other a component fixture.
 */
import {
  ChangeDetectionStrategy,
  Component,
  createEnvironmentInjector,
  EnvironmentInjector,
  Injectable,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { Destroyable } from './destroyable';

@Injectable()
class FollowingService extends Destroyable {}

@Component({
  selector: 'tav-following',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FollowingComponent extends Destroyable {}

describe('Destroyable under Angular', () => {
  it('runs the destroy step when its injector is destroyed', () => {
    const injector = createEnvironmentInjector([FollowingService], TestBed.inject(EnvironmentInjector));
    // Angular creates the service on this first request; without it, destroying the injector would
    // have no instance to notify.
    const service = injector.get(FollowingService);
    let emitted = 0;
    service.destroy$.subscribe(() => emitted++);
    injector.destroy();
    expect(service.destroyed).toBe(1);
    expect(emitted).toBe(1);
  });

  it('runs the destroy step when its component is destroyed', () => {
    const fixture = TestBed.createComponent(FollowingComponent);
    const component = fixture.componentInstance;
    fixture.destroy();
    expect(component.destroyed).toBe(1);
  });
});
