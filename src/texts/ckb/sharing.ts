/*
 * Holds the Kurdish wording of the QR popup and of shared profiles, checked against the Arabic
 * sharing module through Shape. Names pass through isolate in the same sentences as in the Arabic.
 */
import { isolate } from '@/lib/serverText';

import type { Shape } from '../shape';
import type { sharing as arabic } from '../sharing';

export const sharing: Shape<typeof arabic> = {
  popupTitle: (name: string) => `کۆدی QR بۆ پاڵێوراو ${isolate(name)}`,
  // Also takes a string, so a caller can show words where there is no number; the Piece variants
  // below take numbers only.
  listNumberLine: (n: number | string) => `ژمارەی لیست: ${n}`,
  candidateNumberLine: (n: number | string) => `ژمارەی پاڵێوراو: ${n}`,
  shareQr: 'هاوبەشکردنی QR',
  shareText: 'هاوبەشکردنی دەق',
  scanHint: 'کۆدەکە سکان بکە بۆ گەیشتن بە زانیارییەکانی پاڵێوراو',
  // The name stands before the closing verb, which is why the whole sentence is a function and not
  // a prefix.
  greeting: (name: string) => `ئاگاداری دوایین هەواڵەکانی پاڵێوراو ${name} بە`,
  // Starts with its own separator, so that it can follow another text directly: 5 gives a dash,
  // the label and 5, and leaving the piece out leaves no stray dash.
  listNumberPiece: (n: number) => ` - ژمارەی لیست: ${n}`,
  candidateNumberPiece: (n: number) => ` - ژمارەی پاڵێوراو: ${n}`,
  pictureText: (name: string) => `کۆدی QR سکان بکە بۆ بینینی زانیارییەکانی پاڵێوراو ${name}`,
  pictureShareError: (failure: string) => `هەڵە لە هاوبەشکردنی کۆدی QRدا: ${failure}`,
  textCopied: 'دەقی هاوبەشکردن کۆپی کرا',
  textNotCopied: 'نەتوانرا دەقی هاوبەشکردن کۆپی بکرێت',
  pictureDownloaded: 'وێنەی کۆدی QR داگیرا و دەقەکەی کۆپی کرا',
  pictureDownloadedNotCopied: 'وێنەی کۆدی QR داگیرا، بەڵام دەقەکەی کۆپی نەکرا',
  closePopup: 'داخستن',
  qrImage: (name: string) => `کۆدی QR بۆ پرۆفایلی پاڵێوراو ${name}`,
  previewPicture: (name: string) => `وێنەی پاڵێوراو ${isolate(name)}`,
  linkNotFound: 'لاپەڕەکە نەدۆزرایەوە',
  candidateNotFound: 'ئەم پاڵێوراوە لە ڕێبەری پاڵێوراواندا نییە',
  candidateNotFoundHint:
    'لەوانەیە لە ڕێبەرەکە لابرابێت یان بەستەرەکە کۆن بێت. لە لیستی پاڵێوراواندا بەدوایدا بگەڕێ.',
  toList: 'لیستی پاڵێوراوان',
};
