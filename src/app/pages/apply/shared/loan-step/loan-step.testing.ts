// Test helpers of the loan-step pieces: a modal controller whose dialogs
// can be closed, and a plain step state.
import { Type } from '@angular/core';
import { LoanStepState } from './step-state';

export interface ClosableModal {
  component?: Type<unknown>;
  cssClass?: string | string[];
  componentProps?: Record<string, unknown>;
  presented: boolean;
  closed: boolean;
  /** Closes the dialog as its button or the back button would. */
  close(data?: unknown): void;
}

/** Records the dialogs created; each can be closed, which ends its `onDidDismiss`. */
export class ClosableModalController {
  readonly created: ClosableModal[] = [];
  async create(options: Omit<ClosableModal, 'presented' | 'closed' | 'close'>) {
    let closed!: (data: { data?: unknown }) => void;
    const dismissed = new Promise<{ data?: unknown }>((resolve) => (closed = resolve));
    const modal: ClosableModal = {
      ...options,
      presented: false,
      closed: false,
      close: (data?: unknown) => {
        modal.closed = true;
        closed({ data });
      },
    };
    this.created.push(modal);
    return {
      present: async () => void (modal.presented = true),
      onDidDismiss: () => dismissed,
      dismiss: async (data?: unknown) => {
        modal.close(data);
        return true;
      },
    };
  }
  async getTop(): Promise<undefined> {
    return undefined;
  }
  async dismiss(): Promise<boolean> {
    this.created.filter((m) => !m.closed).at(-1)?.close();
    return true;
  }
  /** The dialogs still open. */
  get open(): ClosableModal[] {
    return this.created.filter((m) => m.presented && !m.closed);
  }
}

export function stepState(overrides: Partial<LoanStepState> = {}): LoanStepState {
  return {
    languageLabels: {},
    mobileNum: '9437201001',
    digitalTirvoxApplicationId: 'DTA-2026-001901',
    systemLat: 20.46,
    systemLng: 85.88,
    network: { hasNetwork: 'yes' },
    ...overrides,
  };
}
