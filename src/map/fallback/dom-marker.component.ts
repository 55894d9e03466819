/*
 * Draws one map marker as a page element along two independent paths. At init the picture is
 * requested from the image cache and appended to the host; the host's CSS transform is recomputed
 * when the config or the view's rendering transform changes. The element may therefore be placed
 * before its picture has arrived.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  type OnInit,
} from '@angular/core';
import { take } from 'rxjs';
import { Point, WorldWrap } from '../../core/geometry';
import { Destroyable } from '../../core/logging/destroyable';
import { CacheService } from '../../core/network/cache.service';
import { ErrorHandlerService } from '../../core/errors/error-handler.service';
import type { MapMarker } from '../marker/map-marker';
import { MapView } from '../view/map-view';
import type { RenderingTransform } from '../view/rendering-transform';
import { markerTransform } from './dom-placement';

const TAG = '[dom-marker]';

/** An image marker placed in container pixels, its point `offset` on its position. */
@Component({
  selector: 'tav-dom-marker',
  template: '',
  styles: `
    :host {
      position: absolute;
      left: 0;
      top: 0;
      transform-origin: 0 0;
      z-index: 1;
      user-select: none;
      pointer-events: none;
    }
  `,
  host: { '[style.transform]': 'transform()', '[style.opacity]': 'transform() ? null : 0' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DomMarkerComponent extends Destroyable implements OnInit {
  readonly config = input.required<MapMarker>();
  readonly renderingTransform = input<RenderingTransform>();
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly mapView = inject(MapView);
  private readonly cacheService = inject(CacheService);
  private readonly errorHandler = inject(ErrorHandlerService);

  readonly transform = computed(() => {
    // The value is not used. Reading it makes the computed depend on the input, so the marker is
    // placed again when the renderer passes a new view transform.
    this.renderingTransform();
    const marker = this.config();
    // Null drops the inline transform, and the host binding then sets opacity 0, so a marker
    // without a position stays in the page unseen.
    if (!marker.position) return null;
    // One element stands for the marker on every world copy, so it goes to the copy in view.
    const at = this.mapView.geoToContainer(WorldWrap.nearestCopy(marker.position, this.mapView.center.lng));
    return markerTransform(at, marker.offset ?? new Point(0, 0), marker.scale);
  });

  ngOnInit(): void {
    const path = this.config().iconPath;
    if (!path) {
      this.errorHandler.handleError(`${TAG} No marker config provided`);
      return;
    }
    // The path is read once, at init, so a later config moves the marker but keeps its picture.
    // Taking one result also keeps a second emission from appending a second picture.
    this.cacheService
      .getImageCache()
      .get(path, true, { disableImageBitmap: true, disableSvgAsCanvas: true })
      .pipe(take(1), this.takeUntilDestroy())
      .subscribe((result) => {
        const picture = result.img;
        if (picture instanceof HTMLImageElement) {
          // A node has one parent at a time, so a copy is appended and the cache's result is not
          // pulled out of another place in the page.
          this.element.appendChild(picture.cloneNode() as HTMLImageElement);
        } else if (picture) {
          this.element.appendChild(
            asCanvas(picture as CanvasImageSource & { width: number; height: number }),
          );
        } else {
          this.errorHandler.handleError(`${TAG} Failed to download Dom Marker: ${path}`);
        }
      });
  }
}

function asCanvas(picture: CanvasImageSource & { width: number; height: number }): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = picture.width;
  canvas.height = picture.height;
  canvas.getContext('2d')?.drawImage(picture, 0, 0);
  return canvas;
}
