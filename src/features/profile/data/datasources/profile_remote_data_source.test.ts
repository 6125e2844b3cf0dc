/*
 * Runs the real repository, data source and API client against a mocked HTTP service, so a test
 * covers the way from a method call to the request body and back to the returned user or the
 * raised exception. The storage behind the client is kept in memory. The shared repository comes
 * with no answers, so each test registers its own for `/auth/me` before calling it. Failures are
 * caught into a value, which lets class, message and status be checked on one object.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { ServerException, ValidationException } from '@/core/network/api_exceptions';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { api, setupMockServer } from '@/test/mock_server';
import { ProfileRepositoryImpl } from '../repositories/profile_repository_impl';
import { ProfileRemoteDataSourceImpl } from './profile_remote_data_source';

const server = setupMockServer();

const repository = new ProfileRepositoryImpl(
  new ProfileRemoteDataSourceImpl(
    new ApiClient(new SecureStorageService(new InMemorySecureStore())),
  ),
);

const userJson = {
  id: 7,
  name: 'سارة أحمد',
  email: 'sara@nirvel.local',
  phone: '770123456',
  national_id: null,
  roles: [{ id: 1, name: 'citizen' }],
};

/** Answers the PUT and keeps the raw bodies it received. */
function answerPut(answer: unknown = { data: userJson }) {
  // The handler fills this array later, so a caller reads it after awaiting the save.
  const bodies: string[] = [];
  server.use(
    http.put(`${api}/auth/me`, async ({ request }) => {
      // Kept as raw text, not parsed, so a test can pin the key order and tell null from an absent
      // key.
      bodies.push(await request.text());
      return HttpResponse.json(answer as never);
    }),
  );
  return bodies;
}

describe('getProfile', () => {
  it('reads the user of "data"', async () => {
    server.use(http.get(`${api}/auth/me`, () => HttpResponse.json({ data: userJson })));
    const user = await repository.getProfile();
    expect(user).toMatchObject({ id: 7, name: 'سارة أحمد', phone: '770123456' });
    // JSON null in `national_id` becomes undefined in the entity.
    expect(user.nationalId).toBeUndefined();
    expect(user.primaryRoleName).toBe('citizen');
  });

  // The user under a wrong key, a list under `data`, a bare list and a plain string. They arrive
  // with HTTP 200, so the 500 checked below is set on the client side.
  it.each([[{ user: userJson }], [{ data: [userJson] }], [[userJson]], ['ok']])(
    'raises a ServerException for the answer %j',
    async (answer) => {
      server.use(http.get(`${api}/auth/me`, () => HttpResponse.json(answer as never)));
      // If the call resolved, the user would land here and fail the class check, so a missing
      // exception cannot pass.
      const failure = await repository.getProfile().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ServerException);
      expect(failure).toMatchObject({
        message: 'استجابة غير متوقعة لبيانات الملف الشخصي.',
        statusCode: 500,
      });
    },
  );
});

describe('updateProfile', () => {
  // The arguments run name, nationalId, phone, but the body runs name, phone, national_id;
  // distinct values make a swap visible.
  it.each<[string, [string, string?, string?], string]>([
    [
      'sends name, phone and national_id trimmed, in that order',
      ['  سارة محمود ', ' 1234567890 ', ' 770123456  '],
      '{"name":"سارة محمود","phone":"770123456","national_id":"1234567890"}',
    ],
    [
      'sends JSON null for the values not given',
      ['سارة', undefined, undefined],
      '{"name":"سارة","phone":null,"national_id":null}',
    ],
    [
      'sends JSON null, not an empty text, for blank values',
      ['سارة', '   ', ''],
      '{"name":"سارة","phone":null,"national_id":null}',
    ],
  ])('%s', async (_name, [name, nationalId, phone], body) => {
    const bodies = answerPut();
    const user = await repository.updateProfile(name, nationalId, phone);
    expect(bodies).toEqual([body]);
    // The returned name is the one answered, not the one sent.
    expect(user.name).toBe('سارة أحمد');
  });

  it('raises a ServerException when the answer has no user object', async () => {
    answerPut({ message: 'تم التحديث' });
    const failure = await repository.updateProfile('سارة').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerException);
    expect(failure).toMatchObject({ message: 'فشل تحديث بيانات الملف الشخصي.', statusCode: 500 });
  });

  it('a refused save reaches the caller as a ValidationException with the field errors', async () => {
    server.use(
      http.put(`${api}/auth/me`, () =>
        HttpResponse.json(
          { message: 'البيانات غير صالحة.', errors: { phone: ['رقم الهاتف غير صالح.', 'ثانٍ'] } },
          { status: 422 },
        ),
      ),
    );
    const failure = await repository.updateProfile('سارة').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ValidationException);
    // The first of the two phone messages wins over the general `message`.
    expect((failure as ValidationException).firstErrorMessage).toBe('رقم الهاتف غير صالح.');
  });
});
