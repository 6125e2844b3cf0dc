/*
 * Exercises photo capture against a fake camera platform that records the requests it receives, or
 * against small hand-written platforms where one call has to reject. Each case builds its own
 * platform and service, so nothing carries over between them. Together they hold the service to
 * asking for the permission before opening the camera, and to ending in an address, null or a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { FakeCamera } from '../platform/camera';
import type { CameraPermission, CameraPlatform } from '../platform/camera';
import {
  CAMERA_DENIED_MESSAGE,
  CAMERA_PERMANENTLY_DENIED_MESSAGE,
  CameraException,
  CameraService,
} from './camera_service';

/**
 * Turns the expected rejection into a value. A promise that resolves yields undefined here, so the
 * instance check fails the test instead of letting a missing failure pass.
 */
async function failureOf(promise: Promise<unknown>): Promise<CameraException> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(CameraException);
  return error as CameraException;
}

describe('CameraService.capturePhoto', () => {
  it('opens the rear camera for one photo of at most 1920 × 1080 at quality 85', async () => {
    const camera = new FakeCamera({ photoPath: 'blob:http://localhost/photo-1' });

    await expect(new CameraService(camera).capturePhoto()).resolves.toBe(
      'blob:http://localhost/photo-1',
    );
    expect(camera.permissionRequests).toBe(1);
    expect(camera.photoRequests).toEqual([{ maxWidth: 1920, maxHeight: 1080, quality: 85 }]);
  });

  it.each<{ permission: CameraPermission | undefined; message: string }>([
    { permission: 'permanentlyDenied', message: CAMERA_PERMANENTLY_DENIED_MESSAGE },
    { permission: 'denied', message: CAMERA_DENIED_MESSAGE },
    // a platform that gives no answer for the camera
    { permission: undefined, message: CAMERA_DENIED_MESSAGE },
  ])('refuses without opening the camera when the permission is $permission', async (c) => {
    // The cast lets the undefined row past the type; the service must treat it like 'denied',
    // since only 'granted' opens the camera.
    const camera = new FakeCamera({ permission: c.permission as CameraPermission });

    const error = await failureOf(new CameraService(camera).capturePhoto());

    expect(error.message).toBe(c.message);
    expect(camera.photoRequests).toHaveLength(0);
  });

  it('only the permanent refusal says "بشكل دائم"', () => {
    expect(CAMERA_PERMANENTLY_DENIED_MESSAGE).toContain('بشكل دائم');
    // Code that searches the text for this phrase would take a plain denial for a permanent one if
    // it appeared here too.
    expect(CAMERA_DENIED_MESSAGE).not.toContain('بشكل دائم');
  });

  it('gives no photo and no failure when the user closes the camera', async () => {
    const camera = new FakeCamera({ outcome: 'cancel' });

    await expect(new CameraService(camera).capturePhoto()).resolves.toBeNull();
  });

  // The Error row contributes its bare message, without an "Error: " in front, and the string row
  // contributes the string itself.
  it.each<{ thrown: unknown; message: string }>([
    { thrown: new Error('No camera available'), message: 'No camera available' },
    { thrown: 'busy', message: 'busy' },
  ])('tells the camera failure in its text form ($message)', async ({ thrown, message }) => {
    const camera: CameraPlatform = {
      requestCameraPermission: async () => 'granted',
      takePhoto: () => Promise.reject(thrown),
    };

    const error = await failureOf(new CameraService(camera).capturePhoto());

    expect(error.message).toBe(`حدث خطأ أثناء فتح الكاميرا: ${message}`);
  });

  it('lets a failing permission request through unchanged', async () => {
    const broken = new Error('plugin not available');
    const camera: CameraPlatform = {
      requestCameraPermission: () => Promise.reject(broken),
      takePhoto: async () => 'never',
    };

    // `toBe` compares identity: the permission request is awaited outside the service's try block,
    // so its error is not wrapped in a CameraException.
    await expect(new CameraService(camera).capturePhoto()).rejects.toBe(broken);
  });
});
