import type { FastifyInstance } from 'fastify';
import { Refusal } from '../auth';
import { textField } from '../body';
import { loanReply } from '../envelopes';
import { type SlotRemoval, ownApplication, requirePosition } from '../kyc';
import { AADHAAR_REMOVALS } from './aadhaar';
import { SELFIE_REMOVALS } from './selfie';

/** Every `PhotoSlot` the removal knows, each handled by the book that keeps its picture. */
const REMOVALS: Readonly<Record<string, SlotRemoval>> = { ...AADHAAR_REMOVALS, ...SELFIE_REMOVALS };

/** `api/deleteCustomerCoborrowerPhoto` (under `/loan`): removes one stored KYC picture named by its slot. */
export async function photoRemovalRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;
  app.post('/loan/api/deleteCustomerCoborrowerPhoto', async (request) => {
    const { fields, application } = ownApplication(request, state);
    const slot = textField(fields.type)?.trim() ?? '';
    const remove = Object.hasOwn(REMOVALS, slot) ? REMOVALS[slot] : undefined;
    if (!remove) throw new Refusal(422, `The type must be one of ${Object.keys(REMOVALS).join(', ')}.`);
    requirePosition(fields);
    if (application.integration_done !== 0) return { err: 1, msg: 'Your loan application is under process and cannot be changed.' };
    return remove(state, application) ?? loanReply({}, 'Photo removed successfully.');
  });
}
