/*
 * Renders the photo widget with a fake camera and a fake position source and drives it as a user
 * would, through the names of its buttons. The fakes enter through provider overrides, so the
 * camera and location service classes still run between the widget and the platform. Outcomes are
 * read from the counter, the alert box and the two callback mocks.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FakeCamera, type FakeCameraSettings } from '@/core/platform/camera';
import { FakeLocationPlatform } from '@/core/platform/location';
import {
  CAMERA_DENIED_MESSAGE,
  CameraService,
  cameraServiceProvider,
} from '@/core/services/camera_service';
import { LocationService, locationServiceProvider } from '@/core/services/location_service';
import { overrideProvider } from '@/core/state';
import { renderWithApp } from '@/test/render';
import { AfterPhotoCapture } from './after_photo_capture';

/**
 * Without arguments the fake camera keeps its default settings and the list starts empty. The
 * limit is fixed at 5, which the counter texts below rely on.
 */
function setup(camera: Partial<FakeCameraSettings> = {}, initialPhotos: string[] = []) {
  const fake = new FakeCamera(camera);
  const onPhotosChanged = vi.fn();
  const onLocationCaptured = vi.fn();
  renderWithApp(
    <AfterPhotoCapture
      initialPhotos={initialPhotos}
      onPhotosChanged={onPhotosChanged}
      onLocationCaptured={onLocationCaptured}
      maxPhotos={5}
    />,
    {
      overrides: [
        overrideProvider(cameraServiceProvider, new CameraService(fake)),
        overrideProvider(locationServiceProvider, new LocationService(new FakeLocationPlatform())),
      ],
    },
  );
  return { fake, onPhotosChanged, onLocationCaptured };
}

const counter = () => screen.getByTestId('photo-counter');
const addTile = () => screen.queryByRole('button', { name: 'إضافة صورة' });

describe('AfterPhotoCapture', () => {
  it('at 5/5 hides the add tile; a removal brings it back', async () => {
    // Four of five photos leave room for exactly one capture, so a single tap reaches the limit.
    const { onPhotosChanged, onLocationCaptured } = setup({}, ['a', 'b', 'c', 'd']);
    expect(counter()).toHaveTextContent('4/5');
    await userEvent.click(addTile()!);
    await vi.waitFor(() => expect(counter()).toHaveTextContent('5/5'));
    // The position is reported after the photo has been added, so it needs a wait of its own.
    await vi.waitFor(() => expect(onLocationCaptured).toHaveBeenCalledWith(15.3694, 44.191));
    expect(addTile()).toBeNull();
    expect(Object.isFrozen(onPhotosChanged.mock.calls[0][0])).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'إزالة الصورة 2' }));
    expect(counter()).toHaveTextContent('4/5');
    // Removing number 2 takes out 'b' at index 1. The last path comes from the fake camera, so
    // only its type is checked.
    expect(onPhotosChanged).toHaveBeenLastCalledWith(['a', 'c', 'd', expect.any(String)]);
    expect(addTile()).not.toBeNull();
  });

  it('a cancelled camera changes nothing', async () => {
    const { onPhotosChanged, onLocationCaptured } = setup({ outcome: 'cancel' });
    await userEvent.click(screen.getByRole('button', { name: 'اضغط لالتقاط صورة ما بعد الإصلاح' }));
    await screen.findByRole('button', { name: 'اضغط لالتقاط صورة ما بعد الإصلاح' });
    expect(counter()).toHaveTextContent('0/5');
    expect(onPhotosChanged).not.toHaveBeenCalled();
    expect(onLocationCaptured).not.toHaveBeenCalled();
  });

  // The second text lacks the wording of the widget's own prefix for unexpected errors, so the row
  // passes only if the message of a `CameraException` is shown without that prefix.
  it.each([
    ['a refused permission', { permission: 'denied' }, CAMERA_DENIED_MESSAGE],
    ['a camera failure', { outcome: { error: 'busy' } }, 'حدث خطأ أثناء فتح الكاميرا: busy'],
  ] as const)('%s shows its text in the red box', async (_name, camera, text) => {
    setup(camera as Partial<FakeCameraSettings>);
    await userEvent.click(screen.getByRole('button', { name: 'اضغط لالتقاط صورة ما بعد الإصلاح' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(counter()).toHaveTextContent('0/5');
  });
});
