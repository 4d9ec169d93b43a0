/*
 * Runs the browser version of shareImage through its two outcomes, the share sheet and the
 * download. Stubs on URL, the anchor's click and navigator record what comes out, and the PNG
 * signature serves as the picture, so the tests can compare decoded bytes with the ones they
 * encoded.
 */
import { shareImage } from './share';

/** The eight bytes every PNG file begins with. */
const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PICTURE = `data:image/png;base64,${btoa(String.fromCharCode(...SIGNATURE))}`;

async function bytesOf(blob: Blob): Promise<number[]> {
  const buffer = await new Promise<ArrayBuffer>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.readAsArrayBuffer(blob);
  });
  return [...new Uint8Array(buffer)];
}

describe('sharing a picture in a browser', () => {
  const downloads: { name: string; blob: Blob }[] = [];
  let blobs: Map<string, Blob>;

  beforeEach(() => {
    downloads.length = 0;
    blobs = new Map();
    // Each blob is kept under a made-up address such as "blob:0"; the click stub below looks it up
    // again by the anchor's href, which ties a download's name to its content.
    URL.createObjectURL = (blob: Blob) => {
      const url = `blob:${blobs.size}`;
      blobs.set(url, blob);
      return url;
    };
    URL.revokeObjectURL = () => undefined;
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      downloads.push({ name: this.download, blob: blobs.get(this.href) as Blob });
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // restoreAllMocks does not undo properties assigned to navigator. Left in place, a canShare
    // from one test would send the next one to the share sheet instead of the download.
    Object.assign(navigator, { canShare: undefined, share: undefined });
  });

  // Installs a share sheet that takes files and ends as the given function does; the returned
  // array fills as shares are made.
  function offerShareSheet(share: (data: ShareData) => Promise<void>) {
    const shared: ShareData[] = [];
    Object.assign(navigator, {
      canShare: (data: ShareData) => Boolean(data.files?.length),
      share: (data: ShareData) => {
        shared.push(data);
        return share(data);
      },
    });
    return shared;
  }

  it('hands the share sheet one PNG file of the picture', async () => {
    const shared = offerShareSheet(async () => undefined);
    await shareImage(PICTURE, 'vesk-2016-1.png');
    expect(shared).toHaveLength(1);
    const [file] = shared[0].files ?? [];
    expect(file).toMatchObject({ name: 'vesk-2016-1.png', type: 'image/png' });
    expect(await bytesOf(file)).toEqual(SIGNATURE);
    expect(downloads).toEqual([]);
  });

  it('downloads the PNG where the browser shares no files', async () => {
    await shareImage(PICTURE, 'vesk-2016-1.png');
    expect(downloads).toHaveLength(1);
    expect(downloads[0].name).toBe('vesk-2016-1.png');
    expect(downloads[0].blob.type).toBe('image/png');
    expect(await bytesOf(downloads[0].blob)).toEqual(SIGNATURE);
  });

  // An AbortError ends shareImage quietly; another error falls through to the download.
  it.each([
    ['closed by the user: nothing more', new DOMException('closed', 'AbortError'), 0],
    ['refused by the browser: a download', new DOMException('late', 'NotAllowedError'), 1],
  ])('takes a share sheet %s', async (_case, error, downloaded) => {
    offerShareSheet(() => Promise.reject(error));
    await shareImage(PICTURE, 'vesk-2016-1.png');
    expect(downloads).toHaveLength(downloaded);
  });
});
