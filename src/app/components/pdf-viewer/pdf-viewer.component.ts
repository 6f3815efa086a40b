import { Component, ElementRef, EventEmitter, Input, NgZone, OnChanges, OnDestroy, Output, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { SYSTEM_BROWSER } from '../../platform/system-browser';
import { diag } from '../../services/diagnostics';
import type { PDFDocumentProxy } from './pdf-engine';

/** The viewer's height; it is as wide as its place. */
export const PDF_VIEWER_HEIGHT_PX = 800;
const RESIZE_SETTLE_MS = 150;

/**
 * Fetches the engine and starts its worker ahead of the first document, so
 * that both are ready when the file arrives. Failures wait for the viewer,
 * which reports them.
 */
export function preparePdfEngine(zone: NgZone): void {
  zone.runOutsideAngular(() =>
    import('./pdf-engine').then(
      (engine) => engine.startWorker(),
      () => undefined,
    ),
  );
}

/** Only web addresses leave the app, in the phone's browser. */
export function isWebAddress(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * A PDF file given as bytes, every page one below the other in one
 * scrolling column at the scale that fits the width, with its text layer
 * and its links, which open outside the app. The first page is drawn
 * before the others; `shown` says whether the document could be drawn.
 * The engine is fetched with the first document.
 */
@Component({
  selector: 'app-pdf-viewer',
  template: `<div class="pdf-scroll" #scroll tabindex="0" role="region" [attr.aria-label]="label" [style.height.px]="height">
    <div class="pdf-pages" #pages></div>
  </div>`,
  styleUrls: ['./pdf-viewer.component.scss'],
  // The pages are made by the engine, outside Angular's templates.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class PdfViewerComponent implements OnChanges, OnDestroy {
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly zone = inject(NgZone);

  /** The PDF file; null shows nothing. */
  @Input() src: Uint8Array | null = null;
  /** The accessible name of the scrolling column. */
  @Input() label = '';
  /** True once the first page is drawn; false when the file cannot be read or drawn. */
  @Output() shown = new EventEmitter<boolean>();

  @ViewChild('scroll', { static: true }) private scroll!: ElementRef<HTMLElement>;
  @ViewChild('pages', { static: true }) private pages!: ElementRef<HTMLElement>;

  readonly height = PDF_VIEWER_HEIGHT_PX;

  private pdf: PDFDocumentProxy | null = null;
  private pdfOf: Uint8Array | null = null;
  /** Counts the draws; a draw that is no longer the latest stops. */
  private drawing = 0;
  private drawnWidth = 0;
  private resizeTimer?: ReturnType<typeof setTimeout>;
  private resizes?: ResizeObserver;

  ngOnChanges(): void {
    void this.draw();
  }

  ngOnDestroy(): void {
    this.drawing++;
    clearTimeout(this.resizeTimer);
    this.resizes?.disconnect();
    void this.pdf?.loadingTask.destroy();
  }

  private watchWidth(): void {
    if (this.resizes || typeof ResizeObserver === 'undefined') return;
    this.zone.runOutsideAngular(() => {
      this.resizes = new ResizeObserver(() => {
        clearTimeout(this.resizeTimer);
        this.resizeTimer = setTimeout(() => {
          if (this.pdf && Math.abs(this.width() - this.drawnWidth) >= 1) void this.draw();
        }, RESIZE_SETTLE_MS);
      });
      this.resizes.observe(this.scroll.nativeElement);
    });
  }

  private width(): number {
    return this.pages.nativeElement.clientWidth;
  }

  private open(url: string): void {
    if (!isWebAddress(url)) return;
    void this.browser.open(url).catch(() => diag('the document link could not be opened'));
  }

  private async draw(): Promise<void> {
    const run = ++this.drawing;
    const bytes = this.src;
    const pages = this.pages.nativeElement;
    if (!bytes) {
      pages.replaceChildren();
      return;
    }
    const firstOfFile = this.pdfOf !== bytes;
    try {
      // The engine's worker talks to the page in many small messages: none of them concerns Angular.
      const engine = await this.zone.runOutsideAngular(() => import('./pdf-engine'));
      if (firstOfFile) {
        void this.pdf?.loadingTask.destroy();
        this.pdf = null;
        this.pdfOf = bytes;
        this.pdf = await this.zone.runOutsideAngular(() => engine.openPdf(bytes));
      }
      const pdf = this.pdf;
      if (run !== this.drawing || !pdf) return;
      const width = this.width();
      this.drawnWidth = width;
      const hosts = Array.from({ length: pdf.numPages }, (_, i) => {
        const host = document.createElement('div');
        host.className = 'pdf-page';
        host.dataset['page'] = String(i + 1);
        return host;
      });
      pages.replaceChildren(...hosts);
      const open = (url: string) => this.zone.run(() => this.open(url));
      for (const [i, host] of hosts.entries()) {
        const links = await this.zone.runOutsideAngular(() => engine.drawPage(pdf, i + 1, host, width, open));
        if (run !== this.drawing) return;
        host.dataset['drawn'] = 'true';
        if (i === 0) {
          this.watchWidth();
          if (firstOfFile) this.zone.run(() => this.shown.emit(true));
        }
        await this.zone.runOutsideAngular(links);
        if (run !== this.drawing) return;
      }
    } catch {
      if (run !== this.drawing) return;
      diag('the PDF could not be drawn');
      pages.replaceChildren();
      this.zone.run(() => this.shown.emit(false));
    }
  }
}
