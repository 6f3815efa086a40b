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

export const IP_ADDRESS_LOOKUP = new InjectionToken<IpAddressLookup>('IpAddressLookup');
