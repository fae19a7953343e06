import { download, pngFile } from '@/platform/capture/pngFile.web';
import { clipboard } from '@/platform/clipboard';

import type { ShareSheet } from './types';

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** A share that the browser refuses for want of a fresh tap. */
function isActivationLoss(error: unknown): boolean {
  return error instanceof Error && error.name === 'NotAllowedError';
}

/** Whether the tap that asked for the share still lets a page open the sheet. */
function tapStillCounts(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activation ? activation.isActive : true;
}

export const shareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'sheet';
      } catch (error) {
        if (isDismissal(error)) return 'sheet';
        // Refused (no user gesture, a policy): the clipboard still gets the text out.
      }
    }
    return (await clipboard.setText(text)) ? 'copied' : 'not-copied';
  },

  async sharePicture({ fileName, base64Png, text }) {
    const file = pngFile(fileName, base64Png);
    const files = [file];
    if (
      typeof navigator.share === 'function' &&
      navigator.canShare?.({ files }) &&
      tapStillCounts()
    ) {
      try {
        await navigator.share({ files, text });
        return 'sheet';
      } catch (error) {
        if (isDismissal(error)) return 'sheet';
        // The tap's activation ran out while the picture was drawn (Safari): saved instead.
        if (!isActivationLoss(error)) throw error;
      }
    }
    // A desktop browser shares no files: the picture is saved and its text copied instead.
    download(file);
    return (await clipboard.setText(text)) ? 'downloaded' : 'downloaded-not-copied';
  },
};
