/*
 * Answers the steps of a position request with the Capacitor Geolocation plugin and keeps no state
 * between calls.
 */
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { LocationProvider, Position, PositionOptions } from './location-provider';

export class CapacitorLocationProvider implements LocationProvider {
  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  async hasCoarsePermission(): Promise<boolean> {
    const status = await Geolocation.checkPermissions();
    return status.coarseLocation === 'granted';
  }

  async requestPermissions(): Promise<boolean> {
    const status = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
    // Either grant is enough: a user who allows only approximate location has coarse granted and
    // fine denied, and still gets true.
    return status.coarseLocation === 'granted' || status.location === 'granted';
  }

  async canRequestHighAccuracy(): Promise<boolean> {
    return true;
  }

  async requestHighAccuracy(): Promise<void> {
    // The plugin turns on the system's precise-location prompt itself when a
    // high-accuracy position is asked for; nothing to do beforehand.
  }

  async currentPosition(options: PositionOptions): Promise<Position> {
    const position = await Geolocation.getCurrentPosition(options);
    // Only the two coordinates are passed on; the accuracy, altitude and timestamp of the plugin's
    // answer are dropped.
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
