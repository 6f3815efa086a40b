import htmlToPdfmake from 'html-to-pdfmake';
import pdfMake from 'pdfmake/build/pdfmake';
import { PdfMaker, PdfOptions } from './pdf-maker';
import { FONT_NAMES, LATIN_FONT, withFontRuns } from './pdf-fonts';
import { ShareSheet } from './share-sheet';

/** Reads a font file of the app's assets. */
export type FontSource = (file: string) => Promise<Uint8Array>;

const fetchFont: FontSource = async (file) => {
  const answer = await fetch(new URL('assets/fonts/' + file, document.baseURI).href);
  if (!answer.ok) throw new Error(`font ${file}: HTTP ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
};

/**
 * pdfmake lays out the HTML (through html-to-pdfmake) with the app's Noto
 * fonts; each font's files load on first need, so a statement fetches the
 * Latin font and its own script's only. The PDF then goes to the share sheet.
 */
export class PdfmakePdfMaker implements PdfMaker {
  private readonly loaded = new Map<string, Promise<void>>();

  constructor(
    private readonly share: ShareSheet,
    private readonly readFont: FontSource = fetchFont,
  ) {
    // The statement names no outside resource; nothing is to be fetched on its behalf.
    pdfMake.setUrlAccessPolicy(() => false);
  }

  private font(name: string): Promise<void> {
    let loading = this.loaded.get(name);
    if (!loading) {
      loading = Promise.all([this.readFont(`${name}-Regular.ttf`), this.readFont(`${name}-Bold.ttf`)]).then(([regular, bold]) => {
        pdfMake.addVirtualFileSystem({ [`${name}-Regular.ttf`]: { data: regular }, [`${name}-Bold.ttf`]: { data: bold } });
        pdfMake.addFonts({
          [name]: { normal: `${name}-Regular.ttf`, bold: `${name}-Bold.ttf`, italics: `${name}-Regular.ttf`, bolditalics: `${name}-Bold.ttf` },
        });
      });
      loading.catch(() => this.loaded.delete(name));
      this.loaded.set(name, loading);
    }
    return loading;
  }

  /** The PDF's bytes, without handing them over. */
  async render(html: string, options: Pick<PdfOptions, 'documentSize'>): Promise<Uint8Array> {
    const { content, fonts } = withFontRuns(htmlToPdfmake(html, { ignoreStyles: ['font-family'], window }));
    await Promise.all([...fonts].filter((f) => FONT_NAMES.includes(f)).map((f) => this.font(f)));
    const document = { pageSize: options.documentSize, content, defaultStyle: { font: LATIN_FONT, fontSize: 10 } };
    return pdfMake.createPdf(document).getBuffer();
  }

  async make(html: string, options: PdfOptions): Promise<void> {
    const bytes = await this.render(html, options);
    await this.share.shareFile({ name: options.fileName, mimeType: 'application/pdf', bytes });
  }
}
