/*
 * Words the comparison of candidates in Sorani: choosing them, the table's rows, sharing and
 * printing, bad links and the spoken labels. Much of it is borrowed: row names from `profile`, the
 * list's title and print failure from `kept`, general messages from `common`. Those values are
 * copied as this module loads, so the modules it reads from must not import it back.
 */
import { isolate } from '@/lib/serverText';

import type { compare as arabic } from '../compare';
import type { Shape } from '../shape';

import { card } from './candidates';
import { common } from './common';
import { kept } from './kept';
import { profile } from './profile';
import { sharing } from './sharing';

// "Choosing" is دیاریکردن: هەڵبژاردن is the election.
const tooMany = (max: number) => `زۆرترین ${max} پاڵێوراو دەتوانرێت بەراورد بکرێن`;
/**
 * Both the visible title and the spoken name of the table.
 */
const title = 'بەراوردکردنی پاڵێوراوان';
/**
 * The button's label, quoted again in `badLink.hint`, so the instruction names the button as it is
 * drawn.
 */
const action = 'بەراورد بکە';

export const compare: Shape<typeof arabic> = {
  pick: {
    select: 'دیاریکردن بۆ بەراورد',
    hint: 'لە دوو تا چوار پاڵێوراو دیاری بکە بۆ بەراوردکردنیان',
    count: (n: number, max: number) => `دیاریکراو بۆ بەراورد: ${n} لە ${max}`,
    action,
    clear: 'لابردنی دیاریکردن',
    tooMany,
    fromProfile: 'لەو پرۆفایلەی کە سەیرت دەکرد',
  },
  withOthers: 'بەراورد بکە لەگەڵ…',

  title,
  rows: {
    bloc: profile.info.bloc,
    governorate: profile.info.governorate,
    listNumber: profile.info.listNumber,
    candidateNumber: profile.info.candidateNumber,
    visits: 'ژمارەی سەردانەکان',
    statistics: profile.sections.statistics,
    skills: profile.sections.skills,
    experiences: profile.sections.experiences,
    initiatives: profile.sections.initiatives,
    achievements: profile.sections.achievements,
    contacts: 'ڕێگاکانی پەیوەندی',
    summary: profile.sections.bio,
  },
  none: '—',
  untitled: 'بێ ناونیشان',
  // Only 1 has its own wording; other counts are printed, so 3 gives "و 3 دانەی تر". The spelling
  // test calls sentences with 1 and 2, which reaches both branches; a separate form from 3 on
  // would escape it.
  moreTitles: (n: number) => (n === 1 ? 'و یەکێکی تر' : `و ${n} دانەی تر`),
  // A noun after a number stays singular in Sorani.
  pictures: (n: number) => (n === 1 ? 'یەک وێنە' : `${n} وێنە`),
  more: card.showMore,
  less: 'کەمتر ببینە',
  largest: 'بەرزترین',
  loading: common.loadingData,
  loadError: common.loadError,
  retry: common.retry,
  share: 'هاوبەشکردنی بەراورد',
  print: 'چاپکردن',
  printFailed: kept.card.printFailed,
  // Names are joined by the Arabic comma and the link stands on a line of its own, so no
  // punctuation touches it.
  shareText: (names: readonly string[], link: string) =>
    `بەراوردی نێوان پاڵێوراوان: ${names.join('، ')}\n${link}`,
  linkCopied: 'بەستەری بەراوردەکە کۆپی کرا',
  linkNotCopied: sharing.textNotCopied,

  badLink: {
    invalid: 'بەستەری بەراوردەکە دروست نییە',
    tooFew: 'بەراوردکردن لانیکەم دوو پاڵێوراوی پێویستە',
    tooMany,
    repeated: 'بەستەری بەراوردەکە یەک پاڵێوراو زیاتر لە جارێک دەهێنێت',
    hint: `پاڵێوراوەکان لە «${kept.mine.title}» دیاری بکە، پاشان «${action}» دابگرە.`,
    toMine: kept.mine.title,
  },

  a11y: {
    table: title,
    // Row first, then whose value it is, then the value. Only the name goes through `isolate`; the
    // row and the value are put in as given.
    cell: (row: string, name: string, value: string) => `${row}، ${isolate(name)}: ${value}`,
    none: 'نییە',
    largest: (value: string) => `${value}، بەرزترین`,
    select: (name: string) => `دیاریکردن بۆ بەراورد: ${isolate(name)}`,
    picture: (name: string) => `وێنەی ${isolate(name)}`,
    openProfile: (name: string) => `${isolate(name)}، پرۆفایلی تەواو`,
    call: (name: string) => `پەیوەندیکردن بە ${isolate(name)}`,
    social: (network: string, name: string) => `${network}: ${isolate(name)}`,
    more: (name: string) => `${card.showMore}: کورتەی ژیاننامەی ${isolate(name)}`,
    less: (name: string) => `کەمتر ببینە: کورتەی ژیاننامەی ${isolate(name)}`,
    retry: (name: string) => `${common.retry}: ${isolate(name)}`,
    back: common.back,
  },
};
