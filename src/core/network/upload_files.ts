// What a multipart upload of report and field-work photos shares: the text of a coordinate and the
// photo files, read before the request starts and kept within the camera's 1920 × 1080.
import { readPhotoFile } from '../platform/camera';

export const UPLOAD_MAX_WIDTH = 1920;
export const UPLOAD_MAX_HEIGHT = 1080;
export const UPLOAD_JPEG_QUALITY = 0.85;

/**
 * A coordinate as a form field: the shortest text that reads back as the same number, a whole
 * number with ".0" (15 → "15.0"); tiny values keep their exponent (1e-7 → "1e-7").
 */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export interface PixelSize {
  width: number;
  height: number;
}

/** The stored size of a JPEG, read from its frame header; undefined when the bytes are no JPEG. */
export function jpegSize(bytes: Uint8Array): PixelSize | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let offset = 2;
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) return undefined;
    const marker = bytes[offset + 1];
    // fill bytes before a marker
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    const length = (bytes[offset + 2] << 8) | bytes[offset + 3];
    // every start-of-frame marker except the huffman, arithmetic and restart tables
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return {
        height: (bytes[offset + 5] << 8) | bytes[offset + 6],
        width: (bytes[offset + 7] << 8) | bytes[offset + 8],
      };
    }
    if (length < 2) return undefined;
    offset += 2 + length;
  }
  return undefined;
}

/** Draws a picture within the given box as a JPEG; undefined when it cannot be decoded here. */
export type PhotoScaler = (
  photo: Blob,
  maxWidth: number,
  maxHeight: number,
) => Promise<Blob | undefined>;

/** The browser's own decoder and canvas. */
export const canvasPhotoScaler: PhotoScaler = async (photo, maxWidth, maxHeight) => {
  if (typeof createImageBitmap !== 'function') return undefined;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(photo);
  } catch {
    return undefined;
  }
  try {
    const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    // JPEG has no transparency; a PNG's clear parts would turn black
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob | undefined>((resolve) =>
      canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', UPLOAD_JPEG_QUALITY),
    );
  } finally {
    bitmap.close();
  }
};

const typesByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The part's type by the file name's extension; application/octet-stream for any other. */
export function contentTypeOf(fileName: string): string {
  const extension = /\.([^./]+)$/.exec(fileName)?.[1].toLowerCase() ?? '';
  return typesByExtension[extension] ?? 'application/octet-stream';
}

function withJpegExtension(name: string): string {
  return /\.jpe?g$/i.test(name) ? name : `${name.replace(/\.[^./]+$/, '')}.jpg`;
}

/**
 * A photo ready for upload: a JPEG within 1920 × 1080 goes as it is; a larger or other picture is
 * drawn again as a JPEG (the browser's file input does not scale as the Android camera does);
 * what cannot be decoded goes unchanged.
 */
export async function preparePhotoForUpload(
  file: File,
  scaler: PhotoScaler = canvasPhotoScaler,
): Promise<File> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const size = jpegSize(bytes);
  if (size && size.width <= UPLOAD_MAX_WIDTH && size.height <= UPLOAD_MAX_HEIGHT) {
    return new File([bytes], withJpegExtension(file.name), { type: 'image/jpeg' });
  }
  const scaled = await scaler(file, UPLOAD_MAX_WIDTH, UPLOAD_MAX_HEIGHT);
  if (!scaled) return new File([bytes], file.name, { type: contentTypeOf(file.name) });
  return new File([scaled], withJpegExtension(file.name), { type: 'image/jpeg' });
}

/**
 * Reads every photo, one after the other, before anything is sent: one that cannot be read fails
 * the whole upload with its own failure.
 */
export async function readPhotosForUpload(
  paths: readonly string[],
  scaler: PhotoScaler = canvasPhotoScaler,
): Promise<File[]> {
  const files: File[] = [];
  for (const path of paths) {
    files.push(await preparePhotoForUpload(await readPhotoFile(path), scaler));
  }
  return files;
}
