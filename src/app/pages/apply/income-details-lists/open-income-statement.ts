import { ModalController } from '@ionic/angular';
import { IncomeStatementPage } from '../income-statement/income-statement.page';
import { IncomeStatementInputs } from './income-statement-opener';

/** Opens the dialog over the list; resolves once it has closed, however it closed. */
export async function openIncomeStatement(modals: ModalController, inputs: IncomeStatementInputs): Promise<void> {
  const modal = await modals.create({ component: IncomeStatementPage, cssClass: 'earning-modal', componentProps: { ...inputs } });
  await modal.present();
  await modal.onDidDismiss();
}
