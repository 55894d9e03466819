/*
 * Draws a measuring line over the map and labels it with the distance between its ends. Mouse
 * handlers write the two end points as signals, and the path, caps, text and label position are
 * all computed from them. After rendering, the label's real size is measured and fed back into its
 * position. A press either opens a measurement or closes the open one, and a release closes it
 * only after a real drag.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Point } from '../../core/geometry';
import { UnitsService } from '../../i18n/units.service';
import { MapView } from '../../map/view/map-view';
import { capPaths, labelPlace, linePath } from './distance-geometry';
import { distanceLabel } from './distance-text';

/** px a press must move before its release ends a measurement. */
const DRAG_DISTANCE = 10;

/**
 * The distance tool over the map: a click, a move and a second click, or a press dragged more than
 * 10 px and released, measure the great-circle distance between the two points.
 */
@Component({
  selector: 'tav-distance-tool',
  template: `
    <svg [attr.width]="size().x" [attr.height]="size().y" [attr.viewBox]="'0 0 ' + size().x + ' ' + size().y">
      @if (line(); as path) {
        <path class="dash first" [attr.d]="path" />
        <path class="dash second" [attr.d]="path" />
        @for (cap of caps(); track $index) {
          <path class="cap" [attr.d]="cap" />
        }
      }
    </svg>
    @if (distance(); as text) {
      <div #label class="label" [style.left.px]="labelAt().x" [style.top.px]="labelAt().y">
        {{ text }}
      </div>
    }
  `,
  host: {
    '(mousedown)': 'down($event)',
    '(mousemove)': 'move($event)',
    '(document:mouseup)': 'up($event)',
  },
  styles: `
    :host {
      position: absolute;
      inset: 0;
      z-index: 1;
      cursor: crosshair;
    }
    svg {
      position: absolute;
      left: 0;
      top: 0;
      pointer-events: none;
    }
    .dash {
      fill: none;
      stroke-width: 5px;
      stroke-linecap: square;
      stroke-dasharray: 30 30;
    }
    .first {
      stroke: #10658e;
    }
    .second {
      stroke: #ffbe00;
      stroke-dashoffset: 30;
    }
    .cap {
      stroke: #fff;
      stroke-width: 3px;
    }
    .label {
      position: absolute;
      width: 75px;
      height: 35px;
      display: flex;
      align-items: center;
      justify-content: center;
      background: #10658e;
      color: #fff;
      font-size: 14px;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DistanceToolComponent {
  private readonly mapView = inject(MapView);
  private readonly units = inject(UnitsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Undefined while the distance is undefined, since the label is then not rendered.
   */
  private readonly labelElement = viewChild<ElementRef<HTMLElement>>('label');
  protected readonly size = toSignal(this.mapView.size$, { requireSync: true });
  readonly pointA = signal<Point | undefined>(undefined);
  readonly pointB = signal<Point | undefined>(undefined);
  /**
   * True while B follows the mouse, which after a plain click includes the time with no button
   * held.
   */
  dragging = false;
  /**
   * Set only between the press that opens a measurement and the next release; it tells a drag from
   * a click.
   */
  private pressedAt?: Point;
  /** The label's size on screen, measured after each change of its text. */
  private readonly labelSize = signal(new Point(75, 35));

  protected readonly line = computed(() => {
    const [a, b] = [this.pointA(), this.pointB()];
    return a && b ? linePath(a, b) : undefined;
  });
  protected readonly caps = computed(() => {
    const [a, b] = [this.pointA(), this.pointB()];
    return a && b ? capPaths(a, b) : [];
  });
  /** "<n> <unit label>" while A and B differ. */
  readonly distance = computed(() => {
    const [a, b] = [this.pointA(), this.pointB()];
    // Right after the first press B equals A, so no label with a distance of 0 appears.
    if (!a || !b || a.equals(b)) return undefined;
    return distanceLabel(a, b, this.mapView, this.units);
  });
  protected readonly labelAt = computed(() => {
    const [a, b] = [this.pointA(), this.pointB()];
    const { x, y } = this.labelSize();
    return a && b ? labelPlace(a, b, x, y) : new Point(0, 0);
  });

  constructor() {
    afterRenderEffect(() => {
      // Read only to make the effect depend on the text, so a longer or shorter label is measured
      // again. The effect does not read labelSize, so setting it below does not start it again.
      this.distance();
      const label = this.labelElement()?.nativeElement;
      if (!label) return;
      const { width, height } = label.getBoundingClientRect();
      this.labelSize.set(new Point(width, height));
    });
  }

  /**
   * Converts window coordinates to pixels from the host's top-left corner, the frame the line is
   * drawn in and the map view is asked with.
   */
  private pointOf(event: MouseEvent): Point {
    const { left, top } = this.host.getBoundingClientRect();
    return new Point(event.clientX - left, event.clientY - top);
  }

  down(event: MouseEvent): void {
    const point = this.pointOf(event);
    // The closing press returns before pressedAt is set, so its own release finds nothing to
    // compare and changes nothing.
    if (this.dragging) {
      this.pointB.set(point);
      this.dragging = false;
      return;
    }
    this.pressedAt = point;
    this.pointA.set(point);
    // B starts on A so that the line exists at once and a drag has an end point before the first
    // move.
    this.pointB.set(point);
    this.dragging = true;
  }

  move(event: MouseEvent): void {
    if (this.dragging) this.pointB.set(this.pointOf(event));
  }

  up(event: MouseEvent): void {
    // A press at (100, 100) released at (106, 108) moved exactly 10 px and counts as a click, so B
    // keeps following; at (150, 100) it was a drag and the measurement ends.
    if (this.pressedAt && this.pointOf(event).distanceTo(this.pressedAt) > DRAG_DISTANCE) {
      this.dragging = false;
    }
    // Cleared on any release, so a later one cannot be compared with an old press.
    this.pressedAt = undefined;
  }
}
