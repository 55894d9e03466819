import { ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { ErrorHandlerService } from './errors/error-handler.service';

export const appConfig: ApplicationConfig = {
  providers: [provideZonelessChangeDetection(), { provide: ErrorHandler, useExisting: ErrorHandlerService }],
};
