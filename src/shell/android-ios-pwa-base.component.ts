import {
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  Injector,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { DateTime } from 'luxon';
import { skip } from 'rxjs';
import { ConfigService } from '../core/config-service/config.service';
import { LightningControlService } from '../layers/lightning/lightning-control.service';
import { PlatformMeta } from '../core/environment/platform-meta';
import { LatLng, type LatLngBounds } from '../core/geometry';
import { logger } from '../core/logging/app-logger';
import type { PeriodKey } from '../core/periods/period-key';
import { TimeUtils } from '../core/periods/time-utils';
import { SettingsService } from '../core/settings/settings.service';
import type { RadarDescriptor } from '../core/start/radar-descriptor';
import { RADAR_DESCRIPTORS } from '../core/start/radar-descriptors';
import { startBounds } from '../core/start/start-bounds';
import { appconfigloader } from '../core/start/start-config-tokens';
import { PeriodService } from '../core/time/period.service';
import { PlayPauseControlService } from '../core/time/play-pause-control.service';
import { IGNORE_TRACKING } from '../core/time/player-state';
import { TimeModel } from '../core/time/time-model';
import { TimeSettingsService } from '../core/time/time-settings.service';
import { UnitsService } from '../i18n/units.service';
import { RadarService } from '../core/radar/radar.service';
import { PlacemarkLocation } from '../map/marker/placemark-location';
import { UserLocationService } from '../map/marker/user-location.service';
import { MapView } from '../map/view/map-view';
import type { AppInterface, AppInterfaceHolder } from './app-interface';
import { ErrorCollectorService } from '../core/errors/error-collector.service';
import { LocateState } from './locate/locate-state';
import { FALLBACK_PLACEMARK, FALLBACK_PLACEMARK_DELAY_MS } from './fallback-placemark';
import { RadarReadyService } from '../core/readiness/radar-ready.service';
import { TrackingButton } from '../core/tracking/tracking-button';
import { TrackingService } from '../core/tracking/tracking.service';
import { CityClickService } from '../layers/city/city-click.service';
import { TranslationCatalog } from '../i18n/translation-catalog';
import { ToastService } from './controls/kit/toast.service';
import { SHARE_LIMITS, within } from './share/share-limits';
import { ShareService } from './share/share.service';

const TAG = '[android-ios-pwa-base.component]';

/** ms a location request waits for the host's answer before it counts as failed. */
export const LOCATION_WAIT_LIMIT_MS = 30_000;

/** ms from the share tap to the screenshot, and from the hand-over to the next share. */
export const SHARE_DELAY_MS = 100;
export const SHARE_PAUSE_MS = 1000;
/** The host's time pattern when the start configuration gives none. */
const DEFAULT_TIME_FORMAT = 'HH:mm';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Where the map opens when the start configuration gives no usable position. */
const DEFAULT_CENTER = new LatLng(50, 7);
const DEFAULT_ZOOM = 7;

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);
const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The start group: the descriptor named by the start configuration, else the first one. */
export function startDescriptor(
  descriptors: readonly RadarDescriptor[],
  layerGroup: string | undefined,
): RadarDescriptor | undefined {
  return descriptors.find((descriptor) => descriptor.name === layerGroup) ?? descriptors[0];
}

/** What the root needs of the locate control of the overlay. */
export interface LocateControl {
  updateUserLocation(placemark: PlacemarkLocation): void;
}

/** What the root hands on of a tapped city. */
export interface CityDetailsRequest {
  readonly geoObjectKey: unknown;
}

/**
 * The part of the map screen's root that is the same for every host: it starts the screen from the
 * start configuration and answers the host's calls. The host-specific layer above fills the hooks
 * through which the host is told.
 */
@Directive()
export abstract class AndroidIosPwaBaseComponent implements AppInterface, OnInit {
  readonly startConfig = inject(appconfigloader);
  center = DEFAULT_CENTER;
  zoom = DEFAULT_ZOOM;
  bounds?: LatLngBounds;
  boundsPadding = 0;
  defaultLayerGroup?: string;
  immersive = false;
  private locationWaitLimit?: ReturnType<typeof setTimeout>;
  /** One share at a time: a share while one runs is ignored. */
  readonly shareInProgress = signal(false);
  /** Gates the zoom buttons and the fullscreen toggle; the phone layout never sets it. */
  readonly desktopMode = false;
  readonly isIOS = PlatformMeta.platform === 'ios';
  /** The overlay's locate control, once the overlay exists. */
  locateComponent?: LocateControl;
  /**
   * Where the host's locations go while the overlay has no locate control of its own: the
   * control's placemark rules without its button. None when the controls are hidden.
   */
  private locateState?: LocateControl;

  // Created in this order: readiness must exist before the renderer host can draw or fail.
  protected readonly timeModel = inject(TimeModel);
  protected readonly timeSettings = inject(TimeSettingsService);
  protected readonly radarService = inject(RadarService);
  protected readonly mapView = inject(MapView);
  protected readonly userLocation = inject(UserLocationService);
  protected readonly units = inject(UnitsService);
  protected readonly periods = inject(PeriodService);
  protected readonly player = inject(PlayPauseControlService);
  protected readonly readiness = inject(RadarReadyService);
  protected readonly cityClicks = inject(CityClickService);
  protected readonly configService = inject(ConfigService);
  protected readonly settings = inject(SettingsService);
  protected readonly errorCollector = inject(ErrorCollectorService);
  protected readonly tracking = inject(TrackingService);
  /** Held only so that it exists from the start: it decides when the live lightning stream may run. */
  protected readonly lightningControl = inject(LightningControlService);
  protected readonly descriptors = inject(RADAR_DESCRIPTORS);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly shareService = inject(ShareService);
  private readonly toasts = inject(ToastService);
  private readonly catalog = inject(TranslationCatalog);
  private readonly injector = inject(Injector);

  constructor() {
    (globalThis as AppInterfaceHolder).appInterface = this;
    this.configService.enableLiveMode();
    this.settings.remove('renderer');
    this.errorCollector.init();
    // The view's children are made before the first initialisation; registered here, the host is
    // told before the map handler attaches its pointer listeners in its own reaction.
    void this.readiness.radarReady.then((ready) => this.onReadiness(ready));
    void this.readiness.radarReadyDelayed.then(() => this.radarReady());
  }

  /** Hands the start configuration to the services, in the order they depend on each other. */
  ngOnInit(): void {
    this.applyStartView();
    this.applyTimeSettings();
    const descriptor = startDescriptor(this.descriptors, this.startConfig.layerGroup);
    if (descriptor) this.radarService.select(descriptor);
    this.applyInitialMapCenter();
    // Made after the initial centre is known: a map on the start centre counts as centred.
    if (this.startConfig.hideControls !== true) this.locateState = this.injector.get(LocateState);
    this.applyStartPeriod();
    this.applyTimeSettings();
    this.units.setFromStartConfig(this.startConfig);
    if (this.startConfig.loop === true) this.player.togglePlayerState(IGNORE_TRACKING, true);
    this.reportLayerSwitches();
    // Never ended: a tapped name asks the host for that city's details for the page's whole life.
    this.cityClicks.clickedCity$.subscribe((city) => this.openCityDetails(city));
  }

  // Operations of the host and of the overlay's controls

  onUserLocation(lat: number, lng: number, timeZone: string, name: string): boolean {
    this.updatePlacemark(lat, lng, timeZone, name);
    return true;
  }

  onUserLocationError(): boolean {
    this.userLocation.setWaitForUserLocation(false);
    return true;
  }

  /** The wait always ends; a position that is not a pair of numbers places nothing. */
  updatePlacemark(lat: number, lng: number, timeZone: string, name: string): void {
    logger().info(TAG, `updatePlacemark: ${lat},${lng} ${timeZone} ${name}`);
    this.insideUpdateCycle(() => {
      this.userLocation.setWaitForUserLocation(false);
      this.timeSettings.setTimeZone(timeZone);
      if (!isCoordinate(lat) || !isCoordinate(lng)) {
        logger().warn(TAG, 'updatePlacemark: no position to place', lat, lng);
        return;
      }
      const locate = this.locateComponent ?? this.locateState;
      locate?.updateUserLocation(new PlacemarkLocation(new LatLng(lat, lng), true, name));
    });
  }

  /** A zoom that is not a number would leave the map without a view; it is ignored. */
  setZoomLevel(zoom: number): void {
    if (!isCoordinate(zoom)) {
      logger().warn(TAG, 'setZoomLevel: not a zoom', zoom);
      return;
    }
    this.insideUpdateCycle(() => this.mapView.setZoom(zoom));
  }

  toggleLegend(): void {
    this.settings.toggleLegend();
  }

  tavLogoClicked(): void {
    this.tracking.trackClickEvent(TrackingButton.TAVLogo);
  }

  /**
   * Without a host to answer, the fallback placemark follows. A host that never answers would leave
   * the spinner turning and every later tap ignored, so the wait ends after a time limit as an
   * error answer would end it; a late answer still places the marker.
   */
  requestUserLocation(): void {
    this.userLocation.setWaitForUserLocation(true);
    clearTimeout(this.locationWaitLimit);
    this.locationWaitLimit = setTimeout(() => {
      if (!this.userLocation.isWaitingForUserLocation()) return;
      logger().warn(TAG, 'no location answer from the host - stop waiting');
      this.onUserLocationError();
    }, LOCATION_WAIT_LIMIT_MS);
    if (this.requestNativeUserLocation()) return;
    logger().error(TAG, 'native interface not found.. request browsers geo-location');
    setTimeout(() => {
      const { latitude, longitude, timeZone, name } = FALLBACK_PLACEMARK;
      this.updatePlacemark(latitude, longitude, timeZone, name);
    }, FALLBACK_PLACEMARK_DELAY_MS);
  }

  /**
   * A screenshot of the map as shown goes to the host. Every wait of a share is bounded, so a share
   * always ends: a failed one is logged and told to the user, and the next share runs again.
   */
  share(): void {
    if (this.shareInProgress()) return;
    this.shareInProgress.set(true);
    this.tracking.trackClickEvent(TrackingButton.Share);
    void this.runShare().finally(() => {
      this.shareInProgress.set(false);
      this.changeDetector.markForCheck();
    });
  }

  // Hooks of the host-specific layer

  /** Asks the host for the user's position; false when no host took the request. */
  protected abstract requestNativeUserLocation(): boolean;

  /** Hands a screenshot of the shown time step to the host. */
  protected abstract screenshotReady(shown: DateTime, fileName: string, png: Blob): Promise<boolean>;

  /** The delayed readiness: the controls fade in and the host is told. */
  protected abstract radarReady(): boolean;

  protected abstract layerSwitch(name: string): void;

  protected abstract openCityDetails(city: CityDetailsRequest): void;

  private async runShare(): Promise<void> {
    try {
      await pause(SHARE_DELAY_MS);
      const timeFormat = this.startConfig.timeFormat ?? DEFAULT_TIME_FORMAT;
      const { blob, filename, shownTimestep } = await within(
        this.shareService.getScreenshot(timeFormat),
        SHARE_LIMITS.screenshot,
        'the screenshot took too long',
      );
      await this.screenshotReady(shownTimestep, filename, blob);
      await pause(SHARE_PAUSE_MS);
    } catch (error) {
      logger().error(TAG, 'share failed', error);
      this.toasts.toast(String(this.catalog.instant('error_unknown')));
    }
  }

  // Start-up steps

  private applyStartView(): void {
    const { zoom, latitude, longitude, bounds, boundsPadding, layerGroup } = this.startConfig;
    if (isNumber(zoom)) this.zoom = zoom;
    if (isNumber(latitude) && isNumber(longitude)) this.center = new LatLng(latitude, longitude);
    this.bounds = this.readStartBounds(bounds);
    this.boundsPadding = boundsPadding ?? 0;
    this.defaultLayerGroup = layerGroup;
  }

  /** The host's bounds come as plain JSON; a form that cannot be read leaves the centre and zoom. */
  private readStartBounds(bounds: unknown): LatLngBounds | undefined {
    if (bounds === undefined) return undefined;
    const rectangle = startBounds(bounds);
    if (!rectangle) logger().warn(TAG, 'ignoring start bounds that are not valid:', bounds);
    return rectangle;
  }

  /** An absent zone or format keeps the one in use. */
  private applyTimeSettings(): void {
    const { timeZone, timeFormat } = this.startConfig;
    if (timeZone !== undefined) this.timeSettings.setTimeZone(timeZone);
    if (timeFormat !== undefined) this.timeSettings.setTimeFormat(timeFormat);
  }

  private applyInitialMapCenter(): void {
    const { latitude, longitude } = this.startConfig;
    if (isNumber(latitude) && isNumber(longitude)) {
      this.userLocation.setInitialMapCenter(latitude, longitude);
    } else if (!('bounds' in this.startConfig)) {
      logger().error(
        TAG,
        'failed to set initial map center as latitude and longitude or bounds was not set:' +
          JSON.stringify(this.startConfig),
      );
    }
  }

  /**
   * A start step outside the start period would never be shown: the period is replaced in the shared
   * start configuration by one that holds the step, so that every later reader and report sees it.
   */
  private applyStartPeriod(): void {
    const start = this.startConfig;
    if (start.timeStep && start.period && isNumber(start.zoom) && start.zoom !== 0) {
      this.timeModel.setStartWithTimeStep(start.timeStep);
      const period = TimeUtils.calculatePeriodForTimeStep(
        start.timeStep,
        start.period as PeriodKey,
        start.zoom,
      );
      if (period) start.period = period;
    }
    if (start.period) this.periods.setStartingPeriod(start.period as PeriodKey);
  }

  /** The start group is not a switch; every later active group is, also a rebuild of the same one. */
  private reportLayerSwitches(): void {
    this.radarService.active$
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(({ radar }) => this.layerSwitch(radar.name));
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

  /**
   * The host calls from outside the screen's update cycle; without zones nothing notices such a
   * change, so the root marks itself for the next check.
   */
  private insideUpdateCycle(effect: () => void): void {
    effect();
    this.changeDetector.markForCheck();
  }
}
