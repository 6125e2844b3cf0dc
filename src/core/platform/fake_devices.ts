// The fake device adapters of a development or end-to-end build. Each is made once, on first
// use, and put on window as `__fakeDevices.<name>` so that browser tests can steer it.

declare global {
  /** Each adapter adds its fake here under its name. */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the adapters
  interface NirvelFakeDevices {}
  interface Window {
    __fakeDevices?: NirvelFakeDevices;
  }
}

type FakeName = keyof NirvelFakeDevices;

const made = new Map<FakeName, unknown>();

/** The one fake `name` of the running app. */
export function sharedFakeDevice<K extends FakeName>(
  name: K,
  create: () => NonNullable<NirvelFakeDevices[K]>,
): NonNullable<NirvelFakeDevices[K]> {
  let fake = made.get(name) as NonNullable<NirvelFakeDevices[K]> | undefined;
  if (!fake) {
    fake = create();
    made.set(name, fake);
    if (typeof window !== 'undefined') {
      window.__fakeDevices = { ...window.__fakeDevices, [name]: fake };
    }
  }
  return fake;
}

/** Forgets every shared fake, for unit tests that want fresh ones. */
export function forgetFakeDevices(): void {
  made.clear();
  if (typeof window !== 'undefined') delete window.__fakeDevices;
}
