// The page side of the statement benchmark, bundled by bench/statement.ts.
// The PDF engine loads on first use, as in the app.
import type { LabelDictionary } from '../src/app/services/config';
import { LedgerEntry, statementFileName, statementHtml } from '../src/app/pages/home/ledger/statement';

interface StatementCase {
  labels: LabelDictionary;
  languageCode: string;
  loanId: string;
  outstanding: string;
  /** The whole-ledger answer as the service sends it. */
  answer: { status: number; data: { details: LedgerEntry[] } };
}

const engine = () => import('./statement-engine');

declare global {
  interface Window {
    statementBench: {
      statement(c: StatementCase): Promise<number>;
      reference(rows: LedgerEntry[]): Promise<number>;
    };
  }
}

window.statementBench = {
  /** From the whole-ledger answer to the PDF's bytes handed to the share sheet. */
  async statement(c) {
    const start = performance.now();
    const { maker, handedOver } = await engine().then((m) => m.makerWithShareSheet());
    const html = statementHtml({ labels: c.labels, languageCode: c.languageCode, loanId: c.loanId, outstanding: c.outstanding, entries: c.answer.data.details });
    await maker.make(html, { documentSize: 'A4', type: 'share', fileName: statementFileName(c.loanId) });
    return handedOver() - start;
  },
  /** The same rows through a pdfmake document built by hand, in the Latin font. */
  async reference(rows) {
    const start = performance.now();
    const { referencePdf } = await engine();
    await referencePdf(rows);
    return performance.now() - start;
  },
};
