import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  type OnDestroy,
  type OnInit,
  ViewContainerRef,
} from '@angular/core';
import { environment } from '../../core/environment/environment';
import { LatLng, LatLngBounds, Point } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { isFittableBounds } from '../view/fittable-bounds';
import { MapView } from '../view/map-view';

const TAG = '[map.component]';

/** The debugging zoom-out: every 500 ms by 0.1 while the zoom is above 4. */
const SLOW_ZOOM_OUT_MS = 500;
const SLOW_ZOOM_OUT_STEP = 0.1;
const SLOW_ZOOM_OUT_FLOOR = 4;

/** What the map element publishes on the window for debugging. */
interface MapWindowGlobals {
  map?: MapComponent;
  zoomSlowlyOut?: () => void;
  Point?: typeof Point;
  LatLng?: typeof LatLng;
}

/** The map element: gives the map view its host element and view container, and takes the start view. */
@Component({
  selector: 'tav-map',
  template: '',
  styles: `
    :host {
      display: block;
      position: absolute;
      left: 0;
      top: 0;
      right: 0;
      bottom: 0;
      z-index: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapComponent implements OnInit, OnDestroy {
  private readonly mapView = inject(MapView);
  private zoomOutTimer?: ReturnType<typeof setInterval>;

  /** The view fitted at initialisation, with `boundsPadding` pixels on each side. */
  @Input() bounds?: LatLngBounds;
  @Input() boundsPadding = 0;

  constructor() {
    this.mapView.container = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    this.mapView.viewContainer = inject(ViewContainerRef);
  }

  /** Sets the centre of the map view at once. */
  @Input() set center(center: LatLng | undefined) {
    if (center) this.mapView.center = center;
  }

  /** Sets the zoom of the map view at once. */
  @Input() set zoom(zoom: number | undefined) {
    if (zoom !== undefined) this.mapView.zoom = zoom;
  }

  ngOnInit(): void {
    const global = globalThis as MapWindowGlobals;
    global.map = this;
    global.zoomSlowlyOut = () => this.zoomSlowlyOut();
    if (!environment.production) {
      global.Point = Point;
      global.LatLng = LatLng;
    }
    if (this.bounds !== undefined) this.fitStartBounds(this.bounds);
  }

  ngOnDestroy(): void {
    clearInterval(this.zoomOutTimer);
  }

  /** Bounds from the host that cannot be fitted are left out rather than failing the map's start. */
  private fitStartBounds(bounds: unknown): void {
    if (!isFittableBounds(bounds)) {
      logger().warn(TAG, 'ignoring start bounds that are not valid:', bounds);
      return;
    }
    this.mapView.fitBounds(bounds, this.boundsPadding, true);
  }

  private zoomSlowlyOut(): void {
    clearInterval(this.zoomOutTimer);
    this.zoomOutTimer = setInterval(() => {
      if (this.mapView.zoom > SLOW_ZOOM_OUT_FLOOR) {
        this.mapView.zoom -= SLOW_ZOOM_OUT_STEP;
      } else {
        clearInterval(this.zoomOutTimer);
      }
    }, SLOW_ZOOM_OUT_MS);
  }
}
