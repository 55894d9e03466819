import { HTTP_INTERCEPTORS } from '@angular/common/http';
import type { Provider } from '@angular/core';
import { HttpErrorInterceptor } from './http-error.interceptor';
import { QueryParamSortInterceptor } from './query-param-sort.interceptor';

/**
 * The interceptors in front of every HTTP request, the error interceptor outermost so that it sees
 * the failures of the sorted request. Needs `provideHttpClient(withInterceptorsFromDi())`.
 */
export function provideNetworkInterceptors(): Provider[] {
  return [
    { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: QueryParamSortInterceptor, multi: true },
  ];
}
