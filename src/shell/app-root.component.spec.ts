import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import type { LatLng } from '../core/geometry';
import type { RadarDescriptor } from '../core/start/radar-descriptor';
import { RADAR_DESCRIPTORS } from '../core/start/radar-descriptors';
import type { StartConfig } from '../core/start/start-config';
import { appconfigloader } from '../core/start/start-config-tokens';
import { RadarService } from '../layers/radar/radar.service';
import { MapComponent } from '../map/element/map.component';
import { RendererComponent } from '../map/renderer-host/renderer.component';
import { AppRootComponent } from './app-root.component';

@Component({ selector: 'tav-map', template: '' })
class StubMap {
  @Input() center?: LatLng;
  @Input() zoom?: number;
  @Input() bounds?: unknown;
  @Input() boundsPadding?: number;
}

@Component({ selector: 'tav-renderer', template: '' })
class StubRenderer {
  @Input() delayedBackground?: boolean;
}

const descriptors = ['Quorvel', 'Plivant', 'Temperature'].map(
  (name) => ({ name, shortKey: name.toLowerCase() }) as unknown as RadarDescriptor,
);

async function rootWith(startConfig: Partial<StartConfig>) {
  const select = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: appconfigloader, useValue: startConfig },
      { provide: RADAR_DESCRIPTORS, useValue: descriptors },
      { provide: RadarService, useValue: { select } },
    ],
  });
  TestBed.overrideComponent(AppRootComponent, {
    remove: { imports: [MapComponent, RendererComponent] },
    add: { imports: [StubMap, StubRenderer] },
  });
  const fixture = TestBed.createComponent(AppRootComponent);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, select };
}

describe('AppRootComponent', () => {
  it('lays out the map and the renderer host in the map screen and opens at the start view', async () => {
    const { host, fixture } = await rootWith({ latitude: 48.1, longitude: 11.5, zoom: 6 });
    expect(host.querySelector('.map-screen tav-map')).not.toBeNull();
    expect(host.querySelector('.map-screen tav-renderer')).not.toBeNull();
    const map = fixture.debugElement.query((el) => el.name === 'tav-map').componentInstance as StubMap;
    expect([map.center?.lat, map.center?.lng, map.zoom]).toEqual([48.1, 11.5, 6]);
    const renderer = fixture.debugElement.query((el) => el.name === 'tav-renderer')
      .componentInstance as StubRenderer;
    expect(renderer.delayedBackground).toBe(true);
  });

  it('opens at latitude 50, longitude 7 and zoom 7 without a usable position', async () => {
    const { fixture } = await rootWith({ latitude: Number.NaN });
    const map = fixture.debugElement.query((el) => el.name === 'tav-map').componentInstance as StubMap;
    expect([map.center?.lat, map.center?.lng, map.zoom]).toEqual([50, 7, 7]);
  });

  it.each([
    ['Plivant', 'Plivant'],
    ['Lightning', 'Quorvel'],
    [undefined, 'Quorvel'],
  ])('for the layer group %s selects %s', async (layerGroup, expected) => {
    const { select } = await rootWith({ layerGroup });
    expect(select.mock.calls.map(([d]) => (d as RadarDescriptor).name)).toEqual([expected]);
  });
});
