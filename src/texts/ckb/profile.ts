/*
 * Words a candidate's profile in Sorani: section titles, facts, contacts, videos, achievement
 * pictures, the picture preview and the controls' spoken labels. The comparison reuses its section
 * and fact names, so renaming one here renames a table row there. General messages come from
 * `common`, and phrases needed both on screen and in speech are constants above the object.
 */
import { isolate } from '@/lib/serverText';

import type { profile as arabic } from '../profile';
import type { Shape } from '../shape';

import { common } from './common';

/**
 * Serves `pictureLoading` and `preview.loading`; `achievements.pictureLoading` takes the shorter
 * text from `common` instead.
 */
const pictureLoading = 'وێنەکە بار دەکرێت...';
/**
 * The number is added only in the spoken label, where `controls.video(2)` reads this title, then
 * 2, then the hint.
 */
const videoTitle = 'ڤیدیۆی دەستکەوت';
const videoHint = 'کرتە بکە بۆ بینینی ڤیدیۆکە';

export const profile: Shape<typeof arabic> = {
  loading: common.loadingData,
  loadError: common.loadError,
  refreshError: common.refreshError,
  pictureLoading,
  pictureUnavailable: common.pictureUnavailable,

  sections: {
    info: 'زانیاریی پاڵێوراو',
    bio: 'کورتەی ژیاننامە',
    contact: 'زانیاریی پەیوەندی',
    statistics: 'ئامارەکان',
    skills: 'لێهاتووییەکان',
    experiences: 'ئەزموونەکان',
    initiatives: 'دەستپێشخەرییەکان',
    achievements: 'دەستکەوتەکان',
    videos: 'ڤیدیۆی دەستکەوتەکان',
    social: 'تۆڕە کۆمەڵایەتییەکان',
  },

  info: {
    bloc: 'هاوپەیمانیی هەڵبژاردن',
    governorate: 'پارێزگا',
    listNumber: 'ژمارەی لیست',
    candidateNumber: 'ژمارەی پاڵێوراو',
  },

  contact: {
    birthDate: 'بەرواری لەدایکبوون',
    phone: 'ژمارەی تەلەفۆن',
    email: 'ئیمەیڵ',
    address: 'ناونیشان',
    experience: 'ئەزموون',
  },

  notices: {
    cannotCall: 'ناتوانرێت ئەپی تەلەفۆن بکرێتەوە',
    cannotOpenLink: 'ناتوانرێت بەستەرەکە بکرێتەوە',
    // The failure's text goes through `isolate` because it may be in another language or direction
    // than the sentence around it.
    linkError: (failure: string) => `هەڵە لە کردنەوەی بەستەرەکەدا: ${isolate(failure)}`,
    cannotOpenInBrowser: 'ناتوانرێت بەستەرەکە لە وێبگەڕدا بکرێتەوە',
  },

  video: {
    title: videoTitle,
    tapToShow: videoHint,
    longPressHint: 'بۆ بژاردەکان پەنجە ڕابگرە',
    unavailable: 'ناتوانرێت ڤیدیۆکە بار بکرێت',
    openInBrowser: 'کردنەوە لە وێبگەڕدا',
    playerTitle: (name: string) => `ڤیدیۆی دەستکەوت - ${isolate(name)}`,
    optionsTitle: 'بژاردەکانی ڤیدیۆ',
  },

  achievements: {
    pictureLoading: common.pictureLoading,
    pictureUnavailable: common.pictureUnavailable,
    // The number is printed as given, so a caller holding an index from zero must add one.
    // `controls.openAchievement` needs the same number to name the same picture.
    picture: (n: number) => `وێنەی دەستکەوت ${n}`,
  },

  preview: {
    loading: pictureLoading,
    failed: 'هەڵە لە بارکردنی وێنەکەدا',
    hint: 'ڕایبکێشە بۆ جوڵاندن • بە دوو پەنجە گەورە و بچووکی بکەرەوە',
  },

  controls: {
    back: common.back,
    showQr: 'پیشاندانی کۆدی QR',
    share: 'هاوبەشکردنی پاڵێوراو',
    visits: common.a11y.visits,
    // Title, number and hint in one label, so that a listener hears both which video it is and
    // what a tap does.
    video: (n: number) => `${videoTitle} ${n}، ${videoHint}`,
    openHeaderPicture: 'پیشاندانی وێنەی پاڵێوراو',
    openAchievement: (n: number) => `پیشاندانی وێنەی دەستکەوت ${n}`,
    closePreview: 'داخستن',
    zoomIn: 'گەورەکردن',
    zoomOut: 'بچووککردنەوە',
    picture: 'وێنە',
    call: (phone: string) => `پەیوەندیکردن بە ژمارە ${phone}`,
    videoOptions: 'بژاردەکانی ڤیدیۆ',
    player: (n: number) => `لێدەری ڤیدیۆ ${n}`,
    skill: (name: string) => `ئاستی ${name}`,
    // The label is the candidate's own data and the number follows it: 'مشاريع' with 5 reads
    // "مشاريع: 5".
    statistic: (label: string, n: number) => `${label}: ${n}`,
    social: {
      instagram: 'ئینستاگرام',
      facebook: 'فەیسبووک',
      xPlatform: 'ئێکس',
      telegram: 'تێلێگرام',
    },
  },
};
