/*
 * Serves a signed-in customer's transactions, loan list and ledger from the book that homeOf
 * returns for the sandbox state. Control runs the same way throughout: resolve the customer, check
 * the custid sent, validate whatever other fields the endpoint takes, then cut the rows. Ledgers
 * are keyed by loan id alone, so the ownership check on loanid is what ties a ledger to its
 * customer. The handlers only read the book, and stored rows leave as structured clones.
 */
import type { FastifyInstance } from 'fastify';
import { Refusal, requireCustomer, requireOwnCustomerId } from '../auth';
import { bodyOf, textField } from '../body';
import type { DemoCustomer } from '../data/customers';
import { LIVE_LOAN_STATUS, STATEMENT_PAGE_SIZE } from '../data/statements';
import { customerReply } from '../envelopes';
import { type HomeBook, homeOf } from './home';

/** A row offset; an absent one is the start. */
export function rowOffset(value: unknown): number {
  // Null and the empty string count as absent too, so a blank field still gets the first page.
  if (value === undefined || value === null || value === '') return 0;
  const text = textField(value)?.trim() ?? '';
  // Seven digits cap the offset at 9999999, and signs, decimals and exponents fail the pattern:
  // "20" becomes 20, while "-1" and "1e3" are refused. An offset past the last row is accepted,
  // because slice then yields an empty page.
  if (!/^\d{1,7}$/.test(text)) throw new Refusal(422, 'The offset must be a row count from 0.');
  return Number(text);
}

/** A 0/1 switch of a body; undefined when absent. */
function flag(value: unknown, field: string): 0 | 1 | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const text = textField(value)?.trim();
  if (text === '0' || text === '1') return Number(text) as 0 | 1;
  throw new Refusal(422, `The ${field} must be 0 or 1.`);
}

/** The customer's loan ids: the live ones first, then the closed ones. */
function ownLoanIds(book: HomeBook, customer: DemoCustomer): string[] {
  const closed = book.closedLoans.get(customer.record.i_customer_id) ?? [];
  return [...customer.loans.map((l) => l.loanid), ...closed.map((l) => l.loanid)];
}

/**
 * A blank id is a 400. An unknown id and another customer's id get the same 403, so the answer
 * does not tell them apart.
 */
function requireOwnLoan(book: HomeBook, customer: DemoCustomer, value: unknown): string {
  const loanid = textField(value)?.trim() ?? '';
  if (loanid === '') throw new Refusal(400, 'The loanid field is required.');
  if (!ownLoanIds(book, customer).includes(loanid)) throw new Refusal(403, 'The loanid does not belong to the signed-in customer.');
  return loanid;
}

/**
 * Transactions, the loan list and the ledger of the customer service. Pages
 * hold ten rows from the offset sent; the screens send no page size.
 */
export async function statementRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;

  app.post('/customer/api/getTransactionDetails', async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    requireOwnCustomerId(customer, fields.custid);
    const offset = rowOffset(fields.offset);
    const book = homeOf(state);
    let rows = book.transactions.get(customer.record.i_customer_id) ?? [];
    // The filter applies only when the field is sent; an empty loanid is refused rather than read
    // as "all loans". The total is counted after this filter and before paging: 23 rows at offset
    // 20 give a page of 3 and a total of 23.
    if (fields.loanid !== undefined) {
      const loanid = requireOwnLoan(book, customer, fields.loanid);
      rows = rows.filter((r) => r.loanid === loanid);
    }
    return customerReply({ details: structuredClone(rows.slice(offset, offset + STATEMENT_PAGE_SIZE)), total: rows.length }, 'Transaction details');
  });

  app.post('/customer/api/getAllLoan', async (request) => {
    const customer = requireCustomer(request);
    requireOwnCustomerId(customer, bodyOf(request).fields.custid);
    const book = homeOf(state);
    // A live loan without a card in the book has no outstanding amount to show, so the empty array
    // drops it from the list.
    const live = customer.loans.flatMap((l) => {
      const card = book.cards.get(l.loanid);
      return card ? [{ loanid: l.loanid, outstandingamount: card.outstandingamount, accountstatus: LIVE_LOAN_STATUS }] : [];
    });
    const all = [...live, ...structuredClone(book.closedLoans.get(customer.record.i_customer_id) ?? [])];
    if (all.length === 0) return { status: 0, message: 'No loan found for this customer.', data: [] };
    return customerReply(all, 'Loan list');
  });

  app.post('/customer/api/getLedger', async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    requireOwnCustomerId(customer, fields.custid);
    const book = homeOf(state);
    const loanid = requireOwnLoan(book, customer, fields.loanid);
    const offset = rowOffset(fields.offset);
    const paged = flag(fields.pagination, 'pagination') === 1;
    // Newest first unless the whole ledger is asked for oldest first; later pages send no order and keep the first page's.
    const oldestFirst = flag(fields.order, 'order') === 1;
    const entries = book.ledgers.get(loanid) ?? [];
    // Stored entries run oldest first. The copy matters because reverse works in place and would
    // otherwise flip the stored ledger on every other request.
    const ordered = oldestFirst ? [...entries] : [...entries].reverse();
    const details = paged ? ordered.slice(offset, offset + STATEMENT_PAGE_SIZE) : ordered.slice(offset);
    return customerReply({ details: structuredClone(details), total: entries.length }, 'Ledger details');
  });
}
