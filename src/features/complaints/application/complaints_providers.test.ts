/*
 * Tests the cached loading of reports, categories and ministries by running the real providers
 * against a mock HTTP server. Its GET handler writes each path it receives to a shared list, and
 * the tests compare that list with the reads they made, so a cached read shows up as the absence
 * of a new entry. Each test builds its own store, reads values through their futures, and changes
 * the sign-in state or invalidates an entry to see what is asked again.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { LocationService, locationServiceProvider } from '@/core/services/location_service';
import { CameraService, cameraServiceProvider } from '@/core/services/camera_service';
import {
  createAppStore,
  invalidateProvider,
  overrideProvider,
  readNotifier,
  refreshProvider,
  type AsyncProvider,
  type Store,
} from '@/core/state';
import {
  SecureStorageService,
  secureStorageServiceProvider,
} from '@/core/storage/secure_storage_service';
import { api, setupMockServer } from '@/test/mock_server';
import { setAuthState } from '@/test/page_harness';
import { states, testUser } from '@/features/auth/application/auth_test_fixtures';
import { AuthState } from '@/features/auth/application/auth_state';
import { ComplaintEntity } from '../domain/entities/complaint_entity';
import {
  complaintDetailsProvider,
  ministriesProvider,
  myComplaintsProvider,
  parentCategoriesProvider,
  recentComplaintsProvider,
  subCategoriesProvider,
} from './complaints_providers';

const server = setupMockServer();
/**
 * Paths with their query in order of arrival. The handler also uses the length as the id in list
 * answers, so the list must start empty in each test.
 */
let requests: string[];

beforeEach(() => {
  requests = [];
  server.use(
    http.get(`${api}/*`, ({ request }) => {
      const url = new URL(request.url);
      // Cuts everything up to /api/v1 and keeps the query, leaving entries such as
      // '/categories?parent_id=12'.
      requests.push(url.pathname.replace(/^.*\/api\/v1/, '') + url.search);
      const id = /\/complaints\/(\d+)$/.exec(url.pathname)?.[1];
      // A path ending in /complaints/5 gets the single record with id 5. Any other path gets a
      // one-item list whose id is the number of requests so far, so the second request answers id
      // 2 and can be told from the first.
      return HttpResponse.json({ data: id ? { id: Number(id) } : [{ id: requests.length }] });
    }),
  );
});

/**
 * A new store per test keeps entries cached in one test from answering reads in another.
 */
function freshStore(): Store {
  const storage = new SecureStorageService(new InMemorySecureStore({ auth_token: 't' }));
  return createAppStore([overrideProvider(secureStorageServiceProvider, storage)]);
}

async function valueOf<T>(store: Store, target: AsyncProvider<T>): Promise<T> {
  return readNotifier(store, target).future;
}

describe('complaint providers', () => {
  it('fetch details once per id until the entry is invalidated', async () => {
    const store = freshStore();
    const first = await valueOf(store, complaintDetailsProvider(5));
    await valueOf(store, complaintDetailsProvider(7));
    // Identity, not equality: a repeated fetch would build an equal but different entity.
    expect(await valueOf(store, complaintDetailsProvider(5))).toBe(first);
    expect(requests).toEqual(['/complaints/5', '/complaints/7']);
    expect(store.get(complaintDetailsProvider(5).state).value).toBeInstanceOf(ComplaintEntity);

    invalidateProvider(store, complaintDetailsProvider(5));
    const again = await valueOf(store, complaintDetailsProvider(5));
    expect(requests).toEqual(['/complaints/5', '/complaints/7', '/complaints/5']);
    expect(again).not.toBe(first);
  });

  it('fetch categories and ministries once per argument', async () => {
    const store = freshStore();
    await valueOf(store, parentCategoriesProvider(3));
    await valueOf(store, subCategoriesProvider(12));
    await valueOf(store, ministriesProvider);
    await valueOf(store, parentCategoriesProvider(3));
    await valueOf(store, ministriesProvider);
    expect(requests).toEqual([
      '/categories?ministry_id=3&level=1',
      '/categories?parent_id=12',
      '/ministries',
    ]);
    // The five reads above made three requests; a refresh ignores the held value and makes the
    // fourth.
    await refreshProvider(store, parentCategoriesProvider(3));
    expect(requests).toHaveLength(4);
  });

  it('hold a failure until refreshed', async () => {
    // Handlers added later are tried first, so this one answers before the catch-all, and the
    // request is not recorded.
    server.use(http.get(`${api}/ministries`, () => HttpResponse.json({}, { status: 500 })));
    const store = freshStore();
    await expect(valueOf(store, ministriesProvider)).rejects.toThrow();
    expect(store.get(ministriesProvider.state).error).toBeDefined();
  });

  it.each([
    ['myComplaintsProvider', myComplaintsProvider],
    ['recentComplaintsProvider', recentComplaintsProvider],
  ])('%s asks nothing signed out and again after each sign-in change', async (_name, target) => {
    const store = freshStore();
    setAuthState(store, states.unauthenticated);
    expect(await valueOf(store, target)).toEqual([]);
    expect(requests).toEqual([]);

    setAuthState(store, states.citizen);
    expect(await valueOf(store, target)).toHaveLength(1);
    expect(await valueOf(store, target)).toHaveLength(1);
    expect(requests).toEqual(['/complaints?page=1']);

    setAuthState(store, states.unauthenticated);
    expect(await valueOf(store, target)).toEqual([]);
    setAuthState(store, AuthState.authenticated(testUser({ id: 8 })));
    await valueOf(store, target);
    expect(requests).toEqual(['/complaints?page=1', '/complaints?page=1']);
    // Id 2 proves the list came from the second request, made for user 8, and is not the first
    // user's list with id 1.
    expect(store.get(target.state).value?.[0].id).toBe(2);
  });

  it('an answer from before a sign-in change never counts', async () => {
    const store = freshStore();
    setAuthState(store, states.citizen);
    const before = valueOf(store, myComplaintsProvider);
    // Signing out happens before the first answer can arrive, so that answer belongs to an
    // outdated state and must not replace the empty list.
    setAuthState(store, states.unauthenticated);
    await before;
    await valueOf(store, myComplaintsProvider);
    expect(store.get(myComplaintsProvider.state).value).toEqual([]);
  });

  it('give one location and one camera service for the store', () => {
    const store = freshStore();
    const location = store.get(locationServiceProvider);
    const camera = store.get(cameraServiceProvider);
    expect(location).toBeInstanceOf(LocationService);
    expect(camera).toBeInstanceOf(CameraService);
    setAuthState(store, states.citizen);
    expect(store.get(locationServiceProvider)).toBe(location);
    expect(store.get(cameraServiceProvider)).toBe(camera);
  });
});
