/*
 * Runs the resolver over a table of paths as the service may send them and compares each result
 * with an exact address or undefined. Expected addresses are built from the configured origin, so
 * they follow the configuration. A final check covers the form of that origin, on which the
 * joining of addresses relies.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app_config';
import { MediaUrlResolver } from './media_url_resolver';

const origin = AppConfig.mediaOrigin;

describe('MediaUrlResolver.resolve', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['   ', undefined],
    ['storage/complaints/a.jpg', `${origin}/storage/complaints/a.jpg`],
    ['/storage/complaints/a.jpg', `${origin}/storage/complaints/a.jpg`],
    ['  /storage/complaints/a.jpg  ', `${origin}/storage/complaints/a.jpg`],
    ['complaints/a.jpg', `${origin}/storage/complaints/a.jpg`],
    ['/complaints/a.jpg', `${origin}/storage/complaints/a.jpg`],
    ['http://127.0.0.1:8000/storage/x.jpg?v=2#top', `${origin}/storage/x.jpg`],
    ['http://localhost/storage/y.png', `${origin}/storage/y.png`],
    ['https://192.168.1.20:8443/storage/z.jpg', `${origin}/storage/z.jpg`],
    ['http://[localhost/bad', 'http://[localhost/bad'],
    ['https://cdn.example.org/a.jpg?x=1', 'https://cdn.example.org/a.jpg?x=1'],
    ['http://example.org/storage/a.jpg', 'http://example.org/storage/a.jpg'],
    // A path that climbs out of the media folder would load the API's own addresses.
    ['storage/../api/v1/auth/me', undefined],
    ['/storage/complaints/../../api/v1/auth/me', undefined],
    ['../api/v1/auth/me', undefined],
    ['complaints/%2e%2e/%2E%2E/api/v1/auth/me', undefined],
    ['complaints\\..\\..\\api/v1/auth/me', undefined],
    ['http://localhost/storage/../api/v1/auth/me', undefined],
    ['http://127.0.0.1:8000/api/v1/auth/me', undefined],
    // Climbing and coming back stays inside.
    ['storage/complaints/../projects/p.jpg', `${origin}/storage/complaints/../projects/p.jpg`],
    ['complaints/a..b.jpg', `${origin}/storage/complaints/a..b.jpg`],
  ])('%j gives %j', (path, expected) => {
    expect(MediaUrlResolver.resolve(path)).toBe(expected);
  });

  // With a trailing slash the joined path would begin "//storage/", fail the folder check and turn
  // media links into undefined.
  it('the media origin has no trailing slash', () => {
    expect(origin.endsWith('/')).toBe(false);
  });
});
