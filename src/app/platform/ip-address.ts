import { InjectionToken } from '@angular/core';

/** One answer of the phone's network-interface service. */
export interface InterfaceAddress {
  ip: string;
}

/** The phone's own IP addresses, per interface. */
export interface IpAddressLookup {
  wifiAddress(): Promise<InterfaceAddress>;
  carrierAddress(): Promise<InterfaceAddress>;
}

export const IP_ADDRESS_LOOKUP = new InjectionToken<IpAddressLookup>('IpAddressLookup', {
  providedIn: 'root',
  factory: () => new UnavailableIpAddressLookup(),
});

/**
 * A browser cannot see its interfaces' addresses, and no network-interface
 * plugin is bundled: both look-ups fail, and the address stays unknown.
 */
export class UnavailableIpAddressLookup implements IpAddressLookup {
  wifiAddress(): Promise<InterfaceAddress> {
    return Promise.reject(new Error('no Wi-Fi address available'));
  }
  carrierAddress(): Promise<InterfaceAddress> {
    return Promise.reject(new Error('no carrier address available'));
  }
}
