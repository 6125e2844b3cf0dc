/*
 * Checks the amount helpers with tables of inputs, then drives the whole contribution sheet as a
 * user would. `open` renders `Opener`, which shows the sheet on mount and passes its outcome to a
 * spy, so a test can follow the path from the typed amount through the review to the result. The
 * submit function is swapped per test to answer true, answer false, reject or stay pending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/network/api_exceptions';
import { backDispatcherProvider } from '@/core/platform/back_button';
import type { Store } from '@/core/state';
import { deferred } from '@/test/deferred';
import { renderWithApp } from '@/test/render';
import { ProjectEntity } from '../../domain/entities/project_entity';
import { filterAmountInput, parseAmount, validateAmount } from './contribution_amount';
import {
  useContributionDialog,
  type ContributionResult,
  type ContributionSubmit,
} from './contribution_dialog';

describe('the amount rules', () => {
  it.each([
    ['12.345', '12.34'],
    ['12a', '12'],
    ['1,000', '1'],
    ['.', ''],
    ['.5', ''],
    ['a', ''],
    ['007', '007'],
    ['12.', '12.'],
    ['1.2.3', '1.2'],
  ])('the field keeps %j as %j', (typed, kept) => {
    // '1,000' ends at the comma and '.5' has no leading digit, so they keep '1' and nothing. The
    // rule is about typing; `parseAmount` in the next table reads '1,000' as a thousand.
    expect(filterAmountInput(typed)).toBe(kept);
  });

  it.each([
    ['', undefined],
    ['   ', undefined],
    ['1,000', 1000],
    [' 2500.5 ', 2500.5],
    ['12.', 12],
    ['abc', undefined],
  ])('reads %j as %s', (text, amount) => {
    // `toBe` tells undefined from 0, so a blank text must come out as no amount and not as zero.
    expect(parseAmount(text)).toBe(amount);
  });

  it.each([
    ['', 'يرجى إدخال مبلغ المساهمة'],
    ['  ', 'يرجى إدخال مبلغ المساهمة'],
    ['0', 'يرجى إدخال مبلغ صالح أكبر من الصفر'],
    ['abc', 'يرجى إدخال مبلغ صالح أكبر من الصفر'],
    ['0.5', 'الحد الأدنى هو 1 ريال'],
    ['1', undefined],
    ['2500.5', undefined],
  ])('validates %j as %s', (text, message) => {
    // '0.5' passes the above-zero check and fails the minimum, '1' is the lowest amount accepted,
    // and 'abc' shares the message of '0' because it parses to no amount.
    expect(validateAmount(text)).toBe(message);
  });
});

/**
 * The sheet shows only the title of these. The figures agree with each other: 36000 of 480000 is
 * 7.5 percent.
 */
const project = new ProjectEntity({
  id: 3,
  title: 'إنارة الشوارع بالطاقة الشمسية',
  description: '',
  status: 'active',
  targetAmount: 480000,
  currentAmount: 36000,
  progressPercentage: 7.5,
  phases: [],
  contributions: [],
});

/** Opens the sheet once and reports the result it closes with. */
function Opener({
  onSubmit,
  onResult,
}: {
  onSubmit: ContributionSubmit;
  onResult: (result: ContributionResult) => void;
}) {
  const { show, sheet } = useContributionDialog();
  // The effect depends on a `show` that stays the same and on functions `open` passes once, so
  // redraws do not open further sheets. When StrictMode replays it on mount, the second request
  // replaces the first, whose promise stays pending, and `onResult` hears of one sheet.
  useEffect(() => {
    void show(project, onSubmit).then(onResult);
  }, [show, onSubmit, onResult]);
  return sheet;
}

/**
 * The default submit records at once, for tests that do not look at sending.
 */
function open(onSubmit: ContributionSubmit = async () => true) {
  const onResult = vi.fn();
  const { store } = renderWithApp(<Opener onSubmit={onSubmit} onResult={onResult} />);
  return { onResult, store, user: userEvent.setup() };
}

/**
 * Functions, not stored elements: the amount step is unmounted during the review, so the field
 * found after going back is a new element.
 */
const field = () => screen.getByRole('textbox', { name: 'مبلغ المساهمة' });
const quick = (label: string) => screen.getByRole('button', { name: label });

describe('ContributionDialog', () => {
  it('keeps the typed amount filtered and selects the quick amount it equals', async () => {
    const { user } = open();
    // Typed key by key, with the filter run on each change; the final '5' would be a third decimal
    // and is dropped.
    await user.type(field(), '12.345');
    expect(field()).toHaveValue('12.34');
    await user.clear(field());
    await user.type(field(), '2500');
    expect(quick('2,500')).toHaveAttribute('aria-pressed', 'true');
    // Appended to the '2500' already there, giving 2500.5, which equals no quick amount.
    await user.type(field(), '.5');
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it.each([
    ['', 'يرجى إدخال مبلغ المساهمة'],
    ['0', 'يرجى إدخال مبلغ صالح أكبر من الصفر'],
    ['0.5', 'الحد الأدنى هو 1 ريال'],
  ])('stays on the amount with %j and says why', async (typed, message) => {
    const { user } = open();
    // The blank row submits the field untouched.
    if (typed) await user.type(field(), typed);
    await user.click(screen.getByRole('button', { name: 'متابعة إلى التأكيد' }));
    expect(screen.getByText(message)).toBeInTheDocument();
    // The first step's heading proves the sheet did not move on to the review.
    expect(screen.getByRole('heading', { name: 'تسجيل مساهمة مجتمعية' })).toBeInTheDocument();
  });

  it('a quick amount writes 1000, the review shows 1,000 and the project, and back keeps it', async () => {
    const { user } = open();
    await user.click(quick('1,000'));
    expect(field()).toHaveValue('1000');
    await user.click(screen.getByRole('button', { name: 'متابعة إلى التأكيد' }));
    expect(screen.getByRole('heading', { name: 'مراجعة وتأكيد المساهمة' })).toBeInTheDocument();
    expect(screen.getByText('1,000 ريال يمني')).toBeInTheDocument();
    expect(screen.getByText(project.title)).toBeInTheDocument();
    expect(screen.getByText('محاكاة دعم مجتمعي (Simulated)')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    // The text lives in the dialog and not in the step, so it outlasts the step's removal during
    // the review.
    expect(field()).toHaveValue('1000');
  });

  it('sends the amount once however often confirm is pressed, and closes with true', async () => {
    // Holding the answer back keeps the sheet in its sending state until the test has looked at
    // it.
    const answer = deferred<boolean>();
    const submit = vi.fn(() => answer.promise);
    const { user, onResult } = open(submit);
    await user.type(field(), '750');
    await user.click(screen.getByRole('button', { name: 'متابعة إلى التأكيد' }));
    const confirm = screen.getByRole('button', { name: 'تأكيد وتسجيل المساهمة الآن' });
    fireEvent.click(confirm);
    // `fireEvent` sends this click without user-event's pointer checks, so it reaches the button
    // while the first answer is still pending.
    fireEvent.click(confirm);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith(750);
    expect(confirm).toBeDisabled();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeDisabled();
    // Resolved inside `act` so that the state changes after the awaited submit are applied before
    // the check.
    await act(async () => answer.resolve(true));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(true));
  });

  it('a false result shows the fixed text on the review and lets the user try again', async () => {
    // One mock serves both attempts: the first press gets false, the second a rejection with a
    // text of its own.
    const submit = vi
      .fn<ContributionSubmit>()
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new ServerException('المشروع غير متاح', 422));
    const { user, onResult } = open(submit);
    await user.type(field(), '10');
    await user.click(screen.getByRole('button', { name: 'متابعة إلى التأكيد' }));
    await user.click(screen.getByRole('button', { name: 'تأكيد وتسجيل المساهمة الآن' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'تعذر تسجيل المساهمة، يرجى المحاولة لاحقاً.',
    );
    const confirm = screen.getByRole('button', { name: 'تأكيد وتسجيل المساهمة الآن' });
    expect(confirm).toBeEnabled();
    await user.click(confirm);
    // A rejection can carry a message, which is shown in place of the fixed text used for a plain
    // false.
    expect(await screen.findByRole('alert')).toHaveTextContent('المشروع غير متاح');
    // A failed attempt is no outcome: the sheet stays open and its promise stays pending.
    expect(onResult).not.toHaveBeenCalled();
  });

  // The harness renders under StrictMode, which replays the sheet's effects on mount.
  it.each<[string, ContributionResult, (user: UserEvent, store: Store) => Promise<void>]>([
    ['its cross', false, (user) => user.click(screen.getByRole('button', { name: 'إغلاق' }))],
    ['Escape', undefined, (user) => user.keyboard('{Escape}')],
    [
      'a tap outside',
      undefined,
      async () => {
        // The backdrop has no role or name to search by, so its class is used.
        fireEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
      },
    ],
    [
      'the back button',
      undefined,
      async (_, store) => {
        // The dispatch comes from outside React's events, so `act` applies the closing it causes.
        act(() => {
          store.get(backDispatcherProvider).dispatch();
        });
      },
    ],
  ])('closed by %s, tells %j and goes', async (_, result, dismiss) => {
    const { user, store, onResult } = open();
    await screen.findByRole('dialog');
    await dismiss(user, store);
    // The sheet leaves the page only after its closing slide, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The count matters as much as the value: one dismissal must not report twice, even with
    // effects replayed.
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith(result);
  });

  it('goes after a recorded contribution', async () => {
    const { user, onResult } = open(async () => true);
    await user.type(field(), '20');
    await user.click(screen.getByRole('button', { name: 'متابعة إلى التأكيد' }));
    await user.click(screen.getByRole('button', { name: 'تأكيد وتسجيل المساهمة الآن' }));
    // No dismissal happens here; the true answer alone has to close the sheet and remove it.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onResult).toHaveBeenCalledWith(true);
  });
});
