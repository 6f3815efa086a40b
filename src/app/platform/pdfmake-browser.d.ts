// The part of pdfmake's browser build that the PDF maker uses; the package ships no types.
declare module 'pdfmake/build/pdfmake' {
  interface FontFiles {
    normal: string;
    bold: string;
    italics: string;
    bolditalics: string;
  }
  interface CreatedPdf {
    getBuffer(): Promise<Uint8Array>;
  }
  interface PdfMakeStatic {
    addVirtualFileSystem(vfs: Record<string, { data: Uint8Array; encoding?: string }>): void;
    addFonts(fonts: Record<string, FontFiles>): void;
    setUrlAccessPolicy(allowed: (url: string) => boolean): void;
    createPdf(document: Record<string, unknown>): CreatedPdf;
  }
  const pdfMake: PdfMakeStatic;
  export default pdfMake;
}
