import { ModalController } from '@ionic/angular';
import { IncomeStatementPage } from '../income-statement/income-statement.page';
import { RowInputs } from './income-rows';

/** The inputs the income statement dialog is opened with. */
export interface IncomeStatementInputs extends RowInputs {
  pendingSons: unknown;
  pendingDaughters: unknown;
  completedSonsCount: unknown;
  completedDaughtersCount: unknown;
  integrationDone: unknown;
  customerGender: unknown;
}

/** Opens the dialog over the list; resolves once it has closed, however it closed. */
export async function openIncomeStatement(modals: ModalController, inputs: IncomeStatementInputs): Promise<void> {
  const modal = await modals.create({ component: IncomeStatementPage, cssClass: 'earning-modal', componentProps: { ...inputs } });
  await modal.present();
  await modal.onDidDismiss();
}
