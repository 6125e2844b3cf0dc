/*
 * Drives the location look-up through a fake platform that records the order of its calls, and
 * checks both the outcome and how far the sequence got: service check, permission check, dialog,
 * position. The later cases cover what follows a failed fix, where the last known position is
 * tried before the fix's own failure is reported. Where the fake has no setting for a failure, a
 * spy on the platform method supplies the rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLocationPlatform } from '../platform/location';
import type { LocationPermission } from '../platform/location';
import {
  GPS_DISABLED_MESSAGE,
  LocationException,
  LocationResult,
  LocationService,
  PERMISSION_DENIED_FOREVER_MESSAGE,
  PERMISSION_DENIED_MESSAGE,
} from './location_service';

/**
 * The position the fake reports unless a case replaces it. It has the same three fields as
 * LocationResult, so `toEqual`, which ignores the class, can compare the two directly.
 */
const fix = { latitude: 15.3694449, longitude: 44.2, accuracy: 12.345 };

/**
 * The settings are spread after the default, so a case can replace the position with 'timeout' or
 * an error. The platform is returned as well, for reading its recorded calls and for spying on it.
 */
function serviceWith(settings: ConstructorParameters<typeof FakeLocationPlatform>[0]) {
  const platform = new FakeLocationPlatform({ position: fix, ...settings });
  return { platform, service: new LocationService(platform) };
}

/**
 * A call that resolves gives undefined here and fails the instance check, so a refusal that never
 * comes cannot go unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<LocationException> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(LocationException);
  return error as LocationException;
}

// Runs after a failing case too, so the fake clock of the 15-second case does not stay in place
// for the cases after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('LocationService.getCurrentLocation', () => {
  it('refuses with the service switched off before any permission dialog', async () => {
    const { platform, service } = serviceWith({ serviceEnabled: false, permission: 'denied' });

    const error = await failureOf(service.getCurrentLocation());

    expect(error.message).toBe(GPS_DISABLED_MESSAGE);
    expect(error).toMatchObject({ isGpsDisabled: true, isPermanentlyDenied: false });
    expect(platform.calls).toEqual(['isLocationServiceEnabled']);
  });

  it('reads the position in the same call once the dialog grants it', async () => {
    const { platform, service } = serviceWith({ permission: 'denied', requestAnswer: 'granted' });

    const result = await service.getCurrentLocation();

    // Needed beside the next check, because `toEqual` alone would accept a plain object with the
    // same numbers.
    expect(result).toBeInstanceOf(LocationResult);
    expect(result).toEqual(new LocationResult(15.3694449, 44.2, 12.345));
    expect(platform.calls).toEqual([
      'isLocationServiceEnabled',
      'checkPermission',
      'requestPermission',
      'getCurrentPosition',
    ]);
    expect(platform.positionRequests).toEqual([{ highAccuracy: true, timeoutMs: 15_000 }]);
  });

  // In the last row the dialog would answer 'granted', so a service that wrongly asked would go on
  // to succeed. The refusal together with 0 requests shows that 'deniedForever' from the first
  // check ends the call.
  it.each<{
    name: string;
    permission: LocationPermission;
    requestAnswer: LocationPermission;
    message: string;
    isPermanentlyDenied: boolean;
    requests: number;
  }>([
    {
      name: 'denied in the dialog again',
      permission: 'denied',
      requestAnswer: 'denied',
      message: PERMISSION_DENIED_MESSAGE,
      isPermanentlyDenied: false,
      requests: 1,
    },
    {
      name: 'denied forever in the dialog',
      permission: 'denied',
      requestAnswer: 'deniedForever',
      message: PERMISSION_DENIED_FOREVER_MESSAGE,
      isPermanentlyDenied: true,
      requests: 1,
    },
    {
      name: 'denied forever already (no dialog)',
      permission: 'deniedForever',
      requestAnswer: 'granted',
      message: PERMISSION_DENIED_FOREVER_MESSAGE,
      isPermanentlyDenied: true,
      requests: 0,
    },
  ])('refuses when $name', async ({ permission, requestAnswer, message, ...expected }) => {
    const { platform, service } = serviceWith({ permission, requestAnswer });

    const error = await failureOf(service.getCurrentLocation());

    expect(error.message).toBe(message);
    expect(error.isPermanentlyDenied).toBe(expected.isPermanentlyDenied);
    expect(error.isGpsDisabled).toBe(false);
    expect(platform.calls.filter((c) => c === 'requestPermission')).toHaveLength(expected.requests);
    expect(platform.calls).not.toContain('getCurrentPosition');
  });

  // Only 'denied' opens the dialog and only 'deniedForever' refuses outright, so 'undetermined'
  // passes both checks just as 'granted' does.
  it.each<LocationPermission>(['granted', 'undetermined'])(
    'goes on to the position without a dialog when the permission is %s',
    async (permission) => {
      const { platform, service } = serviceWith({ permission });

      await expect(service.getCurrentLocation()).resolves.toEqual(fix);
      expect(platform.calls).not.toContain('requestPermission');
    },
  );

  it('falls back to the last known position, with its own accuracy, after 15 s without a fix', async () => {
    // Switched on before the call, so that the time limit is counted on the fake clock from its
    // start.
    vi.useFakeTimers();
    const lastKnown = { latitude: 15.35, longitude: 44.21, accuracy: 480 };
    const { service } = serviceWith({ position: 'timeout', lastKnown });

    const result = service.getCurrentLocation();
    let settled = false;
    // Watches for the end without awaiting it, as an await here would block before the clock is
    // moved.
    void result.finally(() => (settled = true));
    // 14,999 ms must leave the call open and 1 ms more reaches the limit of 15,000. The async form
    // also lets promise callbacks run, which the step from the failed fix to the fallback needs.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    await expect(result).resolves.toEqual(new LocationResult(15.35, 44.21, 480));
  });

  it('tells the fix failure when there is no last known position either', async () => {
    const { service } = serviceWith({ position: { error: 'Location unavailable' } });

    const error = await failureOf(service.getCurrentLocation());

    expect(error.message).toBe('تعذر تحديد إحداثيات الموقع الحالي: Location unavailable');
    expect(error).toMatchObject({ isGpsDisabled: false, isPermanentlyDenied: false });
  });

  it('tells the fix failure when the last-known look-up fails too', async () => {
    const { platform, service } = serviceWith({ position: { error: 'Timeout expired' } });
    // The service turns this rejection into null, so the case ends as if there were no earlier
    // position: 'Timeout expired' is told and 'no cache' is dropped.
    vi.spyOn(platform, 'getLastKnownPosition').mockRejectedValue(new Error('no cache'));

    const error = await failureOf(service.getCurrentLocation());

    expect(error.message).toBe('تعذر تحديد إحداثيات الموقع الحالي: Timeout expired');
  });

  it('lets a failing check itself through unchanged', async () => {
    const { platform, service } = serviceWith({});
    const broken = new Error('plugin not available');
    vi.spyOn(platform, 'checkPermission').mockRejectedValue(broken);

    // The same error object comes out, because the permission check runs outside the try block
    // that wraps fix failures.
    await expect(service.getCurrentLocation()).rejects.toBe(broken);
  });
});
