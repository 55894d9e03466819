/*
 * Draws a dashed rectangle in an SVG as large as the map, with one SVG unit to a map pixel. The
 * creator hands a stream of point pairs to `follow`, and each pair sets the four signals that the
 * template reads. The stream's owner has to complete it, since nothing here unsubscribes on
 * removal.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { Observable, Subscription } from 'rxjs';
import type { Point } from '../../core/geometry';
import { MapView } from '../../map/view/map-view';

/** The selection rectangle of the box zoom, drawn over the map; the pointer passes through it. */
@Component({
  selector: 'tav-boxzoom-tool',
  template: `<svg
    [attr.width]="size().x"
    [attr.height]="size().y"
    [attr.viewBox]="'0 0 ' + size().x + ' ' + size().y"
  >
    <rect
      id="boxzoom_rect"
      [attr.x]="x()"
      [attr.y]="y()"
      [attr.width]="widthSelection()"
      [attr.height]="heightSelection()"
    />
  </svg>`,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      z-index: 1;
      pointer-events: none;
    }
    svg {
      position: absolute;
      left: 0;
      top: 0;
    }
    rect {
      fill: rgba(255, 255, 255, 0.4);
      stroke: #10658e;
      stroke-width: 2px;
      stroke-dasharray: 6 4;
      animation: tav-boxzoom-dash 5s linear infinite;
    }
    @keyframes tav-boxzoom-dash {
      to {
        stroke-dashoffset: 100;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoxzoomToolComponent {
  /**
   * `size$` must emit on subscription, or `toSignal` throws because of `requireSync`.
   */
  protected readonly size = toSignal(inject(MapView).size$, { requireSync: true });
  readonly x = signal(0);
  readonly y = signal(0);
  readonly widthSelection = signal(0);
  readonly heightSelection = signal(0);
  private following?: Subscription;

  /** Places the rectangle's corner before the first pair arrives. */
  placeCorner(point: Point): void {
    this.x.set(point.x);
    this.y.set(point.y);
  }

  follow(pairs: Observable<readonly [Point, Point]>): void {
    this.following?.unsubscribe();
    this.following = pairs.subscribe(([p, q]) => {
      // The pair may come in either order, while an SVG rectangle needs its upper left corner and
      // sizes that are not negative: (600, 500) and (400, 300) give x 400, y 300, width 200,
      // height 200.
      this.x.set(Math.min(p.x, q.x));
      this.y.set(Math.min(p.y, q.y));
      this.widthSelection.set(Math.abs(p.x - q.x));
      this.heightSelection.set(Math.abs(p.y - q.y));
    });
  }
}
