import { useEffect } from 'react';

import { useKeptStore, useKeptValue } from '@/state';
import { texts } from '@/texts';
import { palette } from '@/theme';

import { NoticeView, useNotice } from './Notice';

/**
 * Says once, over whichever screen is shown, that the kept candidates cannot be stored; the
 * list keeps working in memory.
 */
export function KeptStoreNotice() {
  const store = useKeptStore();
  const toTell = useKeptValue((s) => s.failureToTell);
  const { notice, show } = useNotice();
  useEffect(() => {
    if (!toTell) return;
    show(texts.kept.storeFailed, palette.dangerFill, 6000);
    store.failureTellDone();
  }, [toTell, show, store]);
  return <NoticeView notice={notice} />;
}
