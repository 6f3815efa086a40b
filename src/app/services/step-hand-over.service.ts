import { Injectable } from '@angular/core';

/**
 * What one loan step hands to the step it opens, kept in memory only (never
 * in the router's or the browser's history state, where it would outlive
 * the visit). The target takes it once, when it is created.
 */
@Injectable({ providedIn: 'root' })
export class StepHandOver {
  private readonly slots = new Map<string, Readonly<Record<string, unknown>>>();

  /** Leaves `values` for `route`, replacing whatever was left there before. */
  put(route: string, values: Readonly<Record<string, unknown>>): void {
    this.slots.set(bare(route), { ...values });
  }

  /** What was left for `route`, removed as it is taken; undefined for nothing. */
  take(route: string): Readonly<Record<string, unknown>> | undefined {
    const key = bare(route);
    const values = this.slots.get(key);
    this.slots.delete(key);
    return values;
  }

  /** Drops what was left for `route` (a navigation that carries nothing). */
  clear(route: string): void {
    this.slots.delete(bare(route));
  }
}

function bare(route: string): string {
  return route.replace(/^\/+/, '');
}
