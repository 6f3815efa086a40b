/*
 * Draws the loan agreement as a PDF and turns the bytes into the base64 text the service answers.
 * Facts go through loanDocumentDefinition, which lays them out for pdfmake, then drawLoanDocument
 * renders them to a buffer, and documentText encodes that buffer in lines. Font and access
 * settings belong to the shared pdfmake object and are made once, when the module loads, so they
 * are in place before the first drawing.
 */
import pdfmake from 'pdfmake';
import { FAIR_PRACTICES_LINK, LENDER_NAME, type DocumentTextForm } from './data/loan-document';

// The standard PDF fonts, which pdfmake names as files: nothing else is read, nothing fetched.
const HELVETICA = { normal: 'Helvetica', bold: 'Helvetica-Bold', italics: 'Helvetica-Oblique', bolditalics: 'Helvetica-BoldOblique' };
const STANDARD_FONTS: ReadonlySet<string> = new Set(Object.values(HELVETICA));
pdfmake.addFonts({ Helvetica: HELVETICA });
// The fair practices link is unaffected: it is only written into the PDF as an address to click,
// not loaded.
pdfmake.setUrlAccessPolicy(() => false);
pdfmake.setLocalAccessPolicy((path) => STANDARD_FONTS.has(path));

/** What the loan document states: the applicant and the accepted terms. */
export interface LoanDocumentFacts {
  applicationId: string;
  borrowerName: string;
  mobile: string;
  /** Rupees. */
  amount: number;
  /**
   * A number of instalments, whatever the frequency: 18 prints as "18 instalments".
   */
  tenure: number;
  frequency: string;
  /**
   * Percent a year, so 12 stands for 12%, not 0.12.
   */
  interestRate: number;
  emi: number;
  processingFee: number;
  insurance: number;
  gst: number;
  /**
   * Printed as given; nothing here derives it from the amount and the deductions, so the caller
   * must keep them consistent.
   */
  disbursed: number;
  purpose: string;
  upiId: string;
}

/** Rupees as the document prints them: Indian digit groups, two decimals ("35,000.00"). */
export function documentAmount(rupees: number): string {
  // The en-IN locale groups by two digits above the thousands: 123456.5 becomes "1,23,456.50".
  // Further decimals are rounded to two.
  return rupees.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/**
 * Printed as a numbered list in this order, so moving a clause changes its number in the document.
 */
const CLAUSES = [
  'The borrower shall repay the loan in the instalments stated in the schedule, on each due date, by the UPI autopay mandate set up for this loan.',
  'Interest is charged on the reducing balance at the rate stated above. No other charge is taken than those stated in this document.',
  'The borrower may repay the whole outstanding amount at any time without a prepayment charge.',
  'A late instalment is reminded by SMS and by the relationship manager; no penal interest is charged.',
  'The lender keeps the borrower\'s information confidential and uses it only for this loan and as the law requires.',
  'A complaint may be raised with the branch, the relationship manager or the grievance officer; it is answered within 30 days.',
];

/** The three pages of the loan document, drawn from the accepted terms. */
export function loanDocumentDefinition(f: LoanDocumentFacts): Record<string, unknown> {
  // Written "Rs." because the standard Helvetica encoding has no rupee sign.
  const rs = (n: number) => `Rs. ${documentAmount(n)}`;
  const row = (name: string, value: string) => [{ text: name, bold: true }, value];
  // The two page breaks, after the link paragraph and after the clauses, make three pages. That
  // count holds only while the table and the clauses each fit on their own page.
  return {
    info: { title: `Loan agreement ${f.applicationId}`, author: LENDER_NAME },
    pageSize: 'A4',
    pageMargins: [48, 56, 48, 56],
    defaultStyle: { font: 'Helvetica', fontSize: 11, lineHeight: 1.25 },
    // pdfmake calls this for each page once the total is known.
    footer: (page: number, pages: number) => ({ text: `Page ${page} of ${pages}`, alignment: 'center', fontSize: 9, margin: [0, 20, 0, 0] }),
    content: [
      { text: LENDER_NAME, fontSize: 16, bold: true },
      { text: 'Loan agreement and key fact statement', fontSize: 13, margin: [0, 4, 0, 16] },
      { text: `Application ${f.applicationId}`, margin: [0, 0, 0, 12] },
      {
        table: {
          widths: ['40%', '60%'],
          body: [
            row('Borrower', f.borrowerName),
            row('Mobile', f.mobile),
            row('Loan amount', rs(f.amount)),
            row('Tenure', `${f.tenure} instalments`),
            row('Repayment frequency', f.frequency),
            row('Interest rate', `${f.interestRate}% a year, reducing balance`),
            row('Instalment (EMI)', rs(f.emi)),
            row('Processing fee', rs(f.processingFee)),
            row('Insurance premium', rs(f.insurance)),
            row('GST', rs(f.gst)),
            row('Amount paid out', rs(f.disbursed)),
            row('Purpose', f.purpose),
            row('Paid into (UPI)', f.upiId),
          ],
        },
        layout: 'lightHorizontalLines',
      },
      {
        text: [
          `The borrower agrees to borrow ${rs(f.amount)} from ${LENDER_NAME} on the terms of this document. Read the lender's `,
          { text: 'fair practices code', link: FAIR_PRACTICES_LINK, color: '#0b4f8a', decoration: 'underline' },
          ' before you sign.',
        ],
        margin: [0, 16, 0, 0],
        pageBreak: 'after',
      },
      { text: 'Terms and conditions', fontSize: 13, bold: true, margin: [0, 0, 0, 12] },
      { ol: [...CLAUSES], margin: [0, 0, 0, 8] },
      { text: '', pageBreak: 'after' },
      { text: 'Declaration and signature', fontSize: 13, bold: true, margin: [0, 0, 0, 12] },
      {
        text: `I, ${f.borrowerName}, have read this document in a language I understand and accept the loan of ${rs(f.amount)} on these terms. I sign it electronically with the one-time password sent to my mobile.`,
      },
      { text: 'Signed electronically by one-time password.', italics: true, margin: [0, 24, 0, 0] },
    ],
  };
}

/**
 * Each call renders anew and a PDF records its creation time, so a caller that needs identical
 * bytes on every read must keep the buffer.
 */
export function drawLoanDocument(facts: LoanDocumentFacts): Promise<Buffer> {
  return pdfmake.createPdf(loanDocumentDefinition(facts)).getBuffer();
}

/**
 * A multiple of 4, so each full line holds 57 whole bytes.
 */
const LINE = 76;

/** The document's text as the service answers it, in one of its two written forms. */
export function documentText(pdf: Buffer, form: DocumentTextForm): string {
  // Appending goes through Buffer.concat, which builds a new buffer and leaves the caller's pdf
  // unchanged. One newline is enough: 3000 bytes become 3001, no longer a multiple of 3.
  let bytes = pdf;
  // The unpadded form is only unpadded when there is padding to leave out.
  if (form === 'realLinesNoPadding') while (bytes.length % 3 === 0) bytes = Buffer.concat([bytes, Buffer.from('\n')]);
  let base64 = bytes.toString('base64');
  // For 3001 bytes the base64 is 4004 characters ending in "=="; 4002 remain.
  if (form === 'realLinesNoPadding') base64 = base64.replace(/=+$/, '');
  const lines: string[] = [];
  for (let i = 0; i < base64.length; i += LINE) lines.push(base64.slice(i, i + LINE));
  // The escaped form joins with two characters, a backslash and an n, and so contains no real line
  // break.
  return lines.join(form === 'escapedLines' ? '\\n' : '\n');
}
