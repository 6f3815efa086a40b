import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * Asked for when a payment's outcome is unknown (its status or report
 * request failed): the home screen reloads, so its cards show what the
 * service recorded instead of a failure the phone guessed.
 */
@Injectable({ providedIn: 'root' })
export class RepaymentRefresh {
  private readonly asked = new Subject<void>();
  readonly requests: Observable<void> = this.asked.asObservable();

  request(): void {
    this.asked.next();
  }
}
