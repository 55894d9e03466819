/*
 * Holds the webcam markers that share one instanced draw and loads the two pictures they are drawn
 * with. Loading starts in the constructor, and both pictures go to the geometry manager together
 * once each request has answered or failed. Markers are looked up by key, and an unknown key is
 * ignored or answered with false. A marker can be handed to another group as the same object; its
 * size is then set by a separate call on the group that received it.
 */
import { catchError, forkJoin, map, type Observable, of, take } from 'rxjs';
import type { Point } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import type { RGBColor } from '../../core/model/rgb-color';
import type { GLContext } from '../../gl/context/gl-context';
import type { InstanceManager } from '../../gl/mesh/instance-manager';
import type { Instance } from '../../gl/mesh/instance';
import type { ImageSource } from '../../gl/texture/texture-spec';
import { GpuPosition } from '../controllers/gpu-position';
import { RenderGroup, type TextureDownloads } from '../controllers/render-group';
import { WEBCAM_MARKER_SIZE, WebcamMarker } from './webcam-marker';

const TAG = '[webcam-marker-group]';

/** The two marker pictures: the sampler each binds to and where it is drawn from. */
export const WEBCAM_MARKER_PICTURES = [
  {
    name: 'singleMarker',
    samplerName: 'SingleMarkerSampler',
    url: 'assets/shared/position-marker/webcam.svg',
  },
  {
    name: 'multiMarker',
    samplerName: 'MultiMarkerSampler',
    url: 'assets/shared/position-marker/webcamCluster.svg',
  },
] as const;

/** Scale of the selected marker: its program shows the picture in the middle half of the quad. */
const SELECTED_SIZE = 2 * WEBCAM_MARKER_SIZE;

/**
 * The markers of one draw: an instanced quad per marker. The group waits for both pictures before
 * it draws (a sampler without its picture would show whatever texture is bound); a picture that
 * fails stands in the other's place, so that the markers still show.
 */
export class WebcamMarkerGroup extends RenderGroup<Instance, WebcamMarker> {
  constructor(
    readonly name: string,
    private readonly gl: GLContext,
    manager: InstanceManager,
    imageCache: TextureDownloads | undefined,
  ) {
    // Must come before `loadPictures`, which uses the image cache and geometry manager held by the
    // base class.
    super(manager, imageCache);
    this.loadPictures();
  }

  add(key: string, mapPoint: Point, textureId: number, pickingColour: RGBColor, z: number): WebcamMarker {
    const marker = new WebcamMarker(this.gl, key, textureId);
    const p = GpuPosition.mapToWebGL(mapPoint);
    // The y axis is flipped here, so a `p.y` of 3 places the marker at -3.
    marker.translate(p.x, -p.y, z);
    marker.setPickingColor(pickingColour);
    this.addRenderable(marker);
    return marker;
  }

  startHoverAnimation(id: string, start: number, change: number): boolean {
    const marker = this.getRenderable(id);
    marker?.scaleAnimation(start, change);
    return !!marker;
  }

  /**
   * `start` is the size the marker has now and `change` the same positive amount used for growing:
   * 60 and 10 shrink it to 50.
   */
  stopHoverAnimation(id: string, start: number, change: number): boolean {
    return this.startHoverAnimation(id, start, -change);
  }

  scaleForSelectionAnimation(id: string): void {
    this.setSize(id, SELECTED_SIZE);
  }

  reverseScaleForSelectionAnimation(id: string): void {
    this.setSize(id, WEBCAM_MARKER_SIZE);
  }

  /**
   * The marker keeps its picking colour, texture id and current scale, so the caller sets the new
   * size afterwards on `other`.
   */
  moveRenderableToGroup(id: string, other: WebcamMarkerGroup): void {
    const marker = this.getRenderable(id);
    if (!marker) return;
    other.addRenderable(marker);
    this.removeRenderable(marker, false);
  }

  deselectAllRenderables(callback: (id: string) => void): void {
    // Iterates over a copy, because the callback may take the marker out of `renderables` during
    // the loop.
    for (const marker of [...this.renderables.values()]) {
      marker.stopScaleAnimation();
      callback(marker.id);
    }
  }

  private setSize(id: string, size: number): void {
    const marker = this.getRenderable(id);
    if (!marker) return;
    // Stopped first, so that a hover animation still under way cannot overwrite the size set next.
    marker.stopScaleAnimation();
    marker.setScale(size, size, 1);
  }

  private loadPictures(): void {
    if (!this.imageCache) return;
    // `forkJoin` waits for its sources to complete, so `take(1)` ends each one after its first
    // answer. `catchError` turns a failure into undefined; otherwise one failed picture would end
    // the join and the other would be lost.
    const load = (url: string): Observable<ImageSource | undefined> =>
      this.imageCache!.get(url, true, { disableImageBitmap: true, disableSvgAsCanvas: true }).pipe(
        take(1),
        map((result) => result.img as ImageSource | undefined),
        catchError(() => of(undefined)),
      );
    // Results arrive in the order of the picture list, whichever came first, so index `i` names
    // the same picture in both arrays.
    forkJoin(WEBCAM_MARKER_PICTURES.map((picture) => load(picture.url)))
      .pipe(this.takeUntilDestroy())
      .subscribe((images) => {
        images.forEach((image, i) => {
          if (!image)
            logger().error(TAG, 'failed to download texture wih url:', WEBCAM_MARKER_PICTURES[i]?.url);
        });
        // With only the single picture loaded, `images` is [single, undefined] and both samplers
        // get the single one. If both failed, nothing is bound.
        const fallback = images.find(Boolean);
        if (!fallback) return;
        WEBCAM_MARKER_PICTURES.forEach((picture, i) => {
          const image = images[i] ?? fallback;
          const { width, height } = image as { width: number; height: number };
          this.geometryManager.addToTextureManager(image, {
            name: picture.name,
            samplerName: picture.samplerName,
            interpolation: 'LINEAR',
            size: { w: width, h: height },
          });
        });
      });
  }
}
