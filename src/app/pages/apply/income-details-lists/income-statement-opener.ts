import { InjectionToken } from '@angular/core';
import { ModalController } from '@ionic/angular';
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

/** Opens the dialog over the list and resolves once it has closed, however it closed. */
export type IncomeStatementOpener = (modals: ModalController, inputs: IncomeStatementInputs) => Promise<void>;

/**
 * The list's module provides the opener, so the list itself does not import
 * the dialog: its screen tests then build without the dialog's module.
 */
export const INCOME_STATEMENT_OPENER = new InjectionToken<IncomeStatementOpener>('IncomeStatementOpener');
