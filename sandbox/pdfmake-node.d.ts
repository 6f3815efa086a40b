// The part of pdfmake's Node build that the sandbox uses; the package ships no types.
declare module 'pdfmake' {
  interface FontFiles {
    normal: string;
    bold: string;
    italics: string;
    bolditalics: string;
  }
  interface CreatedPdf {
    getBuffer(): Promise<Buffer>;
  }
  interface PdfMakeNode {
    addFonts(fonts: Record<string, FontFiles>): void;
    setUrlAccessPolicy(allowed: (url: string) => boolean): void;
    setLocalAccessPolicy(allowed: (path: string) => boolean): void;
    createPdf(document: Record<string, unknown>): CreatedPdf;
  }
  const pdfmake: PdfMakeNode;
  export default pdfmake;
}
