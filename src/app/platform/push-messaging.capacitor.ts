/*
 * Turns the push plugin's callbacks into one stream of notices and hands out the device token.
 * Received and tapped notifications go through payloadOf into a single subject, inside the Angular
 * zone; in a browser a function on window feeds the same subject. Listening starts at
 * construction, while permission and registration wait for the first call of token().
 */
import { NgZone } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { Observable, Subject } from 'rxjs';
import { PushMessaging, PushNotice } from './push-messaging';

declare global {
  interface Window {
    /** Web stand-in: delivers a notification as the push service would. */
    __deliverPush?: (notice: PushNotice) => void;
  }
}

/**
 * Firebase messaging through the Capacitor plugin on the phone. A browser
 * has no push service here: the stand-in answers a fixed token and takes
 * notifications from window.__deliverPush.
 */
export class CapacitorPushMessaging implements PushMessaging {
  /**
   * A plain Subject replays nothing, so a notice that arrives before a subscriber is there does
   * not reach it later.
   */
  private readonly subject = new Subject<PushNotice>();
  readonly notices$: Observable<PushNotice> = this.subject.asObservable();
  private readonly native = Capacitor.isNativePlatform();
  private tokenRequest?: Promise<string>;

  constructor(private readonly zone: NgZone) {
    if (this.native) {
      void PushNotifications.addListener('pushNotificationReceived', (n) =>
        this.zone.run(() => this.subject.next({ tapped: false, payload: payloadOf(n.data) })),
      );
      void PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        this.zone.run(() => this.subject.next({ tapped: true, payload: payloadOf(a.notification.data) })),
      );
    } else if (typeof window !== 'undefined') {
      window.__deliverPush = (notice) => this.zone.run(() => this.subject.next(notice));
    }
  }

  token(): Promise<string> {
    // The promise itself is kept, not its value, so overlapping calls share one permission request
    // and one registration.
    this.tokenRequest ??= this.native ? this.nativeToken() : Promise.resolve('web-stand-in-push-token');
    return this.tokenRequest;
  }

  private async nativeToken(): Promise<string> {
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') throw new Error('push permission refused');
    return new Promise<string>((resolve, reject) => {
      // The token comes through this event, not as the result of register(), so both listeners are
      // added before registering.
      void PushNotifications.addListener('registration', (t) => resolve(t.value));
      void PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error)));
      void PushNotifications.register();
    });
  }
}

/**
 * Lets only a string through: { payload: 5 } or missing data gives undefined, and the notice is
 * still sent.
 */
function payloadOf(data: unknown): string | undefined {
  if (data && typeof data === 'object' && 'payload' in data) {
    const payload = (data as { payload?: unknown }).payload;
    return typeof payload === 'string' ? payload : undefined;
  }
  return undefined;
}
