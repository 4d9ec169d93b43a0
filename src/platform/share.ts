const FILE_NAME = 'timetable.png';
const PNG = 'image/png';

function download(blob: Blob) {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = FILE_NAME;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/**
 * Hands a PNG picture, given as a data URI, to the browser's share sheet where it takes files,
 * and downloads it otherwise, or when the browser refuses the share (for instance because the
 * picture took too long to count as the tap's answer). A share the user closes is left at that.
 */
export async function shareImage(dataUri: string): Promise<void> {
  const blob = await (await fetch(dataUri)).blob();
  const file = new File([blob], FILE_NAME, { type: PNG });
  if (navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  download(new Blob([blob], { type: PNG }));
}
