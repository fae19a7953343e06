import { useEffect } from 'react';

import { useKeptStore, useKeptValue, useTexts } from '@/state';
import { palette } from '@/theme';

import { NoticeView, useNotice } from './Notice';

/**
 * Says once, over whichever screen is shown, that the kept candidates cannot be stored; the
 * list keeps working in memory.
 */
export function KeptStoreNotice() {
  const texts = useTexts();
  const store = useKeptStore();
  const toTell = useKeptValue((s) => s.failureToTell);
  const { notice, show } = useNotice();
  useEffect(() => {
    if (!toTell) return;
    show(texts.kept.storeFailed, palette.dangerFill, 6000);
    store.failureTellDone();
  }, [toTell, show, store, texts]);
  return <NoticeView notice={notice} />;
}
