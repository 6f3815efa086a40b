import { InjectionToken } from '@angular/core';
import { Device } from '@capacitor/device';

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

export class CapacitorDeviceFacts implements DeviceFacts {
  private cached?: Promise<DeviceInfo>;

  info(): Promise<DeviceInfo> {
    this.cached ??= Promise.all([Device.getInfo(), Device.getId()]).then(([info, id]) => ({
      platform: info.platform,
      model: info.model,
      uuid: id.identifier,
    }));
    return this.cached;
  }
}
