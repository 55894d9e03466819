import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import {
  SlWarningsPathBuilder,
  warningPathBuilderFor,
  type WarningsPathBuilderClass,
} from '../../core/model/builders/warnings-path-builder';
import { RadarService } from '../../core/radar/radar.service';

/** The warning type that the warning map shows; a new choice builds the active group anew. */
@Injectable({ providedIn: 'root' })
export class WarningSubLayerService {
  private readonly radarService = inject(RadarService);
  readonly selectedLayer$ = new BehaviorSubject<WarningsPathBuilderClass>(SlWarningsPathBuilder);
  readonly selectedLayerId$: Observable<string> = this.selectedLayer$.pipe(
    map((builder) => builder.layerId),
    distinctUntilChanged(),
  );

  /** Shows the warnings of a type: FX, TS and RR have their own, any other type shows SL. */
  selectLayer(type: string): void {
    this.selectedLayer$.next(warningPathBuilderFor(type));
    this.radarService.forceReloadLayerGroup();
  }
}
