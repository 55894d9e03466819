import { Injectable } from '@angular/core';
import { type Observable, Subject } from 'rxjs';
import type { CityRecord } from './city-records';

/** Carries a tapped city name to the app shell, which asks the host for the city's details. */
@Injectable({ providedIn: 'root' })
export class CityClickService {
  private readonly clicked = new Subject<CityRecord>();
  /** Every tapped city, without replay. */
  readonly clickedCity$: Observable<CityRecord> = this.clicked.asObservable();

  publish(city: CityRecord): void {
    this.clicked.next(city);
  }
}
