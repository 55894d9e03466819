/*
 * Creates the page's readiness service and hands it the streams of drawn steps, network errors and
 * retries within the factory, so no consumer has to start the listening. `inject` works here
 * because Angular runs the factory in an injection context.
 */
import { Injectable, inject } from '@angular/core';
import { TimeModel } from '../time/time-model';
import { ErrorCollectorService } from '../errors/error-collector.service';
import { RadarReadiness } from './radar-readiness';

/** The page's readiness, listening from its creation. */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const readiness = new RadarReadyService();
    const errors = inject(ErrorCollectorService);
    readiness.listen({
      rendered$: inject(TimeModel).rendered$,
      networkErrors$: errors.networkErrors$,
      networkRetries$: errors.networkRetries$,
    });
    return readiness;
  },
})
export class RadarReadyService extends RadarReadiness {}
