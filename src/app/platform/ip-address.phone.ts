import { NetworkInterfacePlugin, callPlugin, cordovaPlugin } from './cordova-plugins';
import { InterfaceAddress, IpAddressLookup } from './ip-address';

const networkInterfacePlugin = () => cordovaPlugin('cordova-plugin-networkinterface', (w) => w.networkinterface);

/** The plugin answers `{ ip, subnet }`; anything without a textual address is a failed look-up. */
function addressOf(answer: unknown): InterfaceAddress {
  const ip = typeof answer === 'object' && answer !== null ? (answer as { ip?: unknown }).ip : undefined;
  if (typeof ip !== 'string' || ip === '') throw new Error('no address in the answer');
  return { ip };
}

/** The network-interface plugin: the addresses of the Wi-Fi and the mobile-carrier interfaces. */
export class NetworkInterfaceIpAddressLookup implements IpAddressLookup {
  constructor(private readonly plugin: () => Promise<NetworkInterfacePlugin> = networkInterfacePlugin) {}

  async wifiAddress(): Promise<InterfaceAddress> {
    const plugin = await this.plugin();
    return addressOf(await callPlugin((done, failed) => plugin.getWiFiIPAddress(done, failed)));
  }

  async carrierAddress(): Promise<InterfaceAddress> {
    const plugin = await this.plugin();
    return addressOf(await callPlugin((done, failed) => plugin.getCarrierIPAddress(done, failed)));
  }
}
