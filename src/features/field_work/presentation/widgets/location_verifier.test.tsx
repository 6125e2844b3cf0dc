/*
 * Runs the location card against a fake device and a stubbed repository that replies from a queue
 * of prepared answers. Each test sets up the device state and the answers, presses the card's
 * buttons and reads the outcome from `data-step`, the alert and the distance row. The store is
 * created before rendering, so a test can also inspect the notifier or fill it in advance.
 * Together the cases cover refusals by the device, verdicts and errors from the server, re-checks
 * and restored verdicts.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NetworkException } from '@/core/network/api_exceptions';
import { FakeLocationPlatform, type FakeLocationSettings } from '@/core/platform/location';
import {
  GPS_DISABLED_MESSAGE,
  LocationService,
  locationServiceProvider,
} from '@/core/services/location_service';
import { createAppStore, overrideProvider, readNotifier } from '@/core/state';
import { renderWithApp } from '@/test/render';
import { fieldWorkNotifierProvider } from '../../application/field_work_notifier';
import { fieldAssignmentRepositoryProvider } from '../../application/field_work_providers';
import { LocationVerificationResult } from '../../domain/entities/location_verification_result';
import type { FieldAssignmentRepository } from '../../domain/repositories/field_assignment_repository';
import { LocationVerifier } from './location_verifier';

/**
 * The range flag is passed in and not worked out from the distance, so a test must choose a pair
 * that fits the fixed radius of 500, such as false with 812.46.
 */
const verdict = (assignmentId: number, isWithinRange: boolean, distanceMeters: number) =>
  new LocationVerificationResult({
    assignmentId,
    distanceMeters,
    allowedRadiusMeters: 500,
    isWithinRange,
    message: isWithinRange ? 'داخل النطاق' : 'أنت خارج النطاق المسموح',
  });

/**
 * What the stubbed repository does with one request: a verdict resolves it, an error rejects it.
 */
type Answer = LocationVerificationResult | Error;

/**
 * Answers are used up in order, one per request, so a test has to queue as many as the checks that
 * get as far as the server.
 */
function setup(device: Partial<FakeLocationSettings>, answers: Answer[] = []) {
  const platform = new FakeLocationPlatform(device);
  // Records the arguments of each request as [id, latitude, longitude], in call order.
  const checks: number[][] = [];
  const repository = {
    verifyLocation: (id: number, latitude: number, longitude: number) => {
      checks.push([id, latitude, longitude]);
      const answer = answers.shift()!;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  } as unknown as FieldAssignmentRepository;
  const store = createAppStore([
    overrideProvider(locationServiceProvider, new LocationService(platform)),
    overrideProvider(fieldAssignmentRepositoryProvider, repository),
  ]);
  const onVerified = vi.fn();
  // Taken from the same store that `render` passes on, so the test and the card see the same
  // verification state.
  const notifier = readNotifier(store, fieldWorkNotifierProvider);
  const render = (assignmentId = 7) =>
    renderWithApp(<LocationVerifier assignmentId={assignmentId} onVerified={onVerified} />, {
      store,
    });
  return { platform, checks, onVerified, notifier, render };
}

const card = () => screen.getByTestId('location-verifier');
/**
 * Uses a query that gives null when the row is absent, since several tests assert just that.
 */
const distance = () => screen.queryByTestId('verifier-distance');

describe('LocationVerifier', () => {
  // Columns: device settings, queued answers, expected step, part of the notice, and the full text
  // of the distance row or null. The first three rows queue no answers because the check ends on
  // the device. In the fourth, 812.46 is displayed as 812.5, and the two parts of the row join
  // without a space because `textContent` adds none.
  it.each([
    ['GPS off', { serviceEnabled: false }, [], 'gpsDisabled', GPS_DISABLED_MESSAGE, null],
    [
      'permission denied',
      { permission: 'denied', requestAnswer: 'denied' },
      [],
      'permissionDenied',
      'تم رفض إذن الوصول إلى الموقع الجغرافي',
      null,
    ],
    [
      'permission denied for good',
      { permission: 'deniedForever' },
      [],
      'permissionDenied',
      'بشكل دائم',
      null,
    ],
    [
      'outside the range',
      {},
      [verdict(7, false, 812.46)],
      'outsideGeofence',
      'أنت خارج النطاق المسموح',
      'المسافة المقدرة: 812.5 مترالحد المسموح: 500 متر',
    ],
    [
      'a failing request',
      {},
      [new NetworkException('تعذر الاتصال بالخادم')],
      'error',
      'تعذر الاتصال بالخادم',
      null,
    ],
  ] as const)('%s', async (_name, device, answers, step, notice, row) => {
    // Spreads the answers into a new array because the stub removes entries from it with `shift`,
    // which must not touch the shared table.
    const { render, onVerified } = setup(device as Partial<FakeLocationSettings>, [...answers]);
    render();
    await userEvent.click(screen.getByRole('button', { name: 'التحقق من موقعك الجغرافي' }));
    await vi.waitFor(() => expect(card()).toHaveAttribute('data-step', step));
    expect(screen.getByRole('alert')).toHaveTextContent(notice);
    expect(distance()?.textContent ?? null).toBe(row);
    expect(onVerified).not.toHaveBeenCalled();
  });

  it('a failing re-check after a positive one shows no distance and drops the verdict', async () => {
    const { render, notifier } = setup({}, [verdict(7, true, 40), new NetworkException('انقطع')]);
    render();
    await userEvent.click(screen.getByRole('button', { name: 'التحقق من موقعك الجغرافي' }));
    // Waiting for the re-check label makes sure that the first check has ended as verified before
    // the second begins.
    await screen.findByRole('button', { name: 'إعادة التحقق من الموقع' });
    await userEvent.click(screen.getByRole('button', { name: 'إعادة التحقق من الموقع' }));
    await vi.waitFor(() => expect(card()).toHaveAttribute('data-step', 'error'));
    expect(distance()).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('انقطع');
    // The verdict must also be gone from the shared state, not merely hidden by the card.
    expect(notifier.state.verificationResult).toBeUndefined();
  });

  it('inside the range calls onVerified once with the position, showing no notice', async () => {
    // The first answer is negative and the second positive, so one callback after two checks shows
    // that a negative verdict does not trigger `onVerified`.
    const { render, onVerified, checks } = setup({}, [
      verdict(7, false, 900),
      verdict(7, true, 40),
    ]);
    render();
    await userEvent.click(screen.getByRole('button', { name: 'التحقق من موقعك الجغرافي' }));
    await userEvent.click(
      await screen.findByRole('button', { name: 'إعادة المحاولة بعد الاقتراب' }),
    );
    await vi.waitFor(() => expect(card()).toHaveAttribute('data-step', 'verified'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(distance()).toHaveTextContent('المسافة المقدرة: 40.0 متر');
    expect(onVerified).toHaveBeenCalledTimes(1);
    expect(onVerified.mock.calls[0][0]).toMatchObject({ latitude: 15.3694, longitude: 44.191 });
    // Index 1 is the second request; it carries the assignment's id and the same coordinates that
    // the callback received.
    expect(checks[1]).toEqual([7, 15.3694, 44.191]);
  });

  it('GPS settings start a new check; app settings open only the settings', async () => {
    const gps = setup({ serviceEnabled: false }, [verdict(7, true, 10)]);
    const first = gps.render();
    await userEvent.click(screen.getByRole('button', { name: 'التحقق من موقعك الجغرافي' }));
    // Location is switched on before the settings button is pressed, so the check that follows the
    // visit to the settings can succeed.
    gps.platform.set({ serviceEnabled: true });
    await userEvent.click(
      await screen.findByRole('button', { name: 'فتح إعدادات الـ GPS لتفعيله' }),
    );
    await vi.waitFor(() => expect(card()).toHaveAttribute('data-step', 'verified'));
    expect(gps.platform.calls).toContain('openLocationSettings');
    // The first card has to go before the second is rendered, as `getByTestId` throws when it
    // finds two matches.
    first.unmount();

    const denied = setup({ permission: 'deniedForever' });
    denied.render();
    await userEvent.click(screen.getByRole('button', { name: 'التحقق من موقعك الجغرافي' }));
    await userEvent.click(
      await screen.findByRole('button', { name: 'فتح إعدادات التطبيق لمنح الإذن' }),
    );
    // Lets pending promises settle, so that a check wrongly started by the app settings button
    // would show up in the call list below.
    await act(async () => {});
    // One service query belongs to the first press; a second would mean that returning from the
    // app settings had started another check.
    expect(denied.platform.calls.filter((c) => c === 'isLocationServiceEnabled')).toHaveLength(1);
    expect(denied.platform.calls).toContain('openAppSettings');
    expect(card()).toHaveAttribute('data-step', 'permissionDenied');
  });

  // The stored verdict is for assignment 7. Card 7 opens with its step and distance, while card 8
  // must ignore it and start idle.
  it.each([
    [7, 'outsideGeofence', true],
    [8, 'idle', false],
  ])('a stored verdict of assignment 7 opens the card of %i at %s', async (id, step, row) => {
    const { render, notifier } = setup({}, [verdict(7, false, 812.46)]);
    // Stores the verdict through the notifier before any card exists. The coordinates 1 and 2 have
    // no influence, as the stub replies from its queue.
    await notifier.verifyLocation(7, 1, 2);
    render(id);
    expect(card()).toHaveAttribute('data-step', step);
    expect(distance() !== null).toBe(row);
    // Even the restored negative verdict comes without an alert; only the step and the distance
    // are brought back.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
