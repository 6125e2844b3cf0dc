// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { fakePhotoPath } from '../platform/camera';
import {
  contentTypeOf,
  coordinateText,
  jpegSize,
  preparePhotoForUpload,
  readPhotosForUpload,
  type PhotoScaler,
} from './upload_files';

/** The head of a JPEG of the given size: start, an APP0 segment, then a baseline frame header. */
function jpegHead(width: number, height: number, frameMarker = 0xc0): Uint8Array<ArrayBuffer> {
  // The length 0x0010 is 16 and counts its own two bytes plus the 14 zeros. From offset 2 the
  // reader therefore jumps 2 + 16 bytes and lands at 20, exactly on the frame marker.
  const app0 = [0xff, 0xe0, 0x00, 0x10, ...new Array(14).fill(0)];
  // Height comes before width, high byte first: 1080 is 0x04 0x38 and 1920 is 0x07 0x80. Swapping
  // the pairs would turn a landscape photo into a portrait one.
  const frame = [
    0xff,
    frameMarker,
    0x00,
    0x11,
    0x08,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
  ];
  return new Uint8Array([0xff, 0xd8, ...app0, ...frame, ...new Array(12).fill(0)]);
}

describe('coordinateText', () => {
  // A whole number gets ".0" unless its text has an exponent, so 1e21 stays "1e+21". JavaScript
  // prints 0.000001 in full and changes to an exponent for smaller values such as 1e-7.
  it.each([
    [15, '15.0'],
    [-15, '-15.0'],
    [0, '0.0'],
    [15.3694451, '15.3694451'],
    [44.2, '44.2'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [1e21, '1e+21'],
  ])('%j is sent as %j', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('jpegSize', () => {
  // The second row uses another start-of-frame marker, 0xc2, which must be read like 0xc0. The
  // last two give undefined: one has the wrong first bytes, the other is shorter than the four
  // bytes required.
  it.each([
    [jpegHead(1920, 1080), { width: 1920, height: 1080 }],
    [jpegHead(4000, 3000, 0xc2), { width: 4000, height: 3000 }],
    [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0, 0, 0, 0, 0]), undefined],
    [new Uint8Array([0xff, 0xd8, 0xff]), undefined],
  ])('reads the frame header (%#)', (bytes, size) => {
    expect(jpegSize(bytes)).toEqual(size);
  });

  it('reads the fake camera photo as 320 × 240', async () => {
    const bytes = new Uint8Array(await (await fetch(fakePhotoPath())).arrayBuffer());
    expect(jpegSize(bytes)).toEqual({ width: 320, height: 240 });
  });
});

describe('preparePhotoForUpload', () => {
  // Four bytes long, so `size: 4` in the results below shows that the scaler's output was sent and
  // not the original.
  const scaled = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

  it('sends a JPEG within 1920 × 1080 as it is', async () => {
    const scaler = vi.fn<PhotoScaler>();
    const file = new File([jpegHead(1920, 1080)], 'JPEG_1.jpg', { type: 'image/jpeg' });
    const prepared = await preparePhotoForUpload(file, scaler);
    expect(scaler).not.toHaveBeenCalled();
    expect(prepared).toMatchObject({ name: 'JPEG_1.jpg', type: 'image/jpeg', size: file.size });
  });

  // The box is not turned for portraits: 1080 × 1920 fits in width, but its height of 1920 exceeds
  // 1080. The PNG has no JPEG size to read, so it goes to the scaler whatever its dimensions, and
  // its name changes to .jpg to match the new content.
  it.each([
    ['a larger JPEG', jpegHead(4000, 3000), 'JPEG_1.jpg', 'JPEG_1.jpg'],
    ['a portrait JPEG taller than 1080', jpegHead(1080, 1920), 'a.jpeg', 'a.jpeg'],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'shot.png', 'shot.jpg'],
  ])('draws %s again as a JPEG within the box', async (_name, bytes, name, sentName) => {
    const scaler = vi.fn<PhotoScaler>().mockResolvedValue(scaled);
    const prepared = await preparePhotoForUpload(new File([bytes], name), scaler);
    // The scaler receives the limits and not a computed target size; keeping the proportions is
    // its own task.
    expect(scaler).toHaveBeenCalledWith(expect.anything(), 1920, 1080);
    expect(prepared).toMatchObject({ name: sentName, type: 'image/jpeg', size: 4 });
  });

  // An undefined result from the scaler means the picture could not be decoded. The original four
  // bytes of "text" then go out under the old name, without a .jpg ending that would misstate
  // them.
  it('sends what cannot be decoded unchanged, typed by its extension', async () => {
    const scaler = vi.fn<PhotoScaler>().mockResolvedValue(undefined);
    const prepared = await preparePhotoForUpload(new File(['text'], 'note.txt'), scaler);
    expect(prepared).toMatchObject({ name: 'note.txt', type: 'application/octet-stream', size: 4 });
  });

  // The extension is compared in lower case, and a name without a dot gets the general type.
  it.each([
    ['a.jpg', 'image/jpeg'],
    ['a.JPEG', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a', 'application/octet-stream'],
  ])('the type of %j is %j', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });
});

describe('readPhotosForUpload', () => {
  it('fails with the first unreadable photo', async () => {
    // The 404 answer makes the read itself fail, and the rejection has to pass through
    // `readPhotosForUpload` with the status still in its message.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 404 }));
    await expect(
      readPhotosForUpload(['https://localhost/_capacitor_file_/gone.jpg']),
    ).rejects.toThrow('404');
  });
});
