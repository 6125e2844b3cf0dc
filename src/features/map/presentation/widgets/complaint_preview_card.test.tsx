/*
 * Exercises the preview card against a mocked HTTP service, inside a small host component that
 * owns the selected report as a page would. Two copies of one report are in play: the one the card
 * draws, held in the host's state once it has been changed, and the one in the map's list, printed
 * in the map-copy paragraph. The support tests tap the button and compare these copies, often
 * holding the service's answer back with a deferred promise to look at the card before and after
 * it. The last suite checks the status colours as a plain function, without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { appNavigatorOf } from '@/core/router/app_router';
import { readNotifier, useWatch } from '@/core/state';
import { snackbarNotifierProvider } from '@/core/widgets/snackbar_host';
import { useIsMounted } from '@/core/utils/page_hooks';
import { AuthState, AuthStatus, UserEntity } from '@/features/auth';
import { ComplaintEntity } from '@/features/complaints';
import { deferred } from '@/test/deferred';
import { api, renderLandedPage, setupMockServer } from '@/test/page_harness';
import { mapNotifierProvider } from '../../application/map_notifier';
import { ComplaintPreviewCard, complaintPreviewLook } from './complaint_preview_card';
import { overTheMap, reportRow, serveMap } from './map_test_fixtures';

const server = setupMockServer();

const user = new UserEntity({
  id: 5,
  name: 'سارة',
  email: 'sara@nirvel.local',
  isActive: true,
  isEmailVerified: true,
  roles: [],
});

const signedIn = AuthState.authenticated(user);

/** Holds the selection as the page does: the card's own copy, taken from the map's list. */
function Selection({ id, isPageShown }: { id: number; isPageShown?: () => boolean }) {
  // Watching the map re-renders this host when the list changes, which lets the map-copy text
  // follow the service's answer.
  const map = useWatch(mapNotifierProvider);
  // The default for isPageShown. A test can pass its own function instead, to act out a page that
  // has left while the card is still rendered.
  const isMounted = useIsMounted();
  // undefined: not chosen yet, so the map's record; null: closed.
  const [selected, setSelected] = useState<ComplaintEntity | null>();
  // Undefined until the list holds the report; the map-copy text is then a dash and no card is
  // drawn.
  const onMap = map.complaints.find((c) => c.id === id);
  // The test is for undefined alone, because falling back on null as well would reopen a closed
  // card at once. After the first onChange the card draws the host's copy, so later changes to the
  // map's record no longer reach it.
  const shown = selected === undefined ? onMap : selected;
  // Present only when a test serves further reports; its button then moves the card on to that
  // record.
  const other = map.complaints.find((c) => c.id !== id);
  return (
    <>
      <p data-testid="map-copy">{onMap ? `${onMap.likesCount} ${onMap.isLikedByMe}` : '-'}</p>
      {other ? <button onClick={() => setSelected(other)}>{`اختيار ${other.id}`}</button> : null}
      {shown ? (
        <ComplaintPreviewCard
          complaint={shown}
          onChange={setSelected}
          onClose={() => setSelected(null)}
          isPageShown={isPageShown ?? isMounted}
        />
      ) : null}
    </>
  );
}

/** Answers support with `answer`, recording each request's method. */
function serveSupport(answer: () => Promise<Response> | Response) {
  // Returned as a live array: the handler goes on filling it after this function returns, so tests
  // can poll it with waitFor.
  const calls: string[] = [];
  server.use(
    http.all(`${api}/complaints/:id/like`, ({ request, params }) => {
      // Recorded before the answer is made, so a request counts even while its answer is pending
      // or when it fails.
      calls.push(`${request.method} ${String(params.id)}`);
      return answer();
    }),
  );
  return calls;
}

const likeAnswer = (liked: boolean, count: number) =>
  HttpResponse.json({ data: { liked, likes_count: count } });

async function renderCard(
  fields: Record<string, unknown>,
  options: { auth?: AuthState; isPageShown?: () => boolean; others?: unknown[] } = {},
) {
  // The map's data has to be served before rendering, since the card appears only once report 7 is
  // in the list.
  serveMap(server, { reports: [reportRow(7, fields), ...(options.others ?? [])] });
  const view = await renderLandedPage(
    overTheMap(<Selection id={7} isPageShown={options.isPageShown} />, {
      auth: options.auth ?? signedIn,
    }),
  );
  // Waiting for the card here lets the tests query it synchronously afterwards.
  await screen.findByRole('region', { name: 'بلاغ 7' });
  return view;
}

type Pointer = Awaited<ReturnType<typeof renderLandedPage>>['user'];

/**
 * A function, not a stored element: the accessible name carries the count and changes with each
 * flip, so the button is looked up afresh.
 */
const supportButton = () => screen.getByRole('button', { name: /^تأييد \d+$/ });
/**
 * Read from the store because the message's kind and duration cannot be seen in its text.
 */
const snackbar = (store: Parameters<typeof readNotifier>[0]) =>
  readNotifier(store, snackbarNotifierProvider).state;

describe('ComplaintPreviewCard', () => {
  it('shows the status, number, title, description and the support count', async () => {
    await renderCard({ status: 'in_progress', likes_count: 12, is_liked_by_me: true });
    const card = screen.getByRole('region', { name: 'بلاغ 7' });
    expect(within(card).getByTestId('preview-status')).toHaveTextContent('قيد التنفيذ');
    // This is the darker amber meant for text, not the base amber that tints the pill.
    expect(within(card).getByTestId('preview-status')).toHaveStyle({ color: '#AF5109' });
    expect(within(card).getByText('CMP-000007')).toBeInTheDocument();
    expect(within(card).getByRole('heading', { name: 'بلاغ 7' })).toBeInTheDocument();
    expect(within(card).getByText('وصف البلاغ 7')).toBeInTheDocument();
    expect(supportButton()).toHaveAccessibleName('تأييد 12');
    expect(supportButton()).toHaveAttribute('aria-pressed', 'true');
  });

  // In each of these states support must return before it flips the card or calls the service, so
  // both copies stay at 3 and no request is recorded.
  it.each([
    ['signed out', new AuthState({ status: AuthStatus.unauthenticated })],
    ['still restoring', new AuthState({ status: AuthStatus.restoring })],
    ['offline without a user', new AuthState({ status: AuthStatus.serverUnavailable })],
  ])('%s: support asks to sign in and changes nothing', async (_, auth) => {
    const calls = serveSupport(() => likeAnswer(true, 4));
    const { user: pointer, store } = await renderCard({ likes_count: 3 }, { auth });
    await pointer.click(supportButton());
    expect(await screen.findByText('يرجى تسجيل الدخول لتأييد البلاغ.')).toBeInTheDocument();
    expect(snackbar(store).current?.durationMs).toBe(2000);
    expect(supportButton()).toHaveAccessibleName('تأييد 3');
    expect(screen.getByTestId('map-copy')).toHaveTextContent('3 false');
    expect(calls).toEqual([]);
  });

  // The service answers 40 where the local flip gives 3 + 1 = 4, so the two sources cannot be
  // confused.
  it('flips the card at once; the answer updates the map but not the open card', async () => {
    const answer = deferred<Response>();
    const calls = serveSupport(() => answer.promise);
    const { user: pointer } = await renderCard({ likes_count: 3 });
    await pointer.click(supportButton());
    expect(supportButton()).toHaveAccessibleName('تأييد 4');
    expect(supportButton()).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(calls).toEqual(['POST 7']));
    answer.resolve(likeAnswer(true, 40));
    // Waiting for the map's copy first proves the answer has been handled before the card is
    // checked for still showing 4.
    await waitFor(() => expect(screen.getByTestId('map-copy')).toHaveTextContent('40 true'));
    expect(supportButton()).toHaveAccessibleName('تأييد 4');
  });

  // Unlike the offline case without a user, this state carries one and counts as authenticated, so
  // the request is sent. The card goes from 3 to 4 and back to 3.
  it('a cached user while the server is down may support; the failure puts the card back', async () => {
    const calls = serveSupport(() => HttpResponse.error());
    const { user: pointer, store } = await renderCard(
      { likes_count: 3 },
      { auth: AuthState.serverUnavailable(user) },
    );
    await pointer.click(supportButton());
    expect(
      await screen.findByText('تعذر تسجيل التفاعل. يرجى التحقق من الاتصال بالشبكة.'),
    ).toBeInTheDocument();
    expect(snackbar(store).current).toMatchObject({ kind: 'error', durationMs: 2000 });
    expect(calls).toEqual(['POST 7']);
    expect(supportButton()).toHaveAccessibleName('تأييد 3');
    expect(supportButton()).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('map-copy')).toHaveTextContent('3 false');
  });

  // The report starts as supported, so the tap sends DELETE, and the local count is max(0, 0 - 1)
  // = 0.
  it('withdrawing support from 0 stays at 0', async () => {
    const calls = serveSupport(() => likeAnswer(false, 0));
    const { user: pointer } = await renderCard({ likes_count: 0, is_liked_by_me: true });
    await pointer.click(supportButton());
    expect(supportButton()).toHaveAccessibleName('تأييد 0');
    expect(supportButton()).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(calls).toEqual(['DELETE 7']));
  });

  // The first tap sees 3 unsupported and shows 4; the second sees 4 supported and shows 3. Failing
  // in reverse order, the second restores 4 and then the first restores 3.
  it('each of two quick taps that fail restores what that tap saw', async () => {
    const answers = [deferred<Response>(), deferred<Response>()];
    // Hands out the deferred answers in order of arrival and doubles as the count of requests
    // received.
    let next = 0;
    serveSupport(() => answers[next++].promise);
    const { user: pointer } = await renderCard({ likes_count: 3 });
    await pointer.click(supportButton());
    await pointer.click(supportButton());
    expect(supportButton()).toHaveAccessibleName('تأييد 3');
    await waitFor(() => expect(next).toBe(2));
    answers[1].resolve(HttpResponse.json({}, { status: 503 }));
    await waitFor(() => expect(supportButton()).toHaveAccessibleName('تأييد 4'));
    answers[0].resolve(HttpResponse.json({}, { status: 503 }));
    await waitFor(() => expect(supportButton()).toHaveAccessibleName('تأييد 3'));
    expect(supportButton()).toHaveAttribute('aria-pressed', 'false');
  });

  it('a failure after the page left restores nothing on it and says nothing', async () => {
    const answer = deferred<Response>();
    serveSupport(() => answer.promise);
    let shown = true;
    const { user: pointer, store } = await renderCard(
      { likes_count: 3 },
      { isPageShown: () => shown },
    );
    await pointer.click(supportButton());
    // Has to change after the tap and before the answer: the card asks whether the page shows only
    // when the failure arrives.
    shown = false;
    answer.resolve(HttpResponse.json({}, { status: 503 }));
    // The map's own list is put back by its holder either way.
    await waitFor(() => expect(screen.getByTestId('map-copy')).toHaveTextContent('3 false'));
    expect(supportButton()).toHaveAccessibleName('تأييد 4');
    expect(snackbar(store).current).toBeNull();
  });

  // Each row gives a name, the move made between the tap and its failure, and the title of the
  // card expected afterwards, where null means no card at all.
  it.each([
    ['closed', (user: Pointer) => user.click(screen.getByRole('button', { name: 'إغلاق' })), null],
    [
      'showing another report',
      (user: Pointer) => user.click(screen.getByRole('button', { name: 'اختيار 8' })),
      'بلاغ 8',
    ],
  ])(
    'a failure once the card is %s tells it but leaves the card as it is',
    async (_, move, title) => {
      const answer = deferred<Response>();
      serveSupport(() => answer.promise);
      // Report 8 is served in both cases, as the host offers its button only for a record in the
      // map's list.
      const { user: pointer } = await renderCard({ likes_count: 3 }, { others: [reportRow(8)] });
      await pointer.click(supportButton());
      await move(pointer);
      answer.resolve(HttpResponse.json({}, { status: 503 }));
      expect(
        await screen.findByText('تعذر تسجيل التفاعل. يرجى التحقق من الاتصال بالشبكة.'),
      ).toBeInTheDocument();
      // Closing unmounts the card, while choosing report 8 changes the id it shows; either one
      // stops the old copy from being put back. The host is still mounted, so the message appears.
      expect(screen.queryByRole('region', { name: 'بلاغ 7' })).toBeNull();
      if (title) expect(screen.getByRole('region', { name: title })).toBeInTheDocument();
      else expect(screen.queryByRole('region')).toBeNull();
    },
  );

  it('opens the details with the card’s current copy, and the close button clears it', async () => {
    serveSupport(() => likeAnswer(true, 40));
    const { user: pointer, store, router } = await renderCard({ likes_count: 3 });
    await pointer.click(supportButton());
    await pointer.click(screen.getByRole('button', { name: 'عرض التفاصيل' }));
    expect(await screen.findByText('report 7')).toBeInTheDocument();
    // The record travels beside the address, under the key of the current location.
    const extra = appNavigatorOf(store).extraOf(router.state.location.key);
    expect(extra).toBeInstanceOf(ComplaintEntity);
    // The count is the card's 4, not the service's 40, because the details get the copy that was
    // on the card.
    expect(extra).toMatchObject({ id: 7, likesCount: 4, isLikedByMe: true });

    // The pop comes from outside a user event, so act lets React apply its updates before the next
    // query.
    act(() => appNavigatorOf(store).pop());
    await pointer.click(await screen.findByRole('button', { name: 'إغلاق' }));
    expect(screen.queryByRole('region', { name: 'بلاغ 7' })).toBeNull();
  });
});

describe('complaintPreviewLook', () => {
  // Written out instead of taken from the theme, so a changed shade fails here. Green and amber
  // have a darker text shade; red uses one colour for both.
  const green = { color: '#059669', text: '#047857' };
  const amber = { color: '#D97706', text: '#AF5109' };
  const red = { color: '#CE1126', text: '#CE1126' };
  it.each([
    ['resolved', green],
    ['closed', green],
    ['assigned', amber],
    ['in_progress', amber],
    ['new', red],
    ['under_review', red],
    ['rejected', red],
    ['whatever', red],
  ])('%s', (status, look) => {
    expect(complaintPreviewLook(status)).toEqual(look);
  });
});
