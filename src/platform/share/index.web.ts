import { clipboard } from '@/platform/clipboard';

import type { ShareSheet } from './types';

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

function pngFile(fileName: string, base64Png: string): File {
  const binary = atob(base64Png);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], fileName, { type: 'image/png' });
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has started the download by now; the address is not needed after it.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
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
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files })) {
      try {
        await navigator.share({ files, text });
      } catch (error) {
        if (!isDismissal(error)) throw error;
      }
      return 'sheet';
    }
    // A desktop browser shares no files: the picture is saved and its text copied instead.
    download(file);
    await clipboard.setText(text);
    return 'downloaded';
  },
};
