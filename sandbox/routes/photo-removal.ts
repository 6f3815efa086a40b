import type { FastifyInstance } from 'fastify';
import { Refusal } from '../auth';
import { textField } from '../body';
import type { DemoApplication } from '../data/applications';
import type { LoanApiReply } from '../envelopes';
import type { SandboxState } from '../state';
import { AADHAAR_REMOVALS } from './aadhaar';
import { ownApplication, requireEditable, requirePosition } from './kyc';
import { SELFIE_REMOVALS } from './selfie';
import { VOTER_REMOVALS } from './voter';

/** Removes what one `PhotoSlot` names; refusals (a locked side) answer `err` 1 with HTTP 200. */
export type RemovalSlot = (state: SandboxState, application: DemoApplication) => LoanApiReply | { err: number; msg: string };

/** Every slot the removal knows, each from the book that keeps its pictures. */
function removalSlots(): Readonly<Record<string, RemovalSlot>> {
  return { ...AADHAAR_REMOVALS, ...VOTER_REMOVALS, ...SELFIE_REMOVALS };
}

/** `api/deleteCustomerCoborrowerPhoto`: removes one stored KYC picture by its slot. */
export async function photoRemovalRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;
  app.post('/loan/api/deleteCustomerCoborrowerPhoto', async (request) => {
    const { fields, application } = ownApplication(request, state);
    const slots = removalSlots();
    const slot = textField(fields.type)?.trim() ?? '';
    const remove = Object.hasOwn(slots, slot) ? slots[slot] : undefined;
    if (!remove) throw new Refusal(422, `The type must be one of ${Object.keys(slots).join(', ')}.`);
    requirePosition(fields);
    requireEditable(application);
    return remove(state, application);
  });
}
