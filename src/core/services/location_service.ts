// One position fix for a report or an on-site check, after the location service and permission
// checks; each refusal comes with the Arabic text the screens show as it is.
import { createLocationPlatform } from '../platform/location';
import type { DevicePosition, LocationPlatform } from '../platform/location';
import { provider } from '../state';
import { textFormOf } from '../utils/text_form';

export class LocationResult {
  readonly latitude: number;
  readonly longitude: number;
  /** Horizontal accuracy of the fix, metres. */
  readonly accuracy: number;

  constructor(latitude: number, longitude: number, accuracy: number) {
    this.latitude = latitude;
    this.longitude = longitude;
    this.accuracy = accuracy;
    Object.freeze(this);
  }
}

export class LocationException extends Error {
  /** Refused for good: only the app's settings can grant it. */
  readonly isPermanentlyDenied: boolean;
  /** The device's location service is off. */
  readonly isGpsDisabled: boolean;

  constructor(
    message: string,
    flags: { isPermanentlyDenied?: boolean; isGpsDisabled?: boolean } = {},
  ) {
    super(message);
    this.name = 'LocationException';
    this.isPermanentlyDenied = flags.isPermanentlyDenied ?? false;
    this.isGpsDisabled = flags.isGpsDisabled ?? false;
  }
}

export const GPS_DISABLED_MESSAGE =
  'خدمات الموقع الجغرافي (GPS) غير مفعلة على جهازك. يرجى تشغيل الـ GPS ثم إعادة المحاولة.';
export const PERMISSION_DENIED_MESSAGE =
  'تم رفض إذن الوصول إلى الموقع الجغرافي. يتطلب البلاغ تحديد موقع الحدث لضمان الاستجابة.';
export const PERMISSION_DENIED_FOREVER_MESSAGE =
  'تم رفض إذن الموقع الجغرافي بشكل دائم. يرجى تفعيل الإذن من إعدادات الهاتف لمتابعة تقديم البلاغ.';
export const POSITION_FAILED_PREFIX = 'تعذر تحديد إحداثيات الموقع الحالي: ';

const POSITION_TIME_LIMIT_MS = 15_000;

function toResult(position: DevicePosition): LocationResult {
  return new LocationResult(position.latitude, position.longitude, position.accuracy);
}

export class LocationService {
  constructor(private readonly platform: LocationPlatform) {}

  /** Failures of the checks themselves (service, permission) reach the caller as they are. */
  async getCurrentLocation(): Promise<LocationResult> {
    // Checked first, so that no permission dialog opens while the service is off.
    if (!(await this.platform.isLocationServiceEnabled())) {
      throw new LocationException(GPS_DISABLED_MESSAGE, { isGpsDisabled: true });
    }

    let permission = await this.platform.checkPermission();
    if (permission === 'denied') {
      permission = await this.platform.requestPermission();
      if (permission === 'denied') throw new LocationException(PERMISSION_DENIED_MESSAGE);
    }
    if (permission === 'deniedForever') {
      throw new LocationException(PERMISSION_DENIED_FOREVER_MESSAGE, { isPermanentlyDenied: true });
    }

    try {
      return toResult(
        await this.platform.getCurrentPosition({
          highAccuracy: true,
          timeoutMs: POSITION_TIME_LIMIT_MS,
        }),
      );
    } catch (fixFailure) {
      // A failed look-up counts as none: the fix's own failure is the one worth telling.
      const lastKnown = await this.platform.getLastKnownPosition().catch(() => null);
      if (lastKnown) return toResult(lastKnown);
      throw new LocationException(POSITION_FAILED_PREFIX + textFormOf(fixFailure));
    }
  }

  /** Whether the system's settings page of the app opened. */
  openAppSettings(): Promise<boolean> {
    return this.platform.openAppSettings();
  }

  /** Whether the system's location settings opened. */
  openLocationSettings(): Promise<boolean> {
    return this.platform.openLocationSettings();
  }
}

/** The app's one location service, over the adapter the build selects (fake or native). */
export const locationServiceProvider = provider(
  () => new LocationService(createLocationPlatform()),
);
