// Test helpers of the loan-step pieces: a modal controller whose dialogs
// can be closed, a plain step state, and the frame on its own.
import { CUSTOM_ELEMENTS_SCHEMA, NgModule, Type } from '@angular/core';
import { LoanStepFrameComponent } from './loan-step-frame.component';
import { LoanStepState } from './step-state';

/**
 * The frame without its widgets: the help header and the band stay plain
 * elements, their inputs readable as element properties. One module, so
 * every spec that renders a frame can import it.
 */
@NgModule({ declarations: [LoanStepFrameComponent], exports: [LoanStepFrameComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
export class FrameOnlyTestModule {}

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
