/*
 * Checks the webcam group as its module builds it: loading, periods, child layers, composite
 * order, and what the start configuration opens. The helper makes the group through the module and
 * then patches the map view and the cache of the test bed, so it has to run before builtFor
 * creates the layers. Network and cache answer NEVER, which leaves the webcam service without
 * data. The start tests therefore push markerLoaded$ by hand and watch the service's two open
 * methods.
 */
import '@angular/compiler';
import { HttpClient } from '@angular/common/http';
import { BehaviorSubject, NEVER, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CacheService } from '../../core/network/cache.service';
import { PeriodKey } from '../../core/periods/period-key';
import { RadarService } from '../../core/radar/radar.service';
import { MapClickService } from '../../map/clicks/map-click.service';
import { MapZoomService } from '../../map/input/map-zoom.service';
import { builtFor, groupFromModule } from '../testing/group-module-bed';
import { UNOFFERED_MODULE_LOADERS } from '../radar/radar-module-loaders';
import { WebcamLayerGroup } from './webcam-layer-group';
import { WebcamLayerGroupModule } from './webcam-layer-group.module';
import { WebcamService } from './webcam.service';

/** The group from its module, with a renderer that also makes the webcam controllers. */
function webcamGroup(startConfig: Record<string, unknown> = {}) {
  const made = groupFromModule<WebcamLayerGroup>(WebcamLayerGroupModule, startConfig, [
    { provide: HttpClient, useValue: { get: vi.fn(() => NEVER) } },
    { provide: RadarService, useValue: { modeShortKey$: of('webcam') } },
    { provide: MapZoomService, useValue: { tapZoomIn: vi.fn() } },
    { provide: MapClickService, useValue: new Proxy({}, { get: () => () => undefined }) },
  ]);
  // Changed in place below, so whatever already holds this map view sees the additions; a new
  // object would not reach it.
  const mapView = made.bed.mapView as Record<string, unknown>;
  const renderer = mapView.renderer as { getRenderControllerFactory: () => object };
  // Fetched before the renderer is replaced, so that its makers can be spread into the new factory
  // beside the two webcam ones.
  const factory = renderer.getRenderControllerFactory();
  const controller = () => ({
    add: vi.fn(),
    remove: vi.fn(),
    destroy: vi.fn(),
    startHoverAnimation: vi.fn(),
  });
  Object.assign(mapView, {
    isCurrentlyMovingOrZooming$: new BehaviorSubject(false),
    zoom: 5,
    renderer: {
      ...renderer,
      getRenderControllerFactory: () => ({
        ...factory,
        createWebcamController: controller,
        createWebcamTextController: controller,
      }),
    },
  });
  const cache = made.bed.injector.get(CacheService) as unknown as Record<string, unknown>;
  Object.assign(cache, { getJsonCache: () => ({ get: () => NEVER }) });
  // The module's constructor has already injected this service, so the lookup gives the instance
  // it subscribed to. Spies and markerLoaded$ values set on it reach that subscription.
  const webcams = made.moduleRef.injector.get(WebcamService);
  return { ...made, webcams };
}

describe('WebcamLayerGroup', () => {
  it('is loadable as a group this build does not offer, and comes from its module as WebcamRadar', async () => {
    expect(await UNOFFERED_MODULE_LOADERS.WebcamRadar()).toBe(WebcamLayerGroupModule);
    const { group } = webcamGroup();
    expect([group.name, group.shortKey]).toEqual(['WebcamRadar', 'webcam']);
    expect(group.periods).toEqual({
      defaultPeriod: PeriodKey.periodLast90m,
      supported: [PeriodKey.periodLast90m],
      showPermanently: [PeriodKey.periodLast90m],
      mobile: [PeriodKey.periodLast90m],
    });
  });

  it('shows the composite weather, the cities and the markers on WebGL, with a fixed composite list', async () => {
    const { group } = webcamGroup();
    const { children, composite } = await builtFor(group, 'webgl');
    expect(children).toEqual(['composite', 'cityLayer', 'webcamMarker']);
    // Nine entries, with the topography first and the geo overlay last; both come out under the
    // same class name. The list has no precipitation type or air temperature builder, so it holds
    // where environment.name is neither dev nor stage.
    expect(composite.tileUrlGenerator.tilePathBuilder.map((builder) => builder?.constructor.name)).toEqual([
      'StaticGeoLayerPathBuilder',
      'AdvectionTrajectoryPathBuilder',
      'CityWeatherDataPathBuilder',
      'CloudsPathBuilder',
      'RainPathBuilder',
      'SnowflakesPathBuilder',
      'LightningPathBuilder',
      'TemperatureValuesPathBuilder',
      'StaticGeoLayerPathBuilder',
    ]);
  });

  it.each([
    { name: 'a webcam id', start: { latitude: 50, longitude: 10, webcam: 'cam-1' }, opened: 'cam-1' },
    { name: 'latitude 0, even with a webcam id', start: { latitude: 0, longitude: 10, webcam: 'cam-1' } },
    { name: 'no webcam and openWebcam off', start: { latitude: 50, longitude: 10 } },
  ])('with $name at start, opens what it names once the first markers are shown', ({ start, opened }) => {
    const { webcams } = webcamGroup(start);
    // The module's callback looks the method up when markerLoaded$ emits, so a spy set after the
    // module was built still catches the call.
    const open = vi.spyOn(webcams, 'openMarkerWithId');
    const around = vi.spyOn(webcams, 'openWebcamAroundLatLng');
    expect(open).not.toHaveBeenCalled();
    webcams.markerLoaded$.next(true);
    expect(open.mock.calls).toEqual(opened ? [[opened]] : []);
    expect(around).not.toHaveBeenCalled();
  });

  it('with openWebcam looks for the webcam around the start position', () => {
    const { webcams } = webcamGroup({ latitude: 50, longitude: 10, openWebcam: true });
    // Stubbed with a resolved promise, so the real lookup does not run; what counts is the
    // position handed over, latitude 50 and longitude 10.
    const around = vi.spyOn(webcams, 'openWebcamAroundLatLng').mockResolvedValue();
    webcams.markerLoaded$.next(true);
    expect(around.mock.calls.map(([p]) => [p.lat, p.lng])).toEqual([[50, 10]]);
  });
});
