import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorCamera, FakeCamera, readPhotoFile } from './camera';
import type { CameraPermission } from './camera';

vi.mock('@capacitor/camera', async (importActual) => ({
  ...(await importActual<typeof import('@capacitor/camera')>()),
  Camera: { requestPermissions: vi.fn(), getPhoto: vi.fn() },
}));

const plugin = vi.mocked(Camera);
const request = { maxWidth: 1920, maxHeight: 1080, quality: 85 };

beforeEach(() => {
  vi.clearAllMocks();
});

describe('CapacitorCamera', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  });

  it.each<[string | undefined, CameraPermission]>([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['prompt-with-rationale', 'denied'], // refused, may be asked again
    ['prompt', 'denied'],
    [undefined, 'denied'], // no answer for the camera
    ['denied', 'permanentlyDenied'], // "don't ask again"
  ])('maps the answer %s to %s', async (camera, expected) => {
    plugin.requestPermissions.mockResolvedValueOnce({ camera, photos: 'granted' } as Awaited<
      ReturnType<typeof Camera.requestPermissions>
    >);

    await expect(new CapacitorCamera().requestCameraPermission()).resolves.toBe(expected);
    expect(plugin.requestPermissions).toHaveBeenLastCalledWith({ permissions: ['camera'] });
  });

  it('takes one photo with the rear camera, never the gallery, and gives its web address', async () => {
    plugin.getPhoto.mockResolvedValueOnce({
      path: 'file:///data/user/0/com.torvan.sefrun/cache/JPEG_1.jpg',
      webPath: 'https://localhost/_capacitor_file_/data/user/0/com.torvan.sefrun/cache/JPEG_1.jpg',
      format: 'jpeg',
      saved: false,
    });

    await expect(new CapacitorCamera().takePhoto(request)).resolves.toBe(
      'https://localhost/_capacitor_file_/data/user/0/com.torvan.sefrun/cache/JPEG_1.jpg',
    );
    expect(plugin.getPhoto).toHaveBeenLastCalledWith(
      expect.objectContaining({
        source: 'CAMERA',
        direction: 'REAR',
        resultType: 'uri',
        width: 1920,
        height: 1080,
        quality: 85,
        saveToGallery: false,
      }),
    );
  });

  it.each([
    ['the classic flow', new Error('User cancelled photos app')],
    ['the newer flow', Object.assign(new Error('No picture taken'), { code: 'OS-PLUG-CAMR-0006' })],
  ])('reads a closed camera in %s as no photo', async (_flow, error) => {
    plugin.getPhoto.mockRejectedValueOnce(error);

    await expect(new CapacitorCamera().takePhoto(request)).resolves.toBeNull();
  });

  it('passes other failures on', async () => {
    const error = new Error('Unable to resolve camera activity');
    plugin.getPhoto.mockRejectedValueOnce(error);

    await expect(new CapacitorCamera().takePhoto(request)).rejects.toBe(error);
  });
});

describe('readPhotoFile', () => {
  it('reads the fake photo back as a JPEG file ready for upload', async () => {
    const path = await new FakeCamera().takePhoto(request);

    const file = await readPhotoFile(path!);

    expect(file.name).toBe('photo.jpg');
    expect(file.type).toBe('image/jpeg');
    const head = new Uint8Array(await file.arrayBuffer()).slice(0, 3);
    expect([...head]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('keeps the file name of a device photo', async () => {
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(
        new Response(new Uint8Array([0xff, 0xd8]), { headers: { 'content-type': 'image/jpeg' } }),
      );

    const file = await readPhotoFile(
      'https://localhost/_capacitor_file_/cache/JPEG_20250305_1.jpg',
    );

    expect(fetchMock).toHaveBeenCalledWith(
      'https://localhost/_capacitor_file_/cache/JPEG_20250305_1.jpg',
    );
    expect(file.name).toBe('JPEG_20250305_1.jpg');
  });

  it('fails when the address cannot be read', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 404 }));

    await expect(readPhotoFile('https://localhost/_capacitor_file_/gone.jpg')).rejects.toThrow(
      '404',
    );
  });
});
