import { InjectionToken } from '@angular/core';

/**
 * Hardware back-button handlers by priority: the highest priority runs, and of
 * equal priorities the one registered last. A handler must return at once;
 * slow work goes on after it returns.
 */
export interface BackButtonRegistry {
  register(priority: number, handler: () => void): () => void;
}

export const BACK_BUTTON = new InjectionToken<BackButtonRegistry>('BackButtonRegistry');
