/*
 * Checks that the panel shows the mesh counts of its controllers and that dragging the slider
 * changes the particle distance at once but reloads the layer group a single time. Fake timers
 * stand in for the quiet period.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RadarService } from '../../core/radar/radar.service';
import { OmbrelRendererDevtoolsComponent } from './ombrel-renderer-devtools.component';
import { WindParticleSettings } from './particle-distance';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The distance is static and outlives the component, so it is put back for later tests.
  WindParticleSettings.PARTICLE_DISTANCE_PIXELS = 18;
});

describe('OmbrelRendererDevtoolsComponent', () => {
  it('lists the controllers with their renderables and reloads the group once after the slider rests', () => {
    const reload = vi.spyOn(TestBed.inject(RadarService), 'forceReloadLayerGroup');
    const fixture = TestBed.createComponent(OmbrelRendererDevtoolsComponent);
    const controller = {
      name: 'composite',
      stats: [{ name: 'composite', meshCount: 3 }],
      render: vi.fn(),
      destroy: vi.fn(),
    };
    fixture.componentRef.setInput('controllers', [controller]);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.textContent).toContain('Renderables: 3');
    const slider = element.querySelector('input')!;
    // The moves come 300 ms apart, less than the 1000 ms quiet period, so each restarts the wait
    // and the reload falls 1000 ms after the last.
    for (const value of ['14', '15', '16']) {
      slider.value = value;
      slider.dispatchEvent(new Event('input'));
      vi.advanceTimersByTime(300);
    }
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(fixture.componentInstance.getParticleDistance()).toBe(16);
  });
});
