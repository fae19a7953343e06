/*
 * Gives the candidate list and the candidate card their Sorani wording, typed against the Arabic
 * objects so that the compiler compares the two. Messages shared with other screens come from the
 * Kurdish `common`, not from the Arabic module, which is imported for its types alone. The
 * comparison's texts in turn take their "show more" from `card`.
 */
import { isolate } from '@/lib/serverText';

import type { candidates as arabic, card as arabicCard } from '../candidates';
import type { Shape } from '../shape';

import { common } from './common';

export const candidates: Shape<typeof arabic> = {
  loadError: common.loadError,
  // "Any" rather than "all": the whole phrase fits the box of a phone's width.
  allBlocs: 'هەر هاوپەیمانییەک',
  chooseBloc: 'هاوپەیمانییەک هەڵبژێرە',
  allGovernorates: 'هەر پارێزگایەک',
  chooseGovernorate: 'پارێزگایەک هەڵبژێرە',
  // What to type: the magnifier says search, and the field is narrower beside "پاڵێوراوەکانم".
  searchHint: 'پاڵێوراو یان هاوپەیمانی 🔍',
  results: (count: number) => `ئەنجامەکان: ${count}`,
  clearFilters: 'سڕینەوەی فلتەرەکان',
  noResults: 'هیچ ئەنجامێک نییە',
  noResultsHint: 'هەوڵ بدە فلتەرەکان یان گەڕانەکە بگۆڕیت',
  refreshError: common.refreshError,
  exitTitle: 'دڵنیابوونەوە لە دەرچوون',
  exitMessage: 'دەتەوێت لە ئەپەکە دەربچیت؟',
  cancel: common.cancel,
  exit: 'دەرچوون',
  clearSearch: 'سڕینەوەی گەڕان',
  a11y: {
    heading: 'لیستی پاڵێوراوان',
    blocFilter: 'فلتەرکردن بەپێی هاوپەیمانی',
    governorateFilter: 'فلتەرکردن بەپێی پارێزگا',
    searchField: 'گەڕان بۆ پاڵێوراو بە ناو یان هاوپەیمانی',
    results: (count: number) => `ژمارەی ئەنجامەکان: ${count}`,
    clearFilters: 'سڕینەوەی فلتەرەکان و گەڕان',
  },
};

/**
 * Also spoken at the end of `a11y.name` and reused by the comparison, so a change here reaches all
 * of them.
 */
const showMore = 'زیاتر ببینە';

export const card: Shape<typeof arabicCard> = {
  blocNumber: (blocId: number) => `هاوپەیمانیی ژمارە ${blocId}`,
  list: (shown: string) => `لیست: ${shown}`,
  candidate: (shown: string) => `پاڵێوراو: ${shown}`,
  notYetAdded: 'هێشتا زیاد نەکراوە',
  pictureLoading: common.pictureLoading,
  pictureUnavailable: common.pictureUnavailable,
  showMore,
  a11y: {
    name: (c: {
      name: string;
      bloc: string;
      governorate: string;
      /**
       * Expected with its label already on, as `card.list` makes it: '3' becomes "لیست: 3". The
       * sentence adds none.
       */
      list: string;
      candidate: string;
      /**
       * The bare count: `common.a11y.visits` adds the word, so '12' is read as "12 سەردان".
       */
      visits: string;
    }) =>
      `${isolate(c.name)}، ${isolate(c.bloc)}، ${isolate(c.governorate)}، ${c.list}، ${c.candidate}، ${common.a11y.visits(c.visits)}، ${showMore}`,
    picture: (name: string) => `وێنەی ${isolate(name)}`,
  },
};
