/*
 * Checks that CapacitorSecureStore returns text unchanged and tolerates missing keys, with
 * localStorage emptied before each test because the store instances share it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorSecureStore } from './secure_store';

// In jsdom the plugin runs its browser fallback over localStorage.
describe('CapacitorSecureStore', () => {
  beforeEach(() => localStorage.clear());

  it('gives null for a missing key', async () => {
    expect(await new CapacitorSecureStore().get('auth_token')).toBeNull();
  });

  // The empty string must come back as itself, not as null: get uses `??`, which replaces only
  // null and undefined.
  it.each(['token|1', '2025-03-05T14:07:00.000Z', '{"id":1}', '"quoted"', ''])(
    'stores %j and reads it back as the same text',
    async (value) => {
      const store = new CapacitorSecureStore();
      await store.set('auth_token', value);
      expect(await store.get('auth_token')).toBe(value);
      await store.remove('auth_token');
      expect(await store.get('auth_token')).toBeNull();
    },
  );

  it('removing a missing key does not fail', async () => {
    await expect(new CapacitorSecureStore().remove('nothing')).resolves.toBeUndefined();
  });
});
