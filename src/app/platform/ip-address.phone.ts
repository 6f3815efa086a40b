import type { NetworkInterfaceOriginal } from '@awesome-cordova-plugins/network-interface';
import { InterfaceAddress, IpAddressLookup } from './ip-address';

export type NetworkInterfacePlugin = Pick<NetworkInterfaceOriginal, 'getWiFiIPAddress' | 'getCarrierIPAddress'>;

const loadNetworkInterface = async (): Promise<NetworkInterfacePlugin> =>
  (await import('@awesome-cordova-plugins/network-interface')).NetworkInterface;

/** The plugin answers `{ ip, subnet }`; anything without a textual address is a failed look-up. */
function addressOf(answer: unknown): InterfaceAddress {
  const ip = typeof answer === 'object' && answer !== null ? (answer as { ip?: unknown }).ip : undefined;
  if (typeof ip !== 'string' || ip === '') throw new Error('no address in the answer');
  return { ip };
}

/** The network-interface plugin: the addresses of the Wi-Fi and the mobile-carrier interfaces. */
export class NetworkInterfaceIpAddressLookup implements IpAddressLookup {
  constructor(private readonly plugin: () => Promise<NetworkInterfacePlugin> = loadNetworkInterface) {}

  async wifiAddress(): Promise<InterfaceAddress> {
    return addressOf(await (await this.plugin()).getWiFiIPAddress());
  }

  async carrierAddress(): Promise<InterfaceAddress> {
    return addressOf(await (await this.plugin()).getCarrierIPAddress());
  }
}
