import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

/** The factor by which the map container's size is multiplied; 1 in this build. */
@Injectable({ providedIn: 'root' })
export class ScaledMapService {
  private readonly factor = new BehaviorSubject<number>(1);

  readonly scaleFactor$: Observable<number> = this.factor.asObservable();

  setScaleFactor(factor: number): void {
    this.factor.next(factor);
  }

  getScaleFactor(): number {
    return this.factor.value;
  }
}
