import { useCallback, useRef, useState, type ComponentRef } from 'react';
import type { View } from 'react-native';

import { NoticeView, useNotice } from '@/components/Notice';
import { useIsMounted } from '@/hooks/useIsMounted';
import { oneLineName } from '@/lib/serverText';
import { regionCapture as defaultCapture } from '@/platform/capture';
import type { RegionCapture } from '@/platform/capture/types';
import { shareSheet as defaultShareSheet } from '@/platform/share';
import type { ShareSheet } from '@/platform/share/types';
import { publicProfileUrl } from '@/services/settings';
import type { LanguageCode } from '@/texts';
import { useTexts } from '@/state';
import { palette } from '@/theme';

import { QrPopup } from './QrPopup';
import { pictureShareText, profileShareText } from './shareText';

export const QR_FILE_NAME = 'candidate_qr_code.png';

export type SharingInputs = {
  candidateId: number;
  candidateName: string;
  listNumber: number;
  candidateNumber: number;
};

export type SharingFacilities = {
  capture?: RegionCapture;
  share?: ShareSheet;
  /** The profile's public link in a language: a poster's QR code opens the page in it. */
  profileLink?: (id: number, language: LanguageCode) => string;
};

const linkIn = (id: number, language: LanguageCode) => publicProfileUrl(id, undefined, language);

function describe(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/**
 * The profile's three ways out: the QR popup, the text share and the QR picture share. The
 * element goes into the screen once; notices show only while the screen is open.
 */
export function useProfileSharing(
  inputs: SharingInputs,
  {
    capture = defaultCapture,
    share = defaultShareSheet,
    profileLink = linkIn,
  }: SharingFacilities = {},
) {
  const { candidateId, candidateName, listNumber, candidateNumber } = inputs;
  const { sharing, language } = useTexts();
  // The link stays after closing: the dialog still draws the code while it fades out.
  const [popup, setPopup] = useState<{ open: boolean; link: string }>({ open: false, link: '' });
  const cardRef = useRef<ComponentRef<typeof View> | null>(null);
  const { notice, show } = useNotice();
  const isMounted = useIsMounted();

  const showQRCodePopup = useCallback(() => {
    // Fixed while the popup is open.
    setPopup({ open: true, link: profileLink(candidateId, language.code) });
  }, [candidateId, profileLink, language]);

  // Where the platform asks for it, the picture is captured once the card is drawn, so that a tap
  // on its share button reaches the share sheet at once, while the tap still counts.
  const ahead = useRef<Promise<string | null> | null>(null);
  const captureAhead = useCallback(() => {
    if (!capture.captureAhead) return;
    const pending = capture.capturePng(cardRef);
    // A failure here is met again by the tap's own capture.
    pending.catch(() => {});
    ahead.current = pending;
  }, [capture]);

  const closePopup = useCallback(() => {
    ahead.current = null;
    setPopup((p) => ({ ...p, open: false }));
  }, []);

  const shareCandidate = useCallback(() => {
    const text = profileShareText(
      { candidateName, listNumber, candidateNumber, link: profileLink(candidateId, language.code) },
      sharing,
    );
    // Not waited for; only the browser's fall-backs are told to the user.
    share.shareText(text).then(
      (outcome) => {
        if (outcome === 'copied') show(sharing.textCopied, palette.accentFill);
        if (outcome === 'not-copied') show(sharing.textNotCopied, palette.dangerFill);
      },
      () => {},
    );
  }, [
    candidateId,
    candidateName,
    candidateNumber,
    listNumber,
    profileLink,
    share,
    show,
    sharing,
    language,
  ]);

  const shareQRCode = useCallback(async () => {
    try {
      const early = ahead.current && (await ahead.current.catch(() => null));
      const base64Png = early || (await capture.capturePng(cardRef));
      if (!base64Png) throw new Error('Failed to capture QR code');
      const outcome = await share.sharePicture({
        fileName: QR_FILE_NAME,
        base64Png,
        text: pictureShareText(candidateName, sharing),
      });
      if (outcome === 'downloaded') show(sharing.pictureDownloaded, palette.accentFill);
      if (outcome === 'downloaded-not-copied')
        show(sharing.pictureDownloadedNotCopied, palette.dangerFill);
    } catch (error) {
      // A capture that gave nothing reads as the app's own failure text.
      const description =
        error instanceof Error && error.message === 'Failed to capture QR code'
          ? `Exception: ${error.message}`
          : describe(error);
      if (isMounted()) show(sharing.pictureShareError(description), palette.dangerFill);
    }
  }, [candidateName, capture, isMounted, share, show, sharing]);

  const shareTextFromPopup = useCallback(() => {
    closePopup();
    shareCandidate();
  }, [closePopup, shareCandidate]);

  const element = (
    <>
      <QrPopup
        visible={popup.open}
        link={popup.link}
        // The card leaves the app as a picture: no line of the name may pass for one of its own.
        candidateName={oneLineName(candidateName)}
        listNumber={listNumber}
        candidateNumber={candidateNumber}
        cardRef={cardRef}
        onClose={closePopup}
        onShareQr={() => void shareQRCode()}
        onShareText={shareTextFromPopup}
        onCardDrawn={captureAhead}
        notice={<NoticeView notice={notice} placement="top" />}
      />
      {!popup.open && <NoticeView notice={notice} />}
    </>
  );

  return { showQRCodePopup, shareCandidate, shareQRCode, popup: element };
}
