import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { PlatformMeta } from '../core/environment/platform-meta';
import { LatLng, type LatLngBounds } from '../core/geometry';
import { logger } from '../core/logging/app-logger';
import { RADAR_DESCRIPTORS } from '../core/start/radar-descriptors';
import type { RadarDescriptor } from '../core/start/radar-descriptor';
import { appconfigloader } from '../core/start/start-config-tokens';
import { RadarService } from '../layers/radar/radar.service';
import { MapComponent } from '../map/element/map.component';
import { RendererComponent } from '../map/renderer-host/renderer.component';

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

/** The root of the map screen: the map, the renderer host and the start layer group. */
@Component({
  selector: 'app-root',
  imports: [MapComponent, RendererComponent],
  template: `
    <div class="map-screen">
      <tav-map [center]="center" [zoom]="zoom" [bounds]="bounds" [boundsPadding]="boundsPadding" />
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
  private readonly radarService = inject(RadarService);
  private readonly descriptors = inject(RADAR_DESCRIPTORS);

  constructor() {
    logger().debug(TAG, 'platform:', PlatformMeta.platform);
    const { latitude, longitude, zoom } = this.startConfig;
    this.zoom = isNumber(zoom) ? zoom : DEFAULT_ZOOM;
    this.center =
      isNumber(latitude) && isNumber(longitude) ? new LatLng(latitude, longitude) : DEFAULT_CENTER;
  }

  ngOnInit(): void {
    const descriptor = startDescriptor(this.descriptors, this.startConfig.layerGroup);
    if (descriptor) this.radarService.select(descriptor);
  }
}
