import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { NativeSettings } from 'capacitor-native-settings';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLocationPlatform, UNLIMITED_TIMEOUT_MS } from './location';
import type { LocationPermission } from './location';

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    getCurrentPosition: vi.fn(),
  },
}));
vi.mock('capacitor-native-settings', async (importActual) => ({
  ...(await importActual<typeof import('capacitor-native-settings')>()),
  NativeSettings: { open: vi.fn() },
}));

const geo = vi.mocked(Geolocation);
const platform = new CapacitorLocationPlatform();

function coords(latitude: number, longitude: number, accuracy: number) {
  return { timestamp: 0, coords: { latitude, longitude, accuracy } } as Awaited<
    ReturnType<typeof Geolocation.getCurrentPosition>
  >;
}

beforeEach(() => {
  vi.clearAllMocks();
});

describe('CapacitorLocationPlatform on Android', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  });

  it('reads a switched-off location service from the plugin’s refusal code', async () => {
    geo.checkPermissions.mockRejectedValueOnce(
      Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' }),
    );
    await expect(platform.isLocationServiceEnabled()).resolves.toBe(false);

    geo.checkPermissions.mockResolvedValueOnce({ location: 'denied', coarseLocation: 'denied' });
    await expect(platform.isLocationServiceEnabled()).resolves.toBe(true);

    const other = Object.assign(new Error('boom'), { code: 'OTHER' });
    geo.checkPermissions.mockRejectedValueOnce(other);
    await expect(platform.isLocationServiceEnabled()).rejects.toBe(other);
  });

  it.each<[string, string, LocationPermission]>([
    ['granted', 'granted', 'granted'],
    ['prompt', 'granted', 'granted'], // approximate only
    ['prompt', 'prompt', 'denied'], // never asked: the dialog may show
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'deniedForever'], // "don't ask again"
  ])('maps location %s / coarse %s to %s', async (location, coarseLocation, expected) => {
    const status = { location, coarseLocation } as Awaited<
      ReturnType<typeof Geolocation.checkPermissions>
    >;
    geo.checkPermissions.mockResolvedValueOnce(status);
    geo.requestPermissions.mockResolvedValueOnce(status);

    await expect(platform.checkPermission()).resolves.toBe(expected);
    await expect(platform.requestPermission()).resolves.toBe(expected);
    expect(geo.requestPermissions).toHaveBeenLastCalledWith({ permissions: ['location'] });
  });

  it.each([
    [15_000, 15_000],
    // Infinity would cross the bridge as null and fall back to the plugin's 10 seconds.
    [null, UNLIMITED_TIMEOUT_MS],
  ])('asks for a fresh fix with the given accuracy and a limit of %s', async (limit, sent) => {
    geo.getCurrentPosition.mockResolvedValueOnce(coords(15.1, 44.2, 9.5));

    await expect(
      platform.getCurrentPosition({ highAccuracy: true, timeoutMs: limit }),
    ).resolves.toEqual({ latitude: 15.1, longitude: 44.2, accuracy: 9.5 });
    expect(geo.getCurrentPosition).toHaveBeenLastCalledWith({
      enableHighAccuracy: true,
      timeout: sent,
      maximumAge: 0,
    });
    expect(Number.isSafeInteger(sent) && sent <= 2 ** 31 - 1).toBe(true);
  });

  it('turns a browser’s position error, which is no Error, into one with its message', async () => {
    geo.getCurrentPosition.mockRejectedValueOnce({ code: 3, message: 'Timeout expired' });

    const error = await platform
      .getCurrentPosition({ highAccuracy: true, timeoutMs: 1 })
      .catch((e) => e);

    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('Timeout expired');
  });

  it('takes a cached fix of any age as the last known position, and none on failure', async () => {
    geo.getCurrentPosition.mockResolvedValueOnce(coords(15.3, 44.1, 300));
    await expect(platform.getLastKnownPosition()).resolves.toEqual({
      latitude: 15.3,
      longitude: 44.1,
      accuracy: 300,
    });
    expect(geo.getCurrentPosition.mock.lastCall?.[0]).toMatchObject({
      maximumAge: Number.MAX_SAFE_INTEGER,
    });

    geo.getCurrentPosition.mockRejectedValueOnce(new Error('no location'));
    await expect(platform.getLastKnownPosition()).resolves.toBeNull();
  });

  it('opens the two settings pages and says whether they opened', async () => {
    const open = vi.mocked(NativeSettings.open);
    open.mockResolvedValueOnce({ status: true });
    await expect(platform.openAppSettings()).resolves.toBe(true);
    expect(open).toHaveBeenLastCalledWith({
      optionAndroid: 'application_details',
      optionIOS: 'app',
    });

    open.mockRejectedValueOnce(new Error('Not implemented for web.'));
    await expect(platform.openLocationSettings()).resolves.toBe(false);
    expect(open).toHaveBeenLastCalledWith({
      optionAndroid: 'location',
      optionIOS: 'locationServices',
    });
  });
});

describe('CapacitorLocationPlatform in a browser', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
  });

  it.each<[string, LocationPermission]>([
    ['granted', 'granted'],
    ['prompt', 'undetermined'], // the browser asks when the position is read
    ['denied', 'deniedForever'], // it never asks again
  ])('maps %s to %s without a request of its own', async (state, expected) => {
    geo.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state } as Awaited<
      ReturnType<typeof Geolocation.checkPermissions>
    >);

    await expect(platform.requestPermission()).resolves.toBe(expected);
    expect(geo.requestPermissions).not.toHaveBeenCalled();
  });
});
