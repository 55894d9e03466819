/*
 * Turns the map view's position, size and max bounds into a signal of bars, which the template
 * draws as elements. The geometry itself is worked out by domBars.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { combineLatest, map } from 'rxjs';
import { MapView } from '../view/map-view';
import { type DomBar, domBars } from './dom-bars';

/** Black elements over the container outside the layer group's max bounds. */
@Component({
  selector: 'tav-dom-bars',
  template: `
    @for (bar of bars(); track bar.id) {
      <div class="bar" [attr.style]="bar.style + ' position: absolute; background: black;'"></div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DomBarsComponent {
  private readonly mapView = inject(MapView);
  /**
   * The centre and zoom value is unused but must stay a trigger, since geoToContainer gives other
   * points once the view moves. Until all three sources have emitted, and whenever there are no
   * bounds, the list is empty.
   */
  readonly bars = toSignal(
    combineLatest([this.mapView.centerAndZoom$, this.mapView.size$, this.mapView.maxBounds$]).pipe(
      map(([, size, bounds]): DomBar[] =>
        bounds
          ? domBars(
              bounds,
              this.mapView.geoToContainer(bounds.northEast),
              this.mapView.geoToContainer(bounds.southWest),
              size,
            )
          : [],
      ),
    ),
    { initialValue: [] as DomBar[] },
  );
}
