/** The PNG's bytes as a file the browser can download or share. */
export function pngFile(fileName: string, base64Png: string): File {
  const binary = atob(base64Png);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], fileName, { type: 'image/png' });
}

/** Starts the browser's download of the file. */
export function download(file: File): void {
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
