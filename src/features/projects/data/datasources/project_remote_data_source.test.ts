/*
 * Checks the remote data source and the repository on top of it against a mock HTTP server, with
 * the real `ApiClient` in between, so the query strings, the bodies sent and the parsing of
 * answers are tested together. Each test registers the answers it needs and then calls the
 * repository, or the data source directly where the two differ or the raw request matters.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/json/json_readers';
import { ApiClient } from '@/core/network/api_client';
import { ServerException, ValidationException } from '@/core/network/api_exceptions';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { api, setupMockServer } from '@/test/mock_server';
import { ProjectContributionEntity } from '../../domain/entities/project_contribution_entity';
import { ProjectRepositoryImpl } from '../repositories/project_repository_impl';
import { ProjectRemoteDataSourceImpl } from './project_remote_data_source';

const server = setupMockServer();

const source = new ProjectRemoteDataSourceImpl(
  new ApiClient(new SecureStorageService(new InMemorySecureStore())),
);
const repository = new ProjectRepositoryImpl(source);

/**
 * Answers the list address with `body` and collects the query string of each request in `seen`.
 * Tests that only care about parsing leave the second argument out.
 */
function answerList(body: unknown, seen: string[] = []) {
  server.use(
    http.get(`${api}/projects`, ({ request }) => {
      seen.push(new URL(request.url).search);
      return HttpResponse.json(body as never);
    }),
  );
  return seen;
}

describe('getProjects', () => {
  it('sends "page", then "status" and "search" only when not empty, and no page size', async () => {
    const seen = answerList({ data: [] });
    // Empty strings count as no filter, so only `page` is sent. In the second call the arguments
    // are search and then status, yet the query is expected with `status` first.
    await repository.getProjects(1, '', '');
    await repository.getProjects(2, 'مياه', 'active');
    await repository.getProjects(3, undefined, 'completed');
    expect(seen).toEqual([
      '?page=1',
      `?page=2&status=active&search=${encodeURIComponent('مياه')}`,
      '?page=3&status=completed',
    ]);
  });

  it('reads the objects of "data" in order and skips the rest', async () => {
    // One loose object covers the conversions: the text '7' becomes the number 7, '1500.5' becomes
    // 1500.5, a null status falls back to 'active' and absent fields become empty. The number and
    // the string beside it are not objects and are skipped.
    answerList({ data: [{ id: '7', target_amount: '1500.5', status: null }, 3, 'نص'] });
    const projects = await repository.getProjects(1);
    expect(projects).toHaveLength(1);
    expect(projects[0]).toMatchObject({
      id: 7,
      targetAmount: 1500.5,
      status: 'active',
      title: '',
      phases: [],
      contributions: [],
    });
  });

  // An unexpected shape around the projects is read as an empty page instead of a failure.
  it.each([
    ['"data" as an object', { data: { id: 1 } }],
    ['no "data"', { items: [] }],
    ['a list', [{ id: 1 }]],
  ])('gives an empty page for an answer with %s', async (_case, body) => {
    answerList(body);
    await expect(repository.getProjects(1)).resolves.toEqual([]);
  });

  // Unlike entries that are not objects, an object with a bad id is not skipped: '7a' is not read
  // as 7, and the valid project 1 is lost with the page.
  it('fails the whole page when one project has no readable id', async () => {
    answerList({ data: [{ id: 1 }, { id: '7a' }] });
    await expect(repository.getProjects(1)).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe('getProjectDetails', () => {
  it('reads "data" of /projects/:id, and fails with the fixed text without it', async () => {
    server.use(
      http.get(`${api}/projects/:id`, ({ params }) =>
        params.id === '4'
          ? HttpResponse.json({ data: { id: 4, title: 'مشروع' } })
          : HttpResponse.json({ data: [] }),
      ),
    );
    expect((await repository.getProjectDetails(4)).title).toBe('مشروع');
    // Turns the rejection into a value, so the class and the fields are checked on one request.
    // The status code is 500 although the server answered 200, because the exception is raised for
    // the unusable body.
    const failure = await repository.getProjectDetails(5).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerException);
    expect(failure).toMatchObject({
      message: 'استجابة غير صالحة لتفاصيل المشروع التنموي.',
      statusCode: 500,
    });
  });
});

describe('contributeToProject', () => {
  it('posts the amount and the simulated method, in that order', async () => {
    const bodies: string[] = [];
    server.use(
      http.post(`${api}/projects/3/contribute`, async ({ request }) => {
        // Kept as raw text, since a parsed object would not show the order of the keys.
        bodies.push(await request.text());
        return HttpResponse.json({ data: { id: 1, project_id: 3, amount: '250' } });
      }),
    );
    await expect(source.contributeToProject(3, 250)).resolves.toMatchObject({ amount: 250 });
    expect(bodies).toEqual(['{"amount":250,"payment_method":"simulated"}']);
  });

  it('takes a 200 without a readable record as recorded, and passes the service’s refusal on', async () => {
    server.use(
      http.post(`${api}/projects/3/contribute`, () => HttpResponse.json({ message: 'ok' })),
      http.post(`${api}/projects/4/contribute`, () =>
        HttpResponse.json(
          { message: 'المشروع غير متاح', errors: { amount: ['المشروع غير متاح'] } },
          { status: 422 },
        ),
      ),
    );
    // The data source reports a missing record as undefined, and the repository turns that into an
    // empty entity, so its callers get an object for every recorded contribution.
    await expect(source.contributeToProject(3, 1)).resolves.toBeUndefined();
    await expect(repository.contributeToProject(3, 1)).resolves.toBeInstanceOf(
      ProjectContributionEntity,
    );
    // Project 4 answers 422, which must reach the caller as a failure and not as an unreadable
    // success.
    await expect(repository.contributeToProject(4, 1)).rejects.toBeInstanceOf(ValidationException);
  });
});
