import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './shell/app-root.component';
import { appConfig } from './shell/app.config';

bootstrapApplication(AppRootComponent, appConfig).catch((err: unknown) => console.error(err));
