import { ChangeDetectionStrategy, Component, DestroyRef, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { combineLatest, map, skip } from 'rxjs';
import { PlatformMeta } from '../core/environment/platform-meta';
import { LatLng, type LatLngBounds } from '../core/geometry';
import { logger } from '../core/logging/app-logger';
import { RADAR_DESCRIPTORS } from '../core/start/radar-descriptors';
import type { RadarDescriptor } from '../core/start/radar-descriptor';
import { appconfigloader } from '../core/start/start-config-tokens';
import { PlayPauseControlService } from '../core/time/play-pause-control.service';
import { RadarService } from '../layers/radar/radar.service';
import { MapComponent } from '../map/element/map.component';
import { MapHandlerDirective } from '../map/input/map-handler.directive';
import { PlacemarkLocation } from '../map/marker/placemark-location';
import { UserLocationService } from '../map/marker/user-location.service';
import { RendererComponent } from '../map/renderer-host/renderer.component';
import { MapView } from '../map/view/map-view';
import { AndroidNativeInterfaceService } from './bridges/android-native-interface.service';
import { configReport } from './bridges/config-report';
import { RadarReadyService } from './readiness/radar-ready.service';

const TAG = '[app-root]';

/** Where the map opens when the start configuration gives no usable position. */
const DEFAULT_CENTER = new LatLng(50, 7);
const DEFAULT_ZOOM = 7;

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** The start group: the descriptor named by the start configuration, else the first one. */
export function startDescriptor(
  descriptors: readonly RadarDescriptor[],
  layerGroup: string | undefined,
): RadarDescriptor | undefined {
  return descriptors.find((descriptor) => descriptor.name === layerGroup) ?? descriptors[0];
}

/**
 * The root of the map screen: the map, the renderer host and the start layer group; it tells the
 * Android host about readiness, layer-group switches and the current view.
 */
@Component({
  selector: 'app-root',
  imports: [MapComponent, MapHandlerDirective, RendererComponent],
  template: `
    <div class="map-screen">
      <tav-map
        tavMapHandler
        [passive]="false"
        [center]="center"
        [zoom]="zoom"
        [bounds]="bounds"
        [boundsPadding]="boundsPadding"
      />
      <tav-renderer [delayedBackground]="true" />
    </div>
  `,
  styles: `
    :host {
      display: block;
      position: absolute;
      inset: 0;
    }
    .map-screen {
      position: absolute;
      inset: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRootComponent implements OnInit {
  readonly startConfig = inject(appconfigloader);
  readonly center: LatLng;
  readonly zoom: number;
  readonly bounds = this.startConfig.bounds as LatLngBounds | undefined;
  readonly boundsPadding = this.startConfig.boundsPadding ?? 0;
  readonly nativeInterface = inject(AndroidNativeInterfaceService);
  private readonly radarService = inject(RadarService);
  private readonly descriptors = inject(RADAR_DESCRIPTORS);
  // Created with the root, before the renderer host can draw or fail: readiness must hear both.
  private readonly readiness = inject(RadarReadyService);
  private readonly userLocation = inject(UserLocationService);
  private readonly mapView = inject(MapView);
  private readonly player = inject(PlayPauseControlService);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    logger().debug(TAG, 'platform:', PlatformMeta.platform);
    const { latitude, longitude, zoom } = this.startConfig;
    this.zoom = isNumber(zoom) ? zoom : DEFAULT_ZOOM;
    this.center =
      isNumber(latitude) && isNumber(longitude) ? new LatLng(latitude, longitude) : DEFAULT_CENTER;
    // Registered before the view's children exist, so the host is told before the map handler
    // attaches its pointer listeners in its own reaction to the delayed readiness.
    void this.readiness.radarReady.then((ready) => this.onReadiness(ready));
    void this.readiness.radarReadyDelayed.then(() => this.radarReady());
  }

  ngOnInit(): void {
    const descriptor = startDescriptor(this.descriptors, this.startConfig.layerGroup);
    if (descriptor) this.radarService.select(descriptor);
    this.reportLayerSwitches();
    this.reportConfigChanges();
  }

  /** At the delayed readiness, whether it succeeded or not: the host stops waiting. */
  radarReady(): boolean {
    logger().debug(TAG, 'radarReady - fade in controls now');
    return this.nativeInterface.radarReady();
  }

  /** The start group is not a switch; every later active group is, also a rebuild of the same one. */
  private reportLayerSwitches(): void {
    this.radarService.active$
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(({ radar }) => this.nativeInterface.layerGroupSwitched(radar.name));
  }

  private onReadiness(ready: boolean): void {
    const { placemarkLatitude: lat, placemarkLongitude: lng } = this.startConfig;
    if (!ready || !isNumber(lat) || !isNumber(lng)) return;
    logger().debug(TAG, 'Renderer ready - adding location marker now');
    this.userLocation.updateMarkerForPlacemark(
      new PlacemarkLocation(
        new LatLng(lat, lng),
        this.startConfig.isUsersLocation === true,
        this.startConfig.placemarkName,
      ),
    );
  }

  /** Only once a user placemark exists; then on every new view, placemark, group or player state. */
  private reportConfigChanges(): void {
    combineLatest([
      this.mapView.slowCenterAndZoom$,
      this.userLocation.userPlacemarkLocation$,
      this.radarService.active$,
      this.player.state$,
    ])
      .pipe(
        map(([view, placemark, active, state]) =>
          configReport(this.startConfig, {
            view,
            placemark,
            layerGroup: active.radar.name,
            loop: state.animating,
          }),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((report) => this.nativeInterface.configChanged(report));
  }
}
