// The PDF engine, fetched only with the screens that show a PDF. Its legacy
// build carries the polyfills the many phones with an older web view need.
import { AnnotationLayer, GlobalWorkerOptions, OutputScale, PDFWorker, TextLayer, getDocument, type PDFDocumentProxy, type PDFPageProxy, type PageViewport } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { AnnotationLayerParameters } from 'pdfjs-dist/types/src/display/annotation_layer';

/** Where the engine's worker and data files are served from (copied from pdfjs-dist by the build). */
export const PDF_ASSETS = 'assets/pdfjs/';

GlobalWorkerOptions.workerSrc = `${PDF_ASSETS}pdf.worker.min.mjs`;

let worker: PDFWorker | null = null;

/**
 * Starts the engine's worker, which every document then shares: a screen
 * that will show a PDF calls it while it waits for the file.
 */
export function startWorker(): PDFWorker {
  if (!worker || worker.destroyed) worker = new PDFWorker();
  return worker;
}

/** Opens a PDF file given as bytes; the bytes are copied, so the caller's stay usable. */
export function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  return getDocument({
    data: bytes.slice(),
    worker: startWorker(),
    cMapUrl: `${PDF_ASSETS}cmaps/`,
    cMapPacked: true,
    standardFontDataUrl: `${PDF_ASSETS}standard_fonts/`,
    wasmUrl: `${PDF_ASSETS}wasm/`,
    iccUrl: `${PDF_ASSETS}iccs/`,
    enableXfa: false,
  }).promise;
}

/** Opens a link of the document; the viewer sends it outside the app. */
export type LinkOpener = (url: string) => void;

/** The little of a link service the annotation layer asks of us: external links only, opened outside the app. */
function linkService(open: LinkOpener) {
  return {
    externalLinkEnabled: true,
    addLinkAttributes(link: HTMLAnchorElement, url: string) {
      link.href = url;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      link.title = url;
      link.onclick = (event) => {
        event.preventDefault();
        open(url);
        return false;
      };
    },
    getDestinationHash: () => '#',
    getAnchorUrl: () => '#',
    goToDestination: async () => undefined,
    goToPage: () => undefined,
    executeNamedAction: () => undefined,
    executeSetOCGState: () => undefined,
    eventBus: undefined,
  };
}

/**
 * Draws page `number` into `host` at the scale that fits `width` CSS pixels:
 * the picture on a canvas and the text layer (selectable, searchable text).
 * Resolves once both are drawn, with what lays the page's links above them.
 */
export async function drawPage(pdf: PDFDocumentProxy, number: number, host: HTMLElement, width: number, open: LinkOpener): Promise<() => Promise<void>> {
  const page = await pdf.getPage(number);
  const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
  host.style.setProperty('--scale-factor', String(viewport.scale));
  host.style.width = `${Math.floor(viewport.width)}px`;
  host.style.height = `${Math.floor(viewport.height)}px`;

  const canvas = document.createElement('canvas');
  const output = new OutputScale();
  canvas.width = Math.floor(viewport.width * output.sx);
  canvas.height = Math.floor(viewport.height * output.sy);
  canvas.className = 'pdf-canvas';
  canvas.setAttribute('aria-hidden', 'true');
  const text = document.createElement('div');
  text.className = 'textLayer';
  const links = document.createElement('div');
  links.className = 'annotationLayer';
  host.replaceChildren(canvas, text, links);

  // The text comes from the worker while the canvas is drawn.
  const textDrawn = new TextLayer({ textContentSource: page.streamTextContent(), container: text, viewport }).render();
  await page.render({
    canvas,
    canvasContext: canvas.getContext('2d')!,
    viewport,
    transform: output.scaled ? [output.sx, 0, 0, output.sy, 0, 0] : undefined,
  }).promise;
  await textDrawn;
  const annotations = page.getAnnotations({ intent: 'display' });
  return () => drawLinks(page, viewport, links, annotations, open);
}

async function drawLinks(page: PDFPageProxy, viewport: PageViewport, links: HTMLDivElement, pending: Promise<unknown[]>, open: LinkOpener): Promise<void> {
  const annotations = await pending;
  const service = linkService(open) as unknown as AnnotationLayerParameters['linkService'];
  const layer = new AnnotationLayer({
    div: links,
    page,
    viewport,
    linkService: service,
    accessibilityManager: null,
    annotationCanvasMap: null,
    annotationEditorUIManager: null,
    structTreeLayer: null,
    commentManager: null,
    annotationStorage: null,
  });
  await layer.render({ annotations, viewport: viewport.clone({ dontFlip: true }), div: links, page, linkService: service, renderForms: false });
}

export type { PDFDocumentProxy };
