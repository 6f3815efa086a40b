import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { CONFIG, resetConfig } from '../../../services/config';
import { FakeNavController } from '../../../../testing/ionic-doubles';
import { LoanRejectionDialog } from './loan-rejection.dialog';
import { LoanRejectionDialogModule } from './loan-rejection-dialog.module';
import { LoanRejectionPage } from './loan-rejection.page';

/** A modal controller whose dialogs close only when the test closes them, in a way it names. */
class FakeModals {
  readonly created: Array<Record<string, unknown>> = [];
  presented = 0;
  dismissals: unknown[] = [];
  private close?: (detail: { data?: unknown; role?: string }) => void;

  async create(options: Record<string, unknown>) {
    this.created.push(options);
    const closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.close = resolve));
    return {
      present: async () => void this.presented++,
      onDidDismiss: () => closed,
    };
  }
  /** What the dialog's own button calls. */
  async dismiss(data?: unknown, role?: string) {
    this.dismissals.push(role);
    this.closeWith(role);
    return true;
  }
  closeWith(role?: string): void {
    this.close?.({ role });
  }
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup() {
  const modals = new FakeModals();
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    imports: [LoanRejectionDialogModule],
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
    ],
  });
  return { modals, nav, dialog: TestBed.inject(LoanRejectionDialog) };
}

/** Renders the dialog as Ionic would, with the opener's input. */
function render(message: string | null | undefined) {
  const fixture = TestBed.createComponent(LoanRejectionPage);
  fixture.componentInstance.loanCancelMessage = message;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, heading: root.querySelector('.rejection-message') as HTMLElement, root };
}

beforeEach(() => {
  resetConfig();
  CONFIG.langLabels = {
    Application_Rejection: 'Application Rejection',
    You_are_not_eligible_for_the_loan: 'You are not eligible for the loan',
    ok: 'OK',
  };
});

describe('loan rejection dialog', () => {
  it.each([
    ['no message', undefined],
    ['a null message', null],
    ['an empty message', ''],
  ])('with %s shows the not-eligible label', (_name, message) => {
    setup();
    const { heading, root } = render(message);
    expect(heading.textContent?.trim()).toBe('You are not eligible for the loan');
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Application Rejection');
  });

  it("shows the service's text as it came, markup and spacing included, as text", () => {
    setup();
    const text = 'Rejected: <b>age</b> & income  below 50%';
    const { heading } = render(text);
    expect(heading.textContent).toBe(text);
    expect(heading.querySelector('b')).toBeNull();
  });

  it('opens with the no-internet style and the message as its input, over the screen beneath', async () => {
    const { dialog, modals, nav } = setup();
    await dialog.goTOLoanCancel('Not eligible in your area');
    expect(modals.created).toEqual([
      { component: LoanRejectionPage, cssClass: 'no-internet', componentProps: { loanCancelMessage: 'Not eligible in your area' } },
    ]);
    expect(modals.presented).toBe(1);
    await flush();
    expect(nav.roots).toEqual([]);
  });

  it('its OK button closes the dialog, and home becomes the root', async () => {
    const { dialog, modals, nav } = setup();
    await dialog.goTOLoanCancel('Rejected');
    const { root } = render('Rejected');
    (root.querySelector('ion-button.rejection-ok') as HTMLElement).click();
    await flush();
    expect(modals.dismissals).toEqual([undefined]);
    expect(nav.roots).toEqual(['dashboard']);
  });

  it.each([
    ['the hardware back button or a tap outside', 'backdrop'],
    ['a close from elsewhere', 'cancel'],
  ])('closed by %s, it makes home the root too', async (_name, role) => {
    const { dialog, modals, nav } = setup();
    await dialog.goTOLoanCancel('Rejected');
    modals.closeWith(role);
    await flush();
    expect(nav.roots).toEqual(['dashboard']);
  });

  it("leaves the `modal` property to Ionic, which sets it on the component it shows", () => {
    setup();
    const { fixture } = render('Rejected');
    expect((fixture.componentInstance as unknown as Record<string, unknown>)['modal']).toBeUndefined();
  });
});
