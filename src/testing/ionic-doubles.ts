// Small stand-ins for Ionic's overlay and navigation controllers, so unit tests
// can see what would be shown without rendering Ionic overlays in jsdom.
import { AlertButton, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/angular';

export class FakeAlert {
  presented = false;
  dismissed = false;
  /** While set, present() does not complete (an alert still animating in). */
  holdPresent = false;
  constructor(readonly options: AlertOptions) {}

  get buttons(): AlertButton[] {
    return (this.options.buttons ?? []).map((b) => (typeof b === 'string' ? { text: b } : b));
  }
  async present(): Promise<void> {
    this.presented = true;
    if (this.holdPresent) await new Promise<never>(() => undefined);
  }
  private closed!: () => void;
  private readonly closing = new Promise<void>((resolve) => (this.closed = resolve));
  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    this.closed();
    return true;
  }
  /** Completes once the alert has been dismissed, by a button or by dismiss(). */
  async onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    await this.closing;
    return {};
  }
  /** Taps a button (the only one when no text is given), as the user would; returns what its handler returns. */
  tap(text?: string): unknown {
    const buttons = this.buttons;
    const button = text === undefined ? buttons[0] : buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no alert button ${text ?? ''}`);
    const result = button.handler?.(undefined);
    if (result !== false) {
      this.dismissed = true;
      this.closed();
    }
    return result;
  }
}

export class FakeAlertController {
  readonly alerts: FakeAlert[] = [];
  /** Alerts created from now on never finish presenting. */
  holdPresent = false;
  async create(options: AlertOptions): Promise<FakeAlert> {
    const alert = new FakeAlert(options);
    alert.holdPresent = this.holdPresent;
    this.alerts.push(alert);
    return alert;
  }
  get shown(): FakeAlert[] {
    return this.alerts.filter((a) => a.presented);
  }
}

export class FakeNavController {
  readonly roots: string[] = [];
  async navigateRoot(url: string | unknown[]): Promise<boolean> {
    this.roots.push(Array.isArray(url) ? url.join('/') : url);
    return true;
  }
}

/** Modal or action-sheet controller: one overlay may be open. */
export class FakeOverlayController {
  top: object | undefined;
  dismissals = 0;
  async getTop(): Promise<object | undefined> {
    return this.top;
  }
  async dismiss(): Promise<boolean> {
    this.dismissals++;
    this.top = undefined;
    return true;
  }
}

/** Also records forward navigations. */
export class ForwardNavController extends FakeNavController {
  readonly forwards: string[] = [];
  async navigateForward(url: string): Promise<boolean> {
    this.forwards.push(url);
    return true;
  }
}

/** Records the dialogs a screen creates; they present at once. */
export class FakeModalController extends FakeOverlayController {
  readonly created: Array<{ cssClass?: unknown }> = [];
  async create(options: { cssClass?: unknown }) {
    this.created.push(options);
    return { present: async () => undefined };
  }
}

export class FakeLoading {
  presented = false;
  dismissals = 0;
  constructor(public message: LoadingOptions['message']) {}
  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    this.dismissals++;
    return true;
  }
  /** On screen: presented and not yet dismissed. */
  get showing(): boolean {
    return this.presented && this.dismissals === 0;
  }
}

export class FakeLoadingController {
  readonly loadings: FakeLoading[] = [];
  /** When set, each create waits until release() is called. */
  holdCreate = false;
  private readonly held: Array<() => void> = [];

  async create(options: LoadingOptions): Promise<FakeLoading> {
    if (this.holdCreate) await new Promise<void>((resolve) => this.held.push(resolve));
    const loading = new FakeLoading(options.message);
    this.loadings.push(loading);
    return loading;
  }
  release(): void {
    this.held.splice(0).forEach((resolve) => resolve());
  }
}

export class FakeToastController {
  readonly toasts: Array<ToastOptions & { presented: boolean }> = [];
  async create(options: ToastOptions) {
    const toast = { ...options, presented: false };
    this.toasts.push(toast);
    return {
      present: async () => {
        toast.presented = true;
      },
    };
  }
}
