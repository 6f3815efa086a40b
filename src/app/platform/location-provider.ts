import { InjectionToken } from '@angular/core';

export interface PositionOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge?: number;
}

export interface Position {
  latitude?: number | null;
  longitude?: number | null;
}

/**
 * The steps of a position request. Android asks for permission and for
 * high accuracy first; other platforms only read the position.
 */
export interface LocationProvider {
  isAndroid(): boolean;
  hasCoarsePermission(): Promise<boolean>;
  /** Asks for coarse and fine location together; true when granted. */
  requestPermissions(): Promise<boolean>;
  canRequestHighAccuracy(): Promise<boolean>;
  /** Asks the user to switch precise location on; rejects when refused. */
  requestHighAccuracy(): Promise<void>;
  currentPosition(options: PositionOptions): Promise<Position>;
}

export const LOCATION_PROVIDER = new InjectionToken<LocationProvider>('LocationProvider');
