import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  ActionSheetController,
  AlertController,
  MenuController,
  ModalController,
  NavController,
  PickerController,
  PopoverController,
} from '@ionic/angular';
import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { BACK_BUTTON } from '../platform/back-button';
import { CONFIG, LabelDictionary } from '../services/config';
import { label } from '../services/labels';
import { LoginStore } from '../services/login-store.service';
import { Utility } from '../services/utility.service';
import { comparableRoute } from './route-compare';

/** The root screen's handler outranks every overlay's and screen's own. */
export const ROOT_BACK_PRIORITY = 9999;
/** The route action waits for the closing animations of the first stage. */
export const ROUTE_ACTION_DELAY_MS = 200;

const LANGUAGE_EXIT_TEXT = 'Press back button once more to exit the app.';

/** What a back press does on a sign-in screen or a loan step once nothing floats over it. */
export type StepAction =
  | { go: 'back' }
  | { go: 'forward'; to: string }
  | { go: 'root'; to: string }
  | { go: 'stay' };

/** How a route treats a back press. */
export type BackRule =
  /** Counts toward leaving the app; the first press shows a toast. */
  | { kind: 'exit' }
  /** Leaves the app like the home screen when a last user is known, else goes back. */
  | { kind: 'login' }
  /** Sign-in screens and loan steps: loaders, dialogs and alerts first, then the action. */
  | { kind: 'step'; action: StepAction }
  /** Everything else goes home. */
  | { kind: 'home' };

const HISTORY_ROUTES = [
  '/register',
  '/profile-info',
  '/otp',
  '/face-recognition',
  '/landing',
  '/terms-conditions',
  '/change-mobile',
  '/mobile-number-for-loan',
  '/otp-for-loan',
  '/loan-rejection',
  '/upi-mandate-for-create-mandate',
];

/** Each loan step's fixed previous step; the chain's order lives here as well as on the server. */
export const PREVIOUS_STEP: Readonly<Record<string, string>> = {
  '/upload-aadhaar-ocr': '/documents-required',
  '/upload-voter-id-for-apply-loan': '/upload-aadhaar-ocr',
  '/upload-selfie-for-apply-loan': '/upload-voter-id-for-apply-loan',
  '/upload-adhar-for-customer': '/upload-selfie-for-apply-loan',
  '/co-borrower-details-for-apply-loan': '/upload-selfie-for-apply-loan',
  '/upload-co-bor-aadhaar-ocr': '/co-borrower-details-for-apply-loan',
  '/co-borrower-upload-voter-for-apply-loan': '/upload-co-bor-aadhaar-ocr',
  '/co-borrower-upload-selfi-for-apply-loan': '/co-borrower-upload-voter-for-apply-loan',
  '/upload-adhar-for-co-borrower': '/co-borrower-upload-selfi-for-apply-loan',
  '/co-borrower-family-details-for-apply-loan': '/co-borrower-upload-selfi-for-apply-loan',
  '/income-details-lists': '/co-borrower-family-details-for-apply-loan',
  '/house-details': '/income-details-lists',
  '/house-hold-images': '/house-details',
  '/house-hold-expense': '/house-hold-images',
  '/insurance-product': '/house-hold-expense',
  '/loan-details-for-apply-loan': '/insurance-product',
  '/upi-verification-for-apply-loan': '/loan-details-for-apply-loan',
  '/vpa-lists': '/loan-details-for-apply-loan',
  '/vpa-details': '/upi-verification-for-apply-loan',
  '/review-loan-document': '/vpa-details',
  '/e-sign-otp': '/review-loan-document',
  '/e-sign-for-apply-loan': '/upi-verification-for-apply-loan',
};

export function backRuleFor(url: string): BackRule {
  const route = comparableRoute(url);
  if (route === '/dashboard' || route === '/language-selecton') return { kind: 'exit' };
  if (route === '/login') return { kind: 'login' };
  if (HISTORY_ROUTES.includes(route)) return { kind: 'step', action: { go: 'back' } };
  if (route === '/documents-required') return { kind: 'step', action: { go: 'root', to: '/dashboard' } };
  if (route === '/upi-mandate') return { kind: 'step', action: { go: 'stay' } };
  const previous = PREVIOUS_STEP[route];
  if (previous) return { kind: 'step', action: { go: 'forward', to: previous } };
  return { kind: 'home' };
}

interface Closable {
  getTop(): Promise<{ dismiss(): Promise<boolean> } | undefined>;
}

/**
 * The hardware back button for the whole app. A press first closes whatever
 * floats over the screen; 200 ms later it acts by the route of the press.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonHandler {
  private readonly registry = inject(BACK_BUTTON);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly pickers = inject(PickerController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly utility = inject(Utility);
  private readonly loginStore = inject(LoginStore);

  /** Presses toward leaving the app; only a press on another kind of route resets it. */
  backPressCount = 0;
  private labels: () => LabelDictionary = () => CONFIG.langLabels;

  /** Takes the button over; `labels` gives the dictionary of the toasts. Returns the release. */
  register(labels?: () => LabelDictionary): () => void {
    if (labels) this.labels = labels;
    return this.registry.register(ROOT_BACK_PRIORITY, () => this.onPress());
  }

  /** Returns at once: Ionic ignores every later press while a handler is still pending. */
  onPress(): void {
    const route = this.router.url;
    const closing = this.closeFloating();
    setTimeout(() => {
      void closing.then((closedSomething) => this.actByRoute(route, closedSomething));
    }, ROUTE_ACTION_DELAY_MS);
  }

  /** First stage: menu, then the top modal, popover, picker and action sheet. Loaders and alerts stay. */
  private async closeFloating(): Promise<boolean> {
    let closed = false;
    if (await this.menu.isOpen().catch(() => false)) {
      closed = true;
      void this.menu.close().catch(() => undefined);
    }
    const overlays: Closable[] = [this.modals, this.popovers, this.pickers, this.actionSheets];
    for (const controller of overlays) {
      const top = await controller.getTop().catch(() => undefined);
      if (top) {
        closed = true;
        void top.dismiss().catch(() => undefined);
      }
    }
    return closed;
  }

  private async actByRoute(route: string, closedSomething: boolean): Promise<void> {
    const rule = backRuleFor(route);
    switch (rule.kind) {
      case 'exit': {
        const firstToast =
          comparableRoute(route) === '/language-selecton'
            ? LANGUAGE_EXIT_TEXT
            : this.text(this.utility.isLoaderOpen() ? 'back_button' : 'back_button_exit');
        this.countTowardExit(firstToast);
        return;
      }
      case 'login':
        return this.onLogin();
      case 'step':
        this.backPressCount = 0;
        // Closing the rejection dialog makes home the root; a step must not be pushed over it.
        if (closedSomething) return;
        return this.stepCascade(route, rule.action);
      case 'home':
        this.backPressCount = 0;
        if (this.utility.isLoaderOpen()) this.toast('back_button');
        else void this.nav.navigateRoot('/dashboard');
        return;
    }
  }

  private countTowardExit(firstToast: string): void {
    this.backPressCount++;
    if (this.backPressCount === 1) void this.utility.showToastMessage(firstToast);
    else this.lifecycle.exit();
  }

  private async onLogin(): Promise<void> {
    const lastUser = await this.loginStore.readLastLogged().catch(() => null);
    if (lastUser && typeof lastUser === 'object') {
      this.countTowardExit(this.text('back_button_exit'));
      return;
    }
    if (!(await this.nav.pop().catch(() => false))) await this.nav.navigateRoot('/language-selecton');
  }

  private async stepCascade(route: string, action: StepAction): Promise<void> {
    if (this.utility.isLoaderOpen()) {
      this.toast('back_button');
      return;
    }
    const modal = await this.modals.getTop().catch(() => undefined);
    if (modal) {
      const delay = comparableRoute(route) === '/income-details-lists' ? 100 : 200;
      setTimeout(() => void modal.dismiss().catch(() => undefined), delay);
      return;
    }
    const alert = await this.alerts.getTop().catch(() => undefined);
    if (alert) {
      setTimeout(() => void alert.dismiss().catch(() => undefined), 100);
      return;
    }
    setTimeout(() => this.runStep(action), 100);
  }

  private runStep(action: StepAction): void {
    switch (action.go) {
      case 'back':
        void this.nav.pop().catch(() => false);
        return;
      case 'forward':
        void this.nav.navigateForward(action.to);
        return;
      case 'root':
        void this.nav.navigateRoot(action.to);
        return;
      case 'stay':
        this.toast('back_button');
        return;
    }
  }

  private text(key: string): string {
    return label(this.labels(), key);
  }

  private toast(key: string): void {
    void this.utility.showToastMessage(this.text(key));
  }
}
