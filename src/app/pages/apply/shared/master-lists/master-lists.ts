import { Injectable, inject } from '@angular/core';
import { CONFIG } from '../../../../services/config';
import { NetworkGate } from '../../../../services/network-gate.service';
import { answerText } from '../loan-step/loan-answer';
import { LoanStepRequest } from '../loan-step/step-request';
import { LoanStepState } from '../loan-step/step-state';

/** One choice of the digital-loan master lists, as the service answers it in the language asked for. */
export interface MasterItem {
  i_id?: unknown;
  [field: string]: unknown;
}

/** A choice as a select offers it: the value it holds and the translated text it shows. */
export interface MasterChoice {
  value: string;
  text: string;
}

/** The English-name and translated-text fields of each kind of list. */
export const MASTER_KINDS = {
  occupation: { name: 's_occupation_name', text: 's_occupation_translation_name' },
  education: { name: 's_education_name', text: 's_education_name_translation' },
  relationship: { name: 's_relationship_name', text: 's_relationship_name_translation' },
  purpose: { name: 's_purpose_name', text: 's_purpose_translation_name' },
} as const;
export type MasterKind = keyof typeof MASTER_KINDS;

/** `table_id` of `api/subInformation`. */
export const SUB_TABLE = { occupation: 1, purpose: 2 } as const;
export type SubTable = (typeof SUB_TABLE)[keyof typeof SUB_TABLE];

function isItem(value: unknown): value is MasterItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list field of an answer; anything but an array of records is an empty list. */
export function masterItems(list: unknown): MasterItem[] {
  return Array.isArray(list) ? list.filter(isItem) : [];
}

/** The value a choice holds: the id, "|", the English name. */
export function choiceValue(id: unknown, name: unknown): string {
  return `${answerText(id)}|${answerText(name)}`;
}

/**
 * A choice value cut at its first "|": the id before it, the name the whole
 * rest, so an English name that itself holds a "|" reaches the service whole.
 * A value without "|" is all id.
 */
export function splitChoice(value: unknown): { id: string; name: string } {
  const text = answerText(value);
  const cut = text.indexOf('|');
  return cut === -1 ? { id: text, name: '' } : { id: text.slice(0, cut), name: text.slice(cut + 1) };
}

export function masterChoices(list: unknown, kind: MasterKind): MasterChoice[] {
  const { name, text } = MASTER_KINDS[kind];
  return masterItems(list).map((item) => ({ value: choiceValue(item.i_id, item[name]), text: answerText(item[text]) }));
}

/** Marital statuses carry no id: the choice value is the English name alone. */
export function maritalChoices(list: unknown): MasterChoice[] {
  return masterItems(list).map((item) => ({
    value: answerText(item['s_marital_status']),
    text: answerText(item['s_marital_status_translation']),
  }));
}

/** What a sub-list request ended in, for the screen that asked. */
export type SubListOutcome =
  | { kind: 'list'; choices: MasterChoice[] }
  /** Refused or failed: no list, the select goes. */
  | { kind: 'none' }
  /** Nothing sent: offline (the no-internet dialog opened) or no parent chosen. */
  | { kind: 'skipped' }
  /** An answer for a parent chosen before the last one; it changes nothing. */
  | { kind: 'stale' };

export interface SubListOptions {
  table: SubTable;
  kind: MasterKind;
  /** The request body; the screens do not agree on the field order. */
  body?: (step: LoanStepState, table: SubTable, parentId: string) => Record<string, unknown>;
}

function defaultBody(step: LoanStepState, table: SubTable, parentId: string): Record<string, unknown> {
  return {
    phone_number: step.mobileNum,
    table_id: table,
    parent_id: parentId,
    digital_tirvox_application_id: step.digitalTirvoxApplicationId,
    lang_id: CONFIG.defaultLanguage,
  };
}

/**
 * The sub-list of a parent choice. Each choice starts its own request; only
 * the answer for the choice made last applies, so a slow answer for an
 * earlier parent cannot put its list under the later one.
 */
export class SubListLoader {
  private latest = 0;

  constructor(
    private readonly request: LoanStepRequest,
    private readonly gate: NetworkGate,
    private readonly options: SubListOptions,
  ) {}

  /** Forgets the requests on their way: their answers become stale. */
  forget(): void {
    this.latest++;
  }

  async load(step: LoanStepState, parentValue: unknown): Promise<SubListOutcome> {
    const ticket = ++this.latest;
    const { id } = splitChoice(parentValue);
    if (step.network.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return { kind: 'skipped' };
    }
    if (answerText(parentValue) === '') return { kind: 'skipped' };
    const body = (this.options.body ?? defaultBody)(step, this.options.table, id);
    const outcome = await this.request.send(step, 'api/subInformation', body, { toast: false, alert: false });
    if (ticket !== this.latest) return { kind: 'stale' };
    if (outcome.kind === 'ok') return { kind: 'list', choices: masterChoices(outcome.answer['sub_data'], this.options.kind) };
    if (outcome.kind === 'offline') return { kind: 'skipped' };
    return { kind: 'none' };
  }
}

/** Makes the sub-list loaders; one per screen and list, as each keeps its own last choice. */
@Injectable({ providedIn: 'root' })
export class SubListLoaders {
  private readonly request = inject(LoanStepRequest);
  private readonly gate = inject(NetworkGate);

  create(options: SubListOptions): SubListLoader {
    return new SubListLoader(this.request, this.gate, options);
  }
}
