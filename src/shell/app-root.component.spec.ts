import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AppRootComponent } from './app-root.component';

describe('AppRootComponent', () => {
  it('renders the map screen container', async () => {
    const fixture = TestBed.createComponent(AppRootComponent);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.map-screen')).not.toBeNull();
  });
});
