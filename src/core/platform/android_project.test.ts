// The Android project's settings that matter for safety and for the app's links: read from the
// files that are committed, the way the build reads them.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../../capacitor.config';
import { AppConfig } from '../config/app_config';

/**
 * Built from this file's own folder, so the paths do not depend on the directory the tests are
 * started in.
 */
const root = resolve(__dirname, '../../..');
const main = resolve(root, 'android/app/src/main');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element,
 * so the count is what turns a broken file into a failure.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

/**
 * Looks the attribute up by namespace, so the prefix is left out of the name. Null means that the
 * attribute is absent, which the debuggable test relies on.
 */
function attr(element: Element, name: string): string | null {
  return element.getAttributeNS(ANDROID_NS, name);
}

/**
 * Finds descendants at every depth, not only children, and copies the live collection into an
 * array so that filter, map and find work on it.
 */
function all(parent: Document | Element, tag: string): Element[] {
  return [...parent.getElementsByTagName(tag)];
}

/**
 * Parsed while the module loads, so an unreadable manifest fails the whole file before a test
 * runs. The tests share this document and only read it.
 */
const manifest = xml(resolve(main, 'AndroidManifest.xml'));
const application = all(manifest, 'application')[0];

/** The resource an attribute such as "@xml/backup_rules" points to. */
function xmlResource(reference: string | null): Document {
  expect(reference).toMatch(/^@xml\/\w+$/);
  return xml(resolve(main, 'res/xml', `${reference!.slice('@xml/'.length)}.xml`));
}

describe('capacitor.config.ts', () => {
  it('names the app and carries its identifier in the user agent', () => {
    expect(config).toMatchObject({
      appId: 'com.torvan.sefrun',
      appName: 'نيرفل',
      webDir: 'dist',
      appendUserAgent: AppConfig.appId,
    });
    // An override would replace the whole user agent, and a value under android takes precedence
    // over the shared one; either could drop the identifier.
    expect(config.overrideUserAgent).toBeUndefined();
    expect(config.android?.appendUserAgent).toBeUndefined();
  });

  it('allows no mixed content and no WebView debugging', () => {
    expect(config.android).toMatchObject({
      allowMixedContent: false,
      webContentsDebuggingEnabled: false,
    });
    // An absent setting passes as well as false. A server url would make the WebView load that
    // address instead of the bundled pages.
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.server?.url).toBeUndefined();
  });

  it('matches the generated project', () => {
    const gradle = readFileSync(resolve(root, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    const strings = all(xml(resolve(main, 'res/values/strings.xml')), 'string');
    expect(strings.find((s) => s.getAttribute('name') === 'app_name')?.textContent).toBe(
      config.appName,
    );
  });
});

describe('AndroidManifest.xml', () => {
  it('asks for the camera, the location and the internet', () => {
    const permissions = all(manifest, 'uses-permission').map((p) => attr(p, 'name'));
    // Order does not matter and further permissions are accepted; only a missing one fails.
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.CAMERA',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
      ]),
    );
  });

  it('opens nirvel://reset-password and nirvel://verify-email in the app', () => {
    const filters = all(manifest, 'intent-filter').filter((f) =>
      all(f, 'data').some((d) => attr(d, 'scheme') === 'nirvel'),
    );
    // One filter must carry the scheme; splitting the two links over separate filters fails here.
    expect(filters).toHaveLength(1);
    const [filter] = filters;
    expect(all(filter, 'action').map((a) => attr(a, 'name'))).toEqual([
      'android.intent.action.VIEW',
    ]);
    expect(all(filter, 'category').map((c) => attr(c, 'name'))).toEqual(
      expect.arrayContaining([
        'android.intent.category.DEFAULT',
        'android.intent.category.BROWSABLE',
      ]),
    );
    const data = all(filter, 'data');
    // Exact, so the filter holds two data elements and each repeats the scheme. The hosts are
    // sorted first, which leaves their order in the manifest free.
    expect(data.map((d) => attr(d, 'scheme'))).toEqual(['nirvel', 'nirvel']);
    expect(data.map((d) => attr(d, 'host')).sort()).toEqual(['reset-password', 'verify-email']);
    // the launched activity is the app's one, reachable from outside
    expect(filter.parentElement?.tagName).toBe('activity');
    expect(attr(filter.parentElement!, 'name')).toBe('.MainActivity');
    expect(attr(filter.parentElement!, 'exported')).toBe('true');
  });

  it('declares the dialler and mail intents that the support links ask about', () => {
    // The comparison below is ordered: the dialler intent must come before the mail one, and a
    // third intent fails.
    const intents = all(manifest, 'queries').flatMap((q) => all(q, 'intent'));
    expect(
      intents.map((i) => [attr(all(i, 'action')[0], 'name'), attr(all(i, 'data')[0], 'scheme')]),
    ).toEqual([
      ['android.intent.action.DIAL', 'tel'],
      ['android.intent.action.SENDTO', 'mailto'],
    ]);
  });

  it('allows no clear-text traffic', () => {
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    // From Android 7 on, this file takes precedence over the manifest attribute, so both have to
    // forbid clear text.
    const security = xmlResource(attr(application, 'networkSecurityConfig'));
    const base = all(security, 'base-config');
    expect(base).toHaveLength(1);
    expect(base[0].getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A domain section could permit clear text again for its own hosts, whatever the base says.
    expect(all(security, 'domain-config')).toHaveLength(0);
  });

  it('is never debuggable by itself', () => {
    // Absent rather than "false": the build type then decides.
    expect(attr(application, 'debuggable')).toBeNull();
  });

  it('keeps the secure store out of every kind of backup', () => {
    const source = readFileSync(
      resolve(
        root,
        'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
      ),
      'utf8',
    );
    // Taken from the plugin's source, so a plugin update that renames its store fails here instead
    // of leaving the exclusions pointing at the old name. The check below stops a failed match
    // from becoming "undefined.xml".
    const prefsName = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(source)?.[1];
    expect(prefsName).toBeTruthy();
    const excluded = (parent: Document | Element) =>
      all(parent, 'exclude')
        .filter((e) => e.getAttribute('domain') === 'sharedpref')
        .map((e) => e.getAttribute('path'));

    // Android 11 and older
    const legacy = xmlResource(attr(application, 'fullBackupContent'));
    expect(excluded(legacy)).toContain(`${prefsName}.xml`);
    // Android 12 and newer: cloud backups and device-to-device transfers
    const rules = xmlResource(attr(application, 'dataExtractionRules'));
    // Each section has its own exclusions, so one does not cover the other. The kind is passed as
    // the message to show which failed.
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const sections = all(rules, kind);
      expect(sections, kind).toHaveLength(1);
      expect(excluded(sections[0]), kind).toContain(`${prefsName}.xml`);
    }
  });
});
