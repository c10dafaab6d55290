import type { PrintService } from './types';

/** Marks the frame that holds the document being printed, and the style that shows it alone. */
const MARK = 'data-print-document';

// On screen the frame sits outside the window, at the window's size so that its document is laid
// out as it will print. When printing, everything else on the page is hidden and the frame
// fills the sheet: the print dialog shows that document alone.
const PRINT_STYLE = `
iframe[${MARK}] { position: fixed; top: 0; left: -200vw; width: 100vw; height: 100vh; border: 0; }
@media print {
  @page { margin: 0; }
  body > :not(iframe[${MARK}]) { display: none !important; }
  iframe[${MARK}] { left: 0; width: 100%; height: 100%; }
}`;

function removeDocument(): void {
  document.querySelectorAll(`[${MARK}]`).forEach((node) => node.remove());
}

/**
 * The browser's print dialog for the given document alone. The document comes from the back end
 * and is never put into the app's own page: it is rendered in a frame sandboxed with no
 * permission at all, so nothing in it runs script, submits forms or opens windows, and with an
 * opaque origin of its own it cannot reach the app's storage or its page. The app's page prints,
 * showing only that frame.
 */
export const printHtml: PrintService['printHtml'] = (html) =>
  new Promise<void>((resolve) => {
    removeDocument();
    const style = document.createElement('style');
    style.setAttribute(MARK, '');
    style.textContent = PRINT_STYLE;
    const frame = document.createElement('iframe');
    frame.setAttribute(MARK, '');
    frame.setAttribute('sandbox', '');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.title = 'Print document';
    frame.srcdoc = html;
    const afterPrint = () => {
      window.removeEventListener('afterprint', afterPrint);
      removeDocument();
    };
    // Pictures in the document have loaded (or failed) once the frame reports its load.
    frame.addEventListener(
      'load',
      () => {
        window.addEventListener('afterprint', afterPrint);
        try {
          window.print();
        } finally {
          resolve();
        }
      },
      { once: true },
    );
    document.head.appendChild(style);
    document.body.appendChild(frame);
  });

export type { PrintService } from './types';
