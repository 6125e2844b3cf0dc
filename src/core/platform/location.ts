// The device's position: whether the location service is on, the location permission, one fix,
// the last known fix, and the two system settings pages.
import { Capacitor } from '@capacitor/core';
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { AppConfig } from '../config/app_config';
import { provider } from '../state';
import { sharedFakeDevice } from './fake_devices';

/**
 * `denied`: refused so far, a request may still show the dialog; `deniedForever`: only the app's
 * settings can grant it; `undetermined`: the platform asks by itself when the position is read.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy, metres. */
  accuracy: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  /** How long to wait for a fix; null waits as long as it takes. */
  timeoutMs: number | null;
}

// What "no time limit" becomes for the plugin: its bridge turns Infinity into its own 10-second
// default, and the largest 32-bit value (some 24 days) fits every platform's timer.
export const UNLIMITED_TIMEOUT_MS = 2_147_483_647;

export interface LocationPlatform {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the permission dialog when the platform still may; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
  /** A position the device already holds, or null when it has none. */
  getLastKnownPosition(): Promise<DevicePosition | null>;
  /** Whether the system's settings page of the app was opened. */
  openAppSettings(): Promise<boolean>;
  /** Whether the system's location settings were opened. */
  openLocationSettings(): Promise<boolean>;
}

// The plugin's code when the device's location service is off (it has no separate query).
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

/** A browser rejects with a GeolocationPositionError, which is no Error but has a message. */
function asError(error: unknown): unknown {
  if (error instanceof Error) return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return new Error(String(error.message));
  }
  return error;
}

function toPosition(coords: { latitude: number; longitude: number; accuracy: number }) {
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
}

/**
 * On Android Capacitor reports "denied" only once the system no longer shows the dialog (never
 * ask again); a refusal that may still be asked again reads "prompt-with-rationale". An
 * approximate-only grant counts: the plugin then works with the coarse position.
 */
function fromAndroid(status: {
  location: PermissionState;
  coarseLocation: PermissionState;
}): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  if (status.location === 'denied') return 'deniedForever';
  return 'denied';
}

/** A browser never shows its dialog again after a refusal; it asks by itself on first read. */
function fromBrowser(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'undetermined';
}

export class CapacitorLocationPlatform implements LocationPlatform {
  private get isWeb(): boolean {
    return Capacitor.getPlatform() === 'web';
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    if (this.isWeb) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (errorCode(error) === LOCATION_DISABLED) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    if (this.isWeb) {
      try {
        return fromBrowser((await Geolocation.checkPermissions()).location);
      } catch {
        // no Permissions API in this browser: reading the position will ask
        return 'undetermined';
      }
    }
    return fromAndroid(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    // A browser has no request of its own; it asks when the position is read.
    if (this.isWeb) return this.checkPermission();
    return fromAndroid(await Geolocation.requestPermissions({ permissions: ['location'] }));
  }

  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    try {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: request.highAccuracy,
        timeout: request.timeoutMs ?? UNLIMITED_TIMEOUT_MS,
        maximumAge: 0,
      });
      return toPosition(position.coords);
    } catch (error) {
      throw asError(error);
    }
  }

  /**
   * The plugin has no "last known" query; a request that accepts a fix of any age answers from
   * the cache the system keeps, and a short limit keeps it from turning into a new search.
   */
  async getLastKnownPosition(): Promise<DevicePosition | null> {
    try {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: 3000,
        maximumAge: Number.MAX_SAFE_INTEGER,
      });
      return toPosition(position.coords);
    } catch {
      return null;
    }
  }

  openAppSettings(): Promise<boolean> {
    return openSettings(AndroidSettings.ApplicationDetails, IOSSettings.App);
  }

  openLocationSettings(): Promise<boolean> {
    return openSettings(AndroidSettings.Location, IOSSettings.LocationServices);
  }
}

async function openSettings(android: AndroidSettings, ios: IOSSettings): Promise<boolean> {
  try {
    const { status } = await NativeSettings.open({ optionAndroid: android, optionIOS: ios });
    return status;
  } catch {
    // a browser has no settings pages
    return false;
  }
}

/** What the fake answers; every member can be changed between calls. */
export interface FakeLocationSettings {
  serviceEnabled: boolean;
  permission: LocationPermission;
  /** The user's answer in the permission dialog; it becomes the permission. */
  requestAnswer: LocationPermission;
  /** A fix, "timeout" (no fix within the request's limit) or a failure with this message. */
  position: DevicePosition | 'timeout' | { error: string };
  lastKnown: DevicePosition | null;
  settingsOpen: boolean;
}

export type LocationCall =
  | 'isLocationServiceEnabled'
  | 'checkPermission'
  | 'requestPermission'
  | 'getCurrentPosition'
  | 'getLastKnownPosition'
  | 'openAppSettings'
  | 'openLocationSettings';

/** A central spot of the city, as the fake service's data places its reports. */
export const FAKE_POSITION: DevicePosition = { latitude: 15.3694, longitude: 44.191, accuracy: 8 };

const defaultFakeSettings: FakeLocationSettings = {
  serviceEnabled: true,
  permission: 'granted',
  requestAnswer: 'granted',
  position: FAKE_POSITION,
  lastKnown: null,
  settingsOpen: true,
};

/** The fake for tests and for the development and end-to-end builds. */
export class FakeLocationPlatform implements LocationPlatform {
  settings: FakeLocationSettings;
  /** Every call in order, so tests can tell what ran and what did not. */
  readonly calls: LocationCall[] = [];
  /** The options of each position request. */
  readonly positionRequests: PositionRequest[] = [];

  constructor(settings: Partial<FakeLocationSettings> = {}) {
    this.settings = { ...defaultFakeSettings, ...settings };
  }

  /** Changes some answers (e.g. from a browser test: `__fakeDevices.location.set({...})`). */
  set(settings: Partial<FakeLocationSettings>): void {
    this.settings = { ...this.settings, ...settings };
  }

  reset(): void {
    this.settings = { ...defaultFakeSettings };
    this.calls.length = 0;
    this.positionRequests.length = 0;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.settings.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.settings.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.settings = { ...this.settings, permission: this.settings.requestAnswer };
    return this.settings.permission;
  }

  getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    this.calls.push('getCurrentPosition');
    this.positionRequests.push(request);
    const answer = this.settings.position;
    if (answer === 'timeout') {
      const limit = request.timeoutMs;
      // Without a limit the search simply never ends.
      return new Promise((_resolve, reject) => {
        if (limit !== null) setTimeout(() => reject(new Error('Timeout expired')), limit);
      });
    }
    if ('error' in answer) return Promise.reject(new Error(answer.error));
    return Promise.resolve({ ...answer });
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    this.calls.push('getLastKnownPosition');
    return this.settings.lastKnown ? { ...this.settings.lastKnown } : null;
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push('openAppSettings');
    return this.settings.settingsOpen;
  }

  async openLocationSettings(): Promise<boolean> {
    this.calls.push('openLocationSettings');
    return this.settings.settingsOpen;
  }
}

declare global {
  interface NirvelFakeDevices {
    location?: FakeLocationPlatform;
  }
}

/** The one fake of the running app, reachable from browser tests as `__fakeDevices.location`. */
export function sharedFakeLocationPlatform(): FakeLocationPlatform {
  return sharedFakeDevice('location', () => new FakeLocationPlatform());
}

/** The adapter the build selects. */
export function createLocationPlatform(): LocationPlatform {
  return AppConfig.deviceAdapters === 'fake'
    ? sharedFakeLocationPlatform()
    : new CapacitorLocationPlatform();
}

/** The device's position for pages that run the checks themselves (the map). */
export const locationPlatformProvider = provider<LocationPlatform>(() => createLocationPlatform());
