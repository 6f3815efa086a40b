import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { readLoanKey } from '../components/header-for-help-section/loan-keys';
import { CAMERA, RestoredPicture } from '../platform/camera';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { STORAGE_KEYS } from './config';
import { diag } from './diagnostics';

/**
 * Where a KYC picture was to go, stored while the camera app is in front so
 * that a picture handed back after Android ended the app finds its slot.
 * It never holds the picture or anything read from the document.
 */
export interface PendingCapture {
  /** The step screen's route. */
  route: string;
  /** The capture member's stable key on that screen, e.g. 'front'. */
  member: string;
  applicationId: string;
  mobile: string;
  /** When the camera was opened, in ms since the epoch. */
  at: number;
}

export const PENDING_CAPTURE_KEY = 'pendingKycCapture';
/** An older restored picture is dropped: the applicant has moved on, and the step may have too. */
export const RESTORE_WINDOW_MS = 15 * 60_000;

/** A restored picture for one member of the step it was taken on. */
export interface RestoredCapture {
  member: string;
  /** Base64 JPEG text, as the camera gives it. */
  data: string;
}

/**
 * A KYC picture that survives the app being killed while the camera is
 * open. Before the camera opens the capture notes where the picture goes;
 * when the next start gets the camera's answer, the step is opened again
 * once start-up has signed in, and the step takes the picture on entry.
 */
@Injectable({ providedIn: 'root' })
export class RestoredCaptureService {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly camera = inject(CAMERA);
  private readonly nav = inject(NavController);
  private handed?: RestoredCapture & { route: string; at: number };

  /** Notes the capture about to open the camera; a failed write does not stop the capture. */
  async expect(capture: Omit<PendingCapture, 'at'>): Promise<void> {
    const pending: PendingCapture = { ...capture, at: Date.now() };
    await this.store.set(PENDING_CAPTURE_KEY, pending).catch(() => diag('pending capture not stored'));
  }

  /** The camera has answered in this run of the app: nothing is pending any more. */
  async settle(): Promise<void> {
    await this.store.remove(PENDING_CAPTURE_KEY).catch(() => undefined);
  }

  /**
   * Listens, from start-up on, for a picture restored after the app was
   * killed. `signedIn` settles once start-up has opened its first screen:
   * true when that is the signed-in home.
   */
  watch(signedIn: Promise<boolean>): void {
    this.camera.onRestoredPicture((restored) => void this.arrived(restored, signedIn));
  }

  /** The restored picture waiting for the step at `route`; handed over once. */
  claim(route: string): RestoredCapture | null {
    const handed = this.handed;
    if (!handed || handed.route !== route) return null;
    this.handed = undefined;
    if (!fresh(handed.at)) return null;
    return { member: handed.member, data: handed.data };
  }

  private async arrived(restored: RestoredPicture, signedIn: Promise<boolean>): Promise<void> {
    const stored = await this.store.get<unknown>(PENDING_CAPTURE_KEY).catch(() => null);
    await this.settle();
    if (restored.kind === 'none') return;
    const pending = pendingCapture(stored);
    if (!pending) return drop('nothing was pending');
    if (!(await signedIn.catch(() => false))) return drop('start-up did not sign in');
    const [applicationId, mobile] = await Promise.all([
      readLoanKey(this.store, STORAGE_KEYS.digitalTirvoxApplicationId),
      readLoanKey(this.store, STORAGE_KEYS.mobileNumberForLoan),
    ]);
    if (applicationId === '' || pending.applicationId !== applicationId || pending.mobile !== mobile) return drop('taken for another application');
    if (!fresh(pending.at)) return drop('taken too long ago');
    this.handed = { route: pending.route, member: pending.member, data: restored.data, at: pending.at };
    diag(`restored picture handed to ${pending.route} ${pending.member}`);
    await this.nav.navigateForward(pending.route);
  }
}

function fresh(at: number): boolean {
  const age = Date.now() - at;
  return age >= 0 && age < RESTORE_WINDOW_MS;
}

function drop(reason: string): void {
  diag(`restored picture dropped: ${reason}`);
}

function pendingCapture(value: unknown): PendingCapture | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const texts = [v['route'], v['member'], v['applicationId'], v['mobile']];
  if (!texts.every((t) => typeof t === 'string' && t !== '') || typeof v['at'] !== 'number') return null;
  return value as PendingCapture;
}
