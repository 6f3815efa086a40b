/*
 * Reads platform, model and identifier through Capacitor on the first call and hands that same
 * promise to later and overlapping callers.
 */
import { Device } from '@capacitor/device';
import { DeviceFacts, DeviceInfo } from './device-facts';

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
