/*
 * Puts one tile on the page and draws the pictures its DomTile announces onto a canvas. The
 * element subscribes at init, and as the tile replays its latest announcement, a picture shown
 * earlier is not lost. The first announcement also makes the element visible, with or without a
 * fade, and completes the tile's fadedIn$; later ones just redraw.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  type OnDestroy,
  type OnInit,
  viewChild,
} from '@angular/core';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import { TILE_BOUNDARIES_DEBUG } from '../../core/network/cache.service';
import type { DomTile } from './dom-tile';
import { tileTransform } from './dom-placement';

const TAG = '[dom-tile-component]';

/** One 512 × 512 tile element with its canvas, invisible until its first picture. */
@Component({
  selector: 'tav-dom-tile',
  template: `<canvas #canvas [class.boundaries]="tileBoundaries"></canvas>`,
  styles: `
    :host {
      position: absolute;
      left: 0;
      top: 0;
      width: 512px;
      height: 512px;
      transform-origin: 0 0;
      opacity: 0;
      animation: none;
    }
    :host(.active) {
      opacity: 1;
      animation: tav-dom-tile-fade 0.5s ease-in;
    }
    :host(.without-transition) {
      animation: none;
    }
    canvas {
      width: 100%;
      height: 100%;
    }
    canvas.boundaries {
      border: 1px solid blue;
      box-shadow:
        inset 2px 0 0 red,
        inset 0 2px 0 red;
    }
    @keyframes tav-dom-tile-fade {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
  `,
  host: { '[style.transform]': 'transform()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DomTileComponent extends Destroyable implements OnInit, OnDestroy {
  readonly tile = input.required<DomTile>();
  /**
   * Without a provider for the debug token the boundaries stay off. The token is read once, when
   * the component is created.
   */
  readonly tileBoundaries = inject(TILE_BOUNDARIES_DEBUG, { optional: true })?.() ?? false;
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly canvasRef = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  /**
   * Set at the first announcement, so that the classes and fadedIn$ are handled once.
   */
  private shown = false;

  transform(): string {
    return tileTransform(this.tile().tileCoords);
  }

  ngOnInit(): void {
    const tile = this.tile();
    const canvas = this.canvasRef().nativeElement;
    const context = canvas.getContext('2d', { alpha: true });
    if (tile.layer_name) this.element.classList.add(tile.layer_name);
    tile.show$.pipe(this.takeUntilDestroy()).subscribe(({ image, fadeIn }) => {
      this.draw(canvas, context, image as CanvasImageSource | undefined);
      // From the second announcement on the element is already visible, so its fadeIn value has no
      // effect.
      if (this.shown) return;
      this.shown = true;
      // A clear that comes first also lands here: the tile turns active at once, without a fade,
      // holding an empty canvas.
      if (!fadeIn) this.element.classList.add('without-transition');
      this.element.classList.add('active');
      tile.fadedIn$.next(true);
      // Completing tells waiting subscribers that no further change will come.
      tile.fadedIn$.complete();
    });
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    const canvas = this.canvasRef().nativeElement;
    // A zero size lets go of the canvas's pixel memory right away instead of when the element is
    // collected, which matters as browsers limit the total.
    canvas.width = 0;
    canvas.height = 0;
  }

  private draw(
    canvas: HTMLCanvasElement,
    context: CanvasRenderingContext2D | null,
    image: CanvasImageSource | undefined,
  ): void {
    // Without a context nothing is drawn, but the caller still marks the tile as shown, so whoever
    // waits for fadedIn$ is not left hanging.
    if (!context) {
      logger().error(`${TAG} ctx is null, probably canvas memory limit exceeded`);
      return;
    }
    if (!image) {
      logger().warn(`${TAG} image is empty`);
      context.clearRect(0, 0, canvas.width, canvas.height);
      return;
    }
    const { width, height } = image as { width: number; height: number };
    if (canvas.width !== width) {
      // Setting a canvas's size also wipes it, so this branch needs no clearRect.
      canvas.width = width;
      canvas.height = height;
    } else {
      // Drawing blends over what is there: the old picture would show through the new one's transparent parts.
      context.clearRect(0, 0, canvas.width, canvas.height);
    }
    context.drawImage(image, 0, 0);
  }
}
