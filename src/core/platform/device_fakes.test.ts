/*
 * Tests the clipboard and link adapters in both forms: the native ones against mocked plugins, and
 * the fakes for what they record and how they fail. The registry tests go through the create
 * functions, which share one fake per device on window, so that state is dropped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorClipboard, createClipboard, FakeClipboard } from './clipboard';
import { forgetFakeDevices } from './fake_devices';
import { CapacitorUrlLauncher, createUrlLauncher, FakeUrlLauncher } from './url_launcher';

/**
 * vi.mock calls are moved above the other statements, so the functions their factories use must be
 * hoisted too.
 */
const plugins = vi.hoisted(() => ({
  write: vi.fn(async () => {}),
  canOpenUrl: vi.fn(async () => ({ value: true })),
  openUrl: vi.fn(async () => ({ completed: true })),
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: plugins.write } }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: plugins.canOpenUrl, openUrl: plugins.openUrl },
}));

// Without this the fakes of one test would reach the next, and the native test below would find
// window.__fakeDevices already filled.
afterEach(() => forgetFakeDevices());

describe('the fake device registry', () => {
  it('makes one fake per device and puts it on window for browser tests', () => {
    const clipboard = createClipboard('fake');
    const launcher = createUrlLauncher('fake');
    expect(createClipboard('fake')).toBe(clipboard);
    // Checks that both fakes sit side by side, so registering the second does not replace the
    // first.
    expect(window.__fakeDevices).toMatchObject({ clipboard, launcher });
  });

  it('leaves window alone in a native build', () => {
    expect(createClipboard('native')).toBeInstanceOf(CapacitorClipboard);
    expect(createUrlLauncher('native')).toBeInstanceOf(CapacitorUrlLauncher);
    expect(window.__fakeDevices).toBeUndefined();
  });
});

describe('clipboard', () => {
  it('writes the text through the plugin', async () => {
    await new CapacitorClipboard().copyText('CMP-12');
    expect(plugins.write).toHaveBeenCalledWith({ string: 'CMP-12' });
  });

  it('the fake records what was copied and can be made to fail', async () => {
    const fake = new FakeClipboard();
    await fake.copyText('CMP-12');
    fake.failing = true;
    await expect(fake.copyText('CMP-13')).rejects.toThrow();
    // The refused text is not recorded; only the copy made before the switch is.
    expect(fake.copied).toEqual(['CMP-12']);
  });
});

describe('url launcher', () => {
  it('asks and opens through the plugin', async () => {
    const launcher = new CapacitorUrlLauncher();
    await expect(launcher.canOpenUrl('tel:+100')).resolves.toBe(true);
    await expect(launcher.openUrl('tel:+100')).resolves.toBe(true);
    expect(plugins.openUrl).toHaveBeenCalledWith({ url: 'tel:+100' });
  });

  // Each row gives the settings, the result of openUrl and the links recorded afterwards. Being
  // unable resolves to false while failing rejects, and neither records the link.
  it.each<[string, Partial<FakeUrlLauncher>, boolean | 'fails', string[]]>([
    ['opens and records a link', {}, true, ['mailto:a@b.c']],
    ['cannot open one when unable', { able: false }, false, []],
    ['fails when set to', { failing: true }, 'fails', []],
  ])('the fake %s', async (_case, settings, outcome, opened) => {
    const fake = Object.assign(new FakeUrlLauncher(), settings);
    const opening = fake.openUrl('mailto:a@b.c');
    if (outcome === 'fails') await expect(opening).rejects.toThrow();
    else await expect(opening).resolves.toBe(outcome);
    expect(fake.opened).toEqual(opened);
  });
});
