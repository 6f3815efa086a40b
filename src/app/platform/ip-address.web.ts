import { InterfaceAddress, IpAddressLookup } from './ip-address';

/** A browser cannot see its interfaces' addresses: both look-ups fail, and the address stays unknown. */
export class UnavailableIpAddressLookup implements IpAddressLookup {
  wifiAddress(): Promise<InterfaceAddress> {
    return Promise.reject(new Error('no Wi-Fi address available'));
  }
  carrierAddress(): Promise<InterfaceAddress> {
    return Promise.reject(new Error('no carrier address available'));
  }
}
