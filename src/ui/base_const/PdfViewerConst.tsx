import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { platform } from '../../platform';
import { AppColors } from '../../utils/AppColors';
import { ptSansBoldTextStyle, ptSansRegularTextStyle } from '../../utils/AppFontStyle';
import { Loader } from './Loader';
import type { PdfDocument } from './pdfDocument';
import styles from './PdfViewerConst.module.css';
// Loaded with the viewer, in its own style sheet, never at start-up.
import './pdfTextLayer.css';

type ViewerState =
  | { kind: 'loading'; received: number; total: number }
  | { kind: 'ready'; doc: PdfDocument }
  | { kind: 'failed'; message: string };

/** Documents come from outside data: only web addresses are fetched. */
export function isWebDocument(address: string): boolean {
  try {
    const { protocol } = new URL(address, window.location.href);
    return (protocol === 'http:' || protocol === 'https:') && /^https?:\/\//i.test(address);
  } catch {
    return false;
  }
}

/** Whole per cent received, cut toward zero; null while the size is unknown. */
export function progressPercent(received: number, total: number): number | null {
  if (total <= 0) return null;
  return Math.min(100, Math.floor((received / total) * 100));
}

/** How the share received is written while a document loads. */
export type ProgressText = (received: number, total: number) => string;

/** "42 %": whole per cent, cut toward zero. */
export const wholePercentText: ProgressText = (received, total) =>
  `${progressPercent(received, total) ?? 0} %`;

/** "42.0 %": rounded to a whole per cent, written with one decimal place. */
export const oneDecimalPercentText: ProgressText = (received, total) => {
  const percent = total > 0 ? Math.min(100, Math.round((received / total) * 100)) : 0;
  return `${percent.toFixed(1)} %`;
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A PDF document from a web address, fetched afresh each time (no cached copy), its pages
 * one under the other, fitted to the width and snapping as they scroll, each page's text laid
 * over its picture so it can be read aloud, selected and found. While it loads the received
 * share shows as "N %" (or as `progressText` writes it); a failure shows its text. Give it
 * `key={url}` to show
 * another document in the same place.
 */
export function PdfViewerConst({
  url,
  title,
  showIndicator = false,
  progressText = wholePercentText,
}: {
  url: string;
  title: string;
  /** A spinning indicator above the share received. */
  showIndicator?: boolean;
  progressText?: ProgressText;
}) {
  const { t } = useTranslation();
  const [state, setState] = useState<ViewerState>({ kind: 'loading', received: 0, total: 0 });

  useEffect(() => {
    let live = true;
    let opened: PdfDocument | null = null;
    const load = async () => {
      if (!isWebDocument(url)) throw new Error(`Not a web address: ${url}`);
      const bytes = await platform().download.fetchBytes(url, (received, total) => {
        if (live) setState({ kind: 'loading', received, total });
      });
      const { openPdf } = await import('./pdfDocument');
      const doc = await openPdf(bytes);
      if (!live) {
        void doc.destroy();
        return;
      }
      opened = doc;
      setState({ kind: 'ready', doc });
    };
    load().catch((error: unknown) => {
      platform().diagnostics.log(`The document could not be shown: ${errorText(error)}`);
      if (live) setState({ kind: 'failed', message: errorText(error) });
    });
    return () => {
      live = false;
      if (opened) void (opened as PdfDocument).destroy();
    };
  }, [url]);

  if (state.kind === 'loading') {
    return (
      <div className={styles.status} role="status" aria-label={t('pdf_loading')}>
        {showIndicator && Loader.circularLoader()}
        <span style={ptSansBoldTextStyle(16, { fontColor: AppColors.textColor })}>
          {progressText(state.received, state.total)}
        </span>
      </div>
    );
  }
  if (state.kind === 'failed') {
    return (
      <div className={styles.status} role="alert">
        <span style={ptSansBoldTextStyle(16)}>{t('pdf_load_failed')}</span>
        <span style={ptSansRegularTextStyle(14, { fontColor: AppColors.greyColor })}>
          {state.message}
        </span>
      </div>
    );
  }
  return <PdfPages doc={state.doc} title={title} />;
}

function PdfPages({ doc, title }: { doc: PdfDocument; title: string }) {
  const { t } = useTranslation();
  const viewer = useRef<HTMLDivElement>(null);
  const canvases = useRef<Array<HTMLCanvasElement | null>>([]);
  const textLayers = useRef<Array<HTMLDivElement | null>>([]);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const element = viewer.current;
    if (!element) return;
    const measure = () => setWidth(Math.floor(element.clientWidth));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (width <= 0) return;
    let live = true;
    // One page after the other, so the first shows at once and the worker is not flooded.
    void (async () => {
      for (let n = 1; n <= doc.numPages && live; n++) {
        const canvas = canvases.current[n - 1];
        const textLayer = textLayers.current[n - 1];
        if (!canvas || !textLayer) continue;
        try {
          await doc.renderPage(n, { canvas, textLayer }, width);
        } catch (error) {
          platform().diagnostics.log(`Page ${n} could not be drawn: ${errorText(error)}`);
        }
      }
    })();
    return () => {
      live = false;
    };
  }, [doc, width]);

  return (
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the pages scroll, so the keyboard must reach them
    <div ref={viewer} className={styles.viewer} aria-label={title} role="document" tabIndex={0}>
      {Array.from({ length: doc.numPages }, (_, i) => (
        <div key={i} className={styles.page}>
          <div className={styles.sheet}>
            <canvas
              ref={(c) => {
                canvases.current[i] = c;
              }}
              className={styles.canvas}
              role="img"
              aria-label={t('pdf_page_of', { number: i + 1, total: doc.numPages })}
            />
            {/* pdf.js fills this with the page's text, transparent over the picture. */}
            <div
              ref={(d) => {
                textLayers.current[i] = d;
              }}
              className="textLayer"
            />
          </div>
        </div>
      ))}
    </div>
  );
}
