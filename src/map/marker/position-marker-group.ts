import { take } from 'rxjs';
import { Point } from '../../core/geometry';
import type { GLContext } from '../../gl/context/gl-context';
import type { MeshManager } from '../../gl/mesh/mesh-manager';
import type { QuadMesh } from '../../gl/mesh/quad-mesh';
import type { ImageSource } from '../../gl/texture/texture-spec';
import { GpuPosition } from '../controllers/gpu-position';
import { RenderGroup, type TextureDownloads } from '../controllers/render-group';
import { PositionMarker } from './position-marker';
import { UserLocationService } from './user-location.service';

/**
 * The pins of the placemark, drawn at a constant CSS size with the pin's tip on the placemark and
 * every length on whole physical pixels at the current map scale.
 */
export class PositionMarkerGroup extends RenderGroup<QuadMesh, PositionMarker> {
  /** CSS pixels; 0 × 0 until the pin image has arrived. */
  markerSize = { w: 0, h: 0 };
  /** From the pin's centre to its tip, in CSS pixels. */
  offset = new Point(0, 0);

  constructor(
    readonly name: string,
    private readonly gl: GLContext,
    manager: MeshManager,
    imageCache: TextureDownloads,
    /** 2 to the map zoom. */
    public mapScale: number,
    readonly ombrelScale: number,
  ) {
    super(manager, imageCache);
    this.loadPin();
  }

  /** `worldPoint` is a world point at zoom 0. */
  add(id: string, worldPoint: Point): PositionMarker {
    const pin = new PositionMarker(this.gl, id, this.name);
    const p = GpuPosition.mapToWebGL(worldPoint);
    pin.place = new Point(p.x, -p.y);
    this.fit(pin);
    this.addRenderable(pin);
    return pin;
  }

  updateMapScale(scale: number): void {
    this.mapScale = scale;
    for (const pin of this.renderables.values()) this.fit(pin);
  }

  /** A length in zoom-0 units on whole physical pixels. */
  snap(value: number): number {
    const k = this.mapScale * this.ombrelScale;
    return Math.round(value * k) / k;
  }

  /** The tip is snapped again for every scale: a place snapped at a far scale is pixels off at a near one. */
  private fit(pin: PositionMarker): void {
    const m = this.mapScale;
    pin.setPosition(this.snap(pin.place.x), this.snap(pin.place.y));
    pin.setScale(this.snap(this.markerSize.w / m), this.snap(this.markerSize.h / m), 1);
    pin.setOffset(this.snap(this.offset.x / m), this.snap(-this.offset.y / m));
  }

  private loadPin(): void {
    const { url, scale, offset } = UserLocationService.locationMarkerImage();
    this.imageCache
      ?.get(url, true, { disableImageBitmap: true, disableSvgAsCanvas: true })
      .pipe(take(1), this.takeUntilDestroy())
      .subscribe((result) => {
        if (!result.img || !result.infos) return;
        const { w, h } = result.infos.size;
        this.geometryManager.addToTextureManager(result.img as ImageSource, {
          name: 'marker',
          interpolation: 'LINEAR',
          size: { w, h },
        });
        this.markerSize = { w: w / scale, h: h / scale };
        this.offset = new Point(offset.x - this.markerSize.w / 2, offset.y - this.markerSize.h / 2);
        this.updateMapScale(this.mapScale);
      });
  }
}
