import type { ProposalBasis } from './household';

/**
 * The loan terms demo: the proposals of 9437205001 to 9437205003 (on top of
 * data/household.ts's default) and the applications whose terms are
 * already accepted.
 */
export const LOAN_TERMS_PROPOSALS: Readonly<Record<string, Partial<ProposalBasis>>> = {
  // 9437205001: 45,000 of at most 50,000; tenure 12 of 6 to 24 in steps of 2; a saved purpose and sub-purpose.
  'DTA-2026-001951': {
    min_loan_amount: 10000,
    default_loan_amount: 50000,
    loan_amount: 45000,
    tenure: 12,
    minTenure: 6,
    maxTenure: 24,
    loan_gapping: 1000,
    tenure_gapping: 2,
    emi_gapping: 100,
    frequency: 'Monthly',
    loan_purpose_id: 3,
    sub_loan_purpose_id: 31,
  },
  // 9437205002: 48,750 (the phone rounds it to 48,000), weekly, tenure 22 of at most 24 in steps of 4; no saved sub-purpose.
  'DTA-2026-001952': {
    min_loan_amount: 2500,
    default_loan_amount: 50000,
    loan_amount: 48750,
    tenure: 22,
    minTenure: 6,
    maxTenure: 24,
    loan_gapping: 500,
    tenure_gapping: 4,
    emi_gapping: 50,
    frequency: 'Weekly',
    loan_purpose_id: 1,
    sub_loan_purpose_id: null,
  },
  // 9437205003: no amount can be offered.
  'DTA-2026-001953': { loan_amount: null },
  // 9437206001 and 9437206002 stand at the loan terms with the default proposal and a saved purpose: Accept at once.
  'DTA-2026-001961': { loan_purpose_id: 3, sub_loan_purpose_id: 31 },
  'DTA-2026-001962': { loan_purpose_id: 3, sub_loan_purpose_id: 31 },
  // 9437207001 and 9437207002 (data/loan-document.ts) accepted these terms.
  'DTA-2026-001971': { loan_amount: 35000, tenure: 18, loan_purpose_id: 3, sub_loan_purpose_id: 31 },
  'DTA-2026-001972': { loan_amount: 28000, tenure: 12, frequency: 'Weekly', loan_purpose_id: 1, sub_loan_purpose_id: 11 },
};

/** The `msg` of 9437205003's proposal, which names no amount. */
export const NO_AMOUNT_TEXT = 'No loan amount can be offered on the household income recorded.';

/** Applications whose terms were accepted (9437201004's): `api/getLoan` answers them as kept. */
export const ACCEPTED_APPLICATIONS: readonly string[] = ['DTA-2026-001904', 'DTA-2026-001971', 'DTA-2026-001972'];
