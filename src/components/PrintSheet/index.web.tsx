import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import type { PrintSheetProps } from './types';

const HOST_ID = 'print-sheet';
const STYLE_ID = 'print-sheet-style';

// Printed, the page shows only the card, black on white, one small sheet a voter can carry; on
// screen the copy made for printing is not shown at all.
const PRINT_CSS = `
#${HOST_ID} { display: none; }
@media print {
  @page { size: A5 portrait; margin: 10mm; }
  html, body { background: #fff !important; height: auto !important; overflow: visible !important; }
  body > *:not(#${HOST_ID}) { display: none !important; }
  #${HOST_ID} { display: block; background: #fff; color: #000; }
  #${HOST_ID} .print-page { break-inside: avoid; }
  #${HOST_ID} .print-page + .print-page { break-before: page; }
}
`;

/** The print rules, in force only while the sheet is there: other pages print as they are. */
function installStyle(): () => void {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = PRINT_CSS;
  document.head.appendChild(style);
  return () => style.remove();
}

/**
 * The card laid out for the printer, outside the app's root so that the print style sheet can
 * hide everything else; it lives as long as the screen that shows it.
 */
export function PrintSheet({ pages }: PrintSheetProps) {
  const [host, setHost] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const removeStyle = installStyle();
    const element = document.createElement('div');
    element.id = HOST_ID;
    element.dir = 'rtl';
    document.body.appendChild(element);
    // The host exists only once the page does; it is made here, after the first render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHost(element);
    return () => {
      element.remove();
      removeStyle();
    };
  }, []);
  if (!host) return null;
  return createPortal(
    pages.map((page, i) => (
      <div className="print-page" key={i}>
        {page}
      </div>
    )),
    host,
  );
}
