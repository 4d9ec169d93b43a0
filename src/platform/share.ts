import { downloadBlob } from './downloadBlob';

const PNG = 'image/png';

/** The picture's bytes; a canvas hands its pictures over as base64 data URIs. */
function pngBlob(dataUri: string): Blob {
  const base64 = dataUri.slice(dataUri.indexOf(',') + 1);
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type: PNG });
}

/**
 * Hands a PNG picture, given as a data URI, to the browser's share sheet where it takes files,
 * and downloads it otherwise, or when the browser refuses the share (for instance because the
 * picture took too long to count as the tap's answer). A share the user closes is left at that.
 */
export async function shareImage(dataUri: string, fileName: string): Promise<void> {
  const blob = pngBlob(dataUri);
  const file = new File([blob], fileName, { type: PNG });
  if (navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  downloadBlob(fileName, blob);
}
