import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

// Every first screen sits in the shell's Ionic elements (app, outlet,
// content, header), which Ionic fetches only when the root screen first
// renders them. Asking now overlaps that round trip with Angular's own start.
void import('@ionic/core/dist/esm/ion-app_8.entry.js').catch(() => undefined);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
