import { InjectionToken } from '@angular/core';

export interface DeviceInfo {
  /** Platform name as the device reports it, e.g. "android", "ios" or "web". */
  platform: string;
  model: string;
  /** The phone's unique device id. */
  uuid: string;
}

export interface DeviceFacts {
  info(): Promise<DeviceInfo>;
}

export const DEVICE_FACTS = new InjectionToken<DeviceFacts>('DeviceFacts');
