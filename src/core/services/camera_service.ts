// One live photo for a report or a completed task, after the camera permission check; each
// refusal comes with the Arabic text the screens show as it is.
import { createCameraPlatform } from '../platform/camera';
import type { CameraPlatform } from '../platform/camera';
import { provider } from '../state';
import { textFormOf } from '../utils/text_form';

export class CameraException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CameraException';
  }
}

/** The only camera text with "بشكل دائم": report creation looks for it to offer the settings. */
export const CAMERA_PERMANENTLY_DENIED_MESSAGE =
  'تم رفض إذن الكاميرا بشكل دائم. يرجى تفعيل إذن الكاميرا من إعدادات التطبيق لتوثيق البلاغ.';
export const CAMERA_DENIED_MESSAGE = 'إذن استخدام الكاميرا مطلوب لالتقاط الصورة التوثيقية للبلاغ.';
export const CAMERA_FAILED_PREFIX = 'حدث خطأ أثناء فتح الكاميرا: ';

const PHOTO_REQUEST = { maxWidth: 1920, maxHeight: 1080, quality: 85 } as const;

export class CameraService {
  constructor(private readonly camera: CameraPlatform) {}

  /**
   * The photo's address (readable with `readPhotoFile`), or null when the user closed the camera.
   * A failure of the permission request itself reaches the caller as it is.
   */
  async capturePhoto(): Promise<string | null> {
    const permission = await this.camera.requestCameraPermission();
    if (permission === 'permanentlyDenied') {
      throw new CameraException(CAMERA_PERMANENTLY_DENIED_MESSAGE);
    }
    // "denied", or no answer for the camera at all
    if (permission !== 'granted') throw new CameraException(CAMERA_DENIED_MESSAGE);

    try {
      return await this.camera.takePhoto({ ...PHOTO_REQUEST });
    } catch (error) {
      throw new CameraException(CAMERA_FAILED_PREFIX + textFormOf(error));
    }
  }
}

/** The app's one camera service, over the adapter the build selects (fake or native). */
export const cameraServiceProvider = provider(() => new CameraService(createCameraPlatform()));
