import '@angular/compiler';
import { Injector, type Provider, ɵINJECTOR_SCOPE as INJECTOR_SCOPE } from '@angular/core';

/**
 * A root injector for unit tests in Node: services provided in root are made on first use, and
 * `providers` replace any of them.
 */
export function createTestInjector(providers: Provider[] = []): Injector {
  return Injector.create({ providers: [{ provide: INJECTOR_SCOPE, useValue: 'root' }, ...providers] });
}
