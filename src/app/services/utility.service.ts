import { ApplicationRef, EnvironmentInjector, Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';
import { PlacedLoaderContent, placeLoaderContent } from '../components/loader-content/loader-content.component';
import { LOCATION_PROVIDER } from '../platform/location-provider';
import { NATIVE_ALERT } from '../platform/native-alert';
import { DeviceLocation } from './config';
import { diag } from './diagnostics';

interface LoaderEntry {
  overlay?: HTMLIonLoadingElement;
  dismissed: boolean;
  /** Markup put in place of the plain message. */
  markup?: string;
  content?: PlacedLoaderContent;
}

const NO_POSITION: DeviceLocation = { lat: 0, lng: 0 };

/** Loaders, toasts, alerts, the app-wide events and the phone's position. */
@Injectable({ providedIn: 'root' })
export class Utility {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly nativeAlert = inject(NATIVE_ALERT);
  private readonly location = inject(LOCATION_PROVIDER);
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);

  /** Open loaders, oldest first; a loader counts from the moment it is asked for. */
  private readonly loaders: LoaderEntry[] = [];

  private readonly loginSubject = new Subject<void>();
  private readonly countSubject = new Subject<number>();
  private readonly footerSubject = new Subject<void>();
  private readonly workflowSubject = new Subject<void>();

  readonly loginResponse$: Observable<void> = this.loginSubject.asObservable();
  readonly notificationCountResponse$: Observable<number> = this.countSubject.asObservable();
  readonly footerTextChangeResponse$: Observable<void> = this.footerSubject.asObservable();
  readonly workflowResponse$: Observable<void> = this.workflowSubject.asObservable();

  publishFormRefresh(): void {
    this.loginSubject.next();
  }
  notificationCountPush(count: number): void {
    this.countSubject.next(count);
  }
  footerTextChange(): void {
    this.footerSubject.next();
  }
  esignDetailsFetch(): void {
    this.workflowSubject.next();
  }

  /** Shows a modal loading overlay; completes once it is on screen. */
  async showLoader(text: string): Promise<void> {
    const entry: LoaderEntry = { dismissed: false };
    this.loaders.push(entry);
    let overlay: HTMLIonLoadingElement;
    try {
      overlay = await this.loadingCtrl.create({ message: text });
    } catch (error) {
      // A loader that never came must not take a later dismiss meant for another.
      this.loaders.splice(this.loaders.indexOf(entry), 1);
      throw error;
    }
    entry.overlay = overlay;
    if (entry.markup !== undefined && !entry.dismissed) this.showMarkup(entry);
    await overlay.present();
    // A dismiss that came while the overlay was being made closes it now.
    if (entry.dismissed) await overlay.dismiss();
  }

  /** Closes the top-most loader, whoever opened it; the argument is ignored. */
  async dismiss(_value?: unknown): Promise<void> {
    const entry = this.loaders.pop();
    if (!entry) return;
    entry.dismissed = true;
    if (entry.overlay) await entry.overlay.dismiss().catch(() => undefined);
    entry.content?.destroy();
  }

  /** Replaces the top-most loader's message with markup; a loader still being made gets it when it shows. */
  changeLoaderContent(text: string): void {
    const top = this.loaders[this.loaders.length - 1];
    if (!top) return;
    top.markup = text;
    if (top.overlay) this.showMarkup(top);
  }

  /** Ionic shows a loader's message as plain text, so markup goes through a small component placed in the loader. */
  private showMarkup(entry: LoaderEntry): void {
    const overlay = entry.overlay;
    if (!overlay) return;
    try {
      entry.content ??= placeLoaderContent(overlay, this.appRef, this.injector);
      entry.content.show(entry.markup ?? '');
    } catch {
      diag('loader content could not be shown');
    }
  }

  isLoaderOpen(): boolean {
    return this.loaders.length > 0;
  }

  async showToastMessage(text: string, duration = 2000): Promise<void> {
    const toast = await this.toastCtrl.create({ message: text, duration, position: 'middle' });
    await toast.present();
  }

  showAlertMessage(text: string): void {
    this.nativeAlert.show(text).catch(() => diag('native alert could not be shown'));
  }

  async showErrorMsg(message: string, header: string, buttonText: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'custom-alertController-single',
      header,
      message,
      backdropDismiss: false,
      buttons: [{ text: buttonText, role: 'cancel', cssClass: 'success' }],
    });
    await alert.present();
  }

  /** The phone's position; 0, 0 whenever it cannot be had. Never fails. */
  async getLocation(): Promise<DeviceLocation> {
    try {
      return this.location.isAndroid() ? await this.androidLocation() : await this.otherLocation();
    } catch {
      return NO_POSITION;
    }
  }

  private async androidLocation(askedAlready = false): Promise<DeviceLocation> {
    const granted = await this.location.hasCoarsePermission().catch(() => null);
    if (granted === null) return NO_POSITION;
    if (!granted) {
      // One request only: a grant that the check does not see again must not loop.
      if (askedAlready) return NO_POSITION;
      const allowed = await this.location.requestPermissions().catch(() => false);
      return allowed ? this.androidLocation(true) : NO_POSITION;
    }
    const canRequest = await this.location.canRequestHighAccuracy().catch(() => false);
    if (!canRequest) return NO_POSITION;
    try {
      await this.location.requestHighAccuracy();
    } catch {
      return NO_POSITION;
    }
    return this.read({ enableHighAccuracy: true, timeout: 5000, maximumAge: 60000 });
  }

  private otherLocation(): Promise<DeviceLocation> {
    return this.read({ enableHighAccuracy: true, timeout: 20000 });
  }

  private async read(options: { enableHighAccuracy: boolean; timeout: number; maximumAge?: number }): Promise<DeviceLocation> {
    try {
      const position = await this.location.currentPosition(options);
      if (typeof position.latitude === 'number' && typeof position.longitude === 'number') {
        return { lat: position.latitude, lng: position.longitude };
      }
      return NO_POSITION;
    } catch {
      return NO_POSITION;
    }
  }
}
