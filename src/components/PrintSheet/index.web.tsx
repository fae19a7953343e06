import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import { useTexts } from '@/state';

import type { Paper, PrintSheetProps } from './types';

const HOST_ID = 'print-sheet';
const STYLE_ID = 'print-sheet-style';

// Each paper with 10 mm margins: A5 leaves 128 x 190 mm, A4 across 277 x 190 mm; a page box a
// little shorter never spills onto a second sheet however the printer rounds.
const PAPERS: Record<Paper, { size: string; width: string; height: string }> = {
  'a5-portrait': { size: 'A5 portrait', width: '128mm', height: '186mm' },
  'a4-landscape': { size: 'A4 landscape', width: '277mm', height: '186mm' },
};

// Printed, the page shows only the sheet, black on white. On screen the copy made for printing is
// laid out at the sheet's width, unseen and taking no room, so that each page can be measured and
// fitted to its sheet before any print is asked for.
function printCss(paper: Paper): string {
  const { size, width, height } = PAPERS[paper];
  return `
#${HOST_ID} {
  position: fixed; top: 0; left: 0; width: ${width}; height: 0; overflow: hidden;
  visibility: hidden; pointer-events: none;
}
#${HOST_ID} .print-page { height: ${height}; overflow: hidden; }
#${HOST_ID} .print-fit { transform-origin: top center; }
@media print {
  @page { size: ${size}; margin: 10mm; }
  html, body { background: #fff !important; height: auto !important; overflow: visible !important; }
  body > *:not(#${HOST_ID}) { display: none !important; }
  #${HOST_ID} {
    position: static; height: auto; overflow: visible; visibility: visible;
    display: block; background: #fff; color: #000;
  }
  #${HOST_ID} .print-page { break-inside: avoid; }
  #${HOST_ID} .print-page + .print-page { break-before: page; }
}
`;
}

/** The print rules, in force only while the sheet is there: other pages print as they are. */
function installStyle(paper: Paper): () => void {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = printCss(paper);
  document.head.appendChild(style);
  return () => style.remove();
}

/**
 * Each page drawn smaller where it is taller than its sheet (long names wrap): eight candidates,
 * or a comparison of four, always print on one sheet. A transform leaves the layout as it is, so
 * measuring again after a fit sees the same height.
 */
function fitPages(host: HTMLElement): void {
  for (const page of host.querySelectorAll<HTMLElement>('.print-page')) {
    const content = page.firstElementChild;
    if (!(content instanceof HTMLElement)) continue;
    const natural = content.offsetHeight;
    const scale = natural > 0 ? Math.min(1, page.clientHeight / natural) : 1;
    content.style.transform = scale < 1 ? `scale(${scale})` : '';
  }
}

/**
 * The sheet laid out for the printer, outside the app's root so that the print style sheet can
 * hide everything else; it lives as long as the screen that shows it.
 */
export function PrintSheet({ pages, paper = 'a5-portrait' }: PrintSheetProps) {
  const [host, setHost] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const removeStyle = installStyle(paper);
    const element = document.createElement('div');
    element.id = HOST_ID;
    document.body.appendChild(element);
    // The host exists only once the page does; it is made here, after the first render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHost(element);
    return () => {
      element.remove();
      removeStyle();
    };
  }, [paper]);

  // The sheet is outside the app's root: it takes the interface's direction itself.
  const { direction } = useTexts().language;
  const count = pages.length;
  useEffect(() => {
    if (!host) return;
    // Fonts arriving or a name changing resize a page: it is fitted again.
    const observer = new ResizeObserver(() => fitPages(host));
    for (const content of host.querySelectorAll('.print-fit')) observer.observe(content);
    fitPages(host);
    return () => observer.disconnect();
  }, [host, count]);

  if (!host) return null;
  return createPortal(
    pages.map((page, i) => (
      <div className="print-page" key={i} dir={direction}>
        <div className="print-fit">{page}</div>
      </div>
    )),
    host,
  );
}
