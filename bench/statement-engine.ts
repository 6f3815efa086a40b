// The lazily loaded half of the statement benchmark's page: the app's PDF
// maker with a share sheet that only notes the hand-over, and the reference.
import pdfMake from 'pdfmake/build/pdfmake';
import { twoDecimals, type LedgerEntry } from '../src/app/pages/home/ledger/statement';
import { PdfmakePdfMaker } from '../src/app/platform/pdf-maker.pdfmake';
import type { ShareSheet } from '../src/app/platform/share-sheet';

let handedOverAt = 0;
const share: ShareSheet = {
  async shareFile(file) {
    handedOverAt = performance.now();
    if (file.bytes.length < 1000) throw new Error('no PDF');
  },
};
// One maker for the page: its fonts stay loaded between runs, as in the app.
const maker = new PdfmakePdfMaker(share);

export function makerWithShareSheet() {
  return { maker, handedOver: () => handedOverAt };
}

/** A table of the rows laid out by pdfmake directly, with the Latin font the maker has loaded. */
export async function referencePdf(rows: LedgerEntry[]): Promise<Uint8Array> {
  const header = ['Date', 'Remarks', 'Amount', 'Principal', 'Interest', 'Balance'].map((text) => ({ text, bold: true, fillColor: '#e0e0e0' }));
  const body = rows.map((r) => [
    String(r.Date ?? ''),
    String(r.ActivityDescription ?? ''),
    { text: String(r.EMIAmount ?? ''), alignment: 'right' },
    { text: twoDecimals(r.PrincipalAmount), alignment: 'right' },
    { text: twoDecimals(r.InterestAmount), alignment: 'right' },
    { text: twoDecimals(r.LedgerBalance), alignment: 'right' },
  ]);
  const document = {
    pageSize: 'A4',
    defaultStyle: { font: 'NotoSans', fontSize: 10 },
    content: [
      { text: 'Loan ID: TVX-GL-2025-004117', bold: true },
      { table: { headerRows: 1, widths: ['15%', '20%', '10%', '10%', '10%', '15%'], body: [header, ...body] } },
    ],
  };
  return pdfMake.createPdf(document).getBuffer();
}
