import { NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { providePlatform } from './platform/platform.providers';
import { CONFIG } from './services/config';
import { NetworkGate } from './services/network-gate.service';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // Without hardwareBackButton the web build ignores back-button events.
    IonicModule.forRoot({ hardwareBackButton: true, mode: 'md' }),
    AppRoutingModule,
  ],
  providers: [
    // Screens set fields after awaited calls; zone-based detection picks that up.
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The checkout page is the payment service's; in development the sandbox beside the customer service serves it.
    ...providePlatform({ cashfreeCheckoutPage: () => new URL('../cashfree/checkout', CONFIG.environment.url).href }),
    // Start following the network at once, so the first screen's flag is right from its start.
    provideAppInitializer(() => void inject(NetworkGate)),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
