import { ChangeDetectionStrategy, Component, type OnInit, effect, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { DateTime } from 'luxon';
import { combineLatest, map } from 'rxjs';
import { PlatformMeta } from '../core/environment/platform-meta';
import { logger } from '../core/logging/app-logger';
import { MapComponent } from '../map/element/map.component';
import { MapHandlerDirective } from '../map/input/map-handler.directive';
import { RendererComponent } from '../map/renderer-host/renderer.component';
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
import { BottomSheetComponent } from './controls/bottom-sheet/bottom-sheet.component';

const TAG = '[app-root]';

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
          (requestUserLocation)="requestUserLocation()"
        />
      }
    </tav-map-container>
  `,
  styles: `
    :host {
      display: block;
      position: absolute;
      inset: 0;
      color: #fff;
      font-weight: 300;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRootComponent extends AndroidIosPwaBaseComponent implements OnInit {
  readonly nativeInterface = inject(AndroidNativeInterfaceService);
  private readonly fullscreen = inject(MobileFullscreenService);
  private readonly blackScreenCheck = inject(BlackScreenCheck);
  private readonly overlay = viewChild(ControlOverlayComponent);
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
