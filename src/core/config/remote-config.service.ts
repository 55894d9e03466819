import { Injectable, inject } from '@angular/core';
import { ErrorCollectorService } from '../errors/error-collector.service';
import { environment } from '../environment/environment';
import { CacheService } from '../network/cache.service';
import { RemoteConfigLoader } from './remote-config-loader';

/** The page's remote configuration, loaded through the JSON cache by a start-up initialiser. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    new RemoteConfigService(
      inject(CacheService).getJsonCache(),
      environment,
      inject(ErrorCollectorService).networkRetries$,
    ),
})
export class RemoteConfigService extends RemoteConfigLoader {}
