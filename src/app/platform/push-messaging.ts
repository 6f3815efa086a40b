import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export interface PushNotice {
  /** True when the user tapped the notification and the app was opened from it. */
  tapped: boolean;
  /** JSON text sent with the notification. */
  payload?: string;
}

export interface PushMessaging {
  /** Registers the phone for push messages and resolves with its device token. */
  token(): Promise<string>;
  readonly notices$: Observable<PushNotice>;
}

export const PUSH_MESSAGING = new InjectionToken<PushMessaging>('PushMessaging');
