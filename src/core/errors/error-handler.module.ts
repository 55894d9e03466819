import { ErrorHandler, NgModule } from '@angular/core';
import { HttpInterceptorsModule } from '../start/http-interceptors.module';
import { ErrorHandlerService } from './error-handler.service';

/** Makes `ErrorHandlerService` the handler of uncaught errors, and brings in the HTTP client. */
@NgModule({
  imports: [HttpInterceptorsModule],
  providers: [{ provide: ErrorHandler, useExisting: ErrorHandlerService }],
})
export class ErrorHandlerModule {}
