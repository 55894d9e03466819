import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  type OnInit,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { DateTime } from 'luxon';
import { combineLatest, distinctUntilChanged, map } from 'rxjs';
import { PlatformMeta } from '../core/environment/platform-meta';
import { logger } from '../core/logging/app-logger';
import { MapComponent } from '../map/element/map.component';
import { MapHandlerDirective } from '../map/input/map-handler.directive';
import { RendererComponent } from '../map/renderer-host/renderer.component';
import type { CenterAndZoom } from '../map/view/center-and-zoom';
import { AndroidIosPwaBaseComponent, type CityDetailsRequest } from './android-ios-pwa-base.component';
import { BlackScreenCheck } from './black-screen-check';
import { AndroidNativeInterfaceService } from './bridges/android-native-interface.service';
import { configReport } from './bridges/config-report';
import { MapContainerComponent } from './containers/map-container.component';
import { DebugWrapperDirective } from './debug/debug-wrapper.directive';
import { MobileFullscreenService } from './containers/mobile-fullscreen.service';
import { screenshotRecord } from './bridges/screenshot-record';
import { ToastComponent } from './controls/kit/toast.component';
import { ControlOverlayComponent } from './controls/overlay/control-overlay.component';
import { environment } from '../core/environment/environment';
import { MapNameService } from '../map/map-name/map-name.service';
import { BottomSheetComponent } from './controls/bottom-sheet/bottom-sheet.component';

const TAG = '[app-root]';

const sameView = (a: CenterAndZoom, b: CenterAndZoom) => a.zoom === b.zoom && a.center.equals(b.center, 0);

/**
 * The root of the Android map screen: the map, the renderer host and the start layer group; it tells
 * the Android host about readiness, layer-group switches, the current view and screenshots.
 */
@Component({
  selector: 'app-root',
  imports: [
    ToastComponent,
    MapContainerComponent,
    MapComponent,
    MapHandlerDirective,
    RendererComponent,
    DebugWrapperDirective,
    ControlOverlayComponent,
    BottomSheetComponent,
  ],
  template: `
    <tav-toast />
    <tav-map-container tavDebugWrapper [transparentBackground]="true" [class.hide-controls]="hideControls">
      <tav-map
        tavMapHandler
        [passive]="false"
        [center]="center"
        [zoom]="zoom"
        [bounds]="bounds"
        [boundsPadding]="boundsPadding"
      />
      <tav-bottom-sheet />
      <tav-renderer [delayedBackground]="true" />
      @if (!hideControls) {
        <tav-control-overlay
          [immersive]="immersive"
          [desktopMode]="desktopMode"
          [hideLocate]="startConfig.hideLocate === true"
          [hideLegend]="startConfig.hideLegend === true"
          (requestUserLocation)="requestUserLocation()"
          [shareInProgress]="shareInProgress()"
          (share)="share()"
          (logoClicked)="tavLogoClicked()"
          (toggleLegend)="toggleLegend()"
        />
      }
    </tav-map-container>
    @if (showLocationName && locationName()) {
      <div class="location-name">{{ locationName() }}</div>
    }
  `,
  styles: `
    :host {
      display: block;
      position: absolute;
      inset: 0;
      color: #fff;
      font-weight: 300;
    }
    .location-name {
      position: absolute;
      left: 55px;
      top: -8px;
      z-index: 1;
      padding: 10px 4px 2px;
      border-radius: 4px;
      background: #d32f2f;
      font-size: 11px;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRootComponent extends AndroidIosPwaBaseComponent implements OnInit {
  readonly nativeInterface = inject(AndroidNativeInterfaceService);
  private readonly fullscreen = inject(MobileFullscreenService);
  private readonly blackScreenCheck = inject(BlackScreenCheck);
  private readonly rootInjector = inject(Injector);
  private readonly overlay = viewChild(ControlOverlayComponent);
  /**
   * The current map name, shown outside production builds only. Pages under automated test follow
   * it too, without the badge: the name service logs each name it publishes.
   */
  protected readonly locationName = signal('');
  protected readonly showLocationName = !environment.production;
  get hideControls(): boolean {
    return this.startConfig.hideControls === true;
  }

  constructor() {
    super();
    logger().debug(TAG, 'platform:', PlatformMeta.platform);
    effect(() => {
      const locate = this.overlay()?.locate();
      if (locate) this.locateComponent = locate;
    });
  }

  override ngOnInit(): void {
    this.immersive = this.startConfig.immersive === true;
    super.ngOnInit();
    if (this.showLocationName || environment.e2eTest) this.followMapName();
    this.reportConfigChanges();
  }

  override tavLogoClicked(): void {
    this.nativeInterface.tavLogoClicked();
    super.tavLogoClicked();
  }

  protected requestNativeUserLocation(): boolean {
    return this.nativeInterface.requestUserLocation();
  }

  /** The file name stays on the page: the host names the file itself. */
  protected async screenshotReady(shown: DateTime, _fileName: string, png: Blob): Promise<boolean> {
    return this.nativeInterface.screenshotReady(await screenshotRecord(shown, png));
  }

  /** At the delayed readiness, whether it succeeded or not: the controls fade in, the host stops waiting. */
  protected radarReady(): boolean {
    logger().debug(TAG, 'radarReady - fade in controls now');
    this.fullscreen.enableControls();
    void this.blackScreenCheck.run();
    return this.nativeInterface.radarReady();
  }

  protected layerSwitch(name: string): void {
    this.nativeInterface.layerGroupSwitched(name);
  }

  protected openCityDetails(city: CityDetailsRequest): void {
    this.nativeInterface.openCityDetails(city.geoObjectKey);
  }

  private followMapName(): void {
    this.rootInjector
      .get(MapNameService)
      .placemarkName$.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => this.locationName.set(name));
  }

  /** Only once a user placemark exists; then on every new view, placemark, group or player state. */
  private reportConfigChanges(): void {
    combineLatest([
      // A view value repeated unchanged (the first frame of a zoom animation, the centre published
      // again after a resize) is no new view: the host hears of each view once.
      this.mapView.slowCenterAndZoom$.pipe(distinctUntilChanged(sameView)),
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
