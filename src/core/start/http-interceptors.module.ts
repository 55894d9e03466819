import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { provideNetworkInterceptors } from '../network/network-interceptors';

/**
 * The HTTP client with its two interceptors: the error interceptor outermost, the query sorting next
 * to the network. The error interceptor reports to `ErrorCollectorService`, which exists once per
 * page (provided at the root).
 */
@NgModule({
  providers: [provideHttpClient(withInterceptorsFromDi()), provideNetworkInterceptors()],
})
export class HttpInterceptorsModule {}
