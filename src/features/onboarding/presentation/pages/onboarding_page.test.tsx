/*
 * Renders the onboarding page in jsdom and checks its paging, the two forms of its button and what
 * finishing the tour does. The open helper mounts the page and fakes the strip's measurements;
 * tests then swipe, click or press keys and read the result from the dots, the button's name and
 * the scroll position. The strip runs right to left, so the three items rest at 0, -390 and -780.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InMemoryPreferencesStore } from '@/core/platform/preferences';
import { onboardingStatusProvider } from '@/core/router/router_flags';
import { overrideProvider } from '@/core/state';
import { renderPage } from '@/test/page_harness';
import { onboardingRepositoryProvider } from '../../application/onboarding_providers';
import { OnboardingLocalDataSourceImpl } from '../../data/datasources/onboarding_local_data_source';
import { OnboardingRepositoryImpl } from '../../data/repositories/onboarding_repository_impl';
import type { OnboardingRepository } from '../../domain/repositories/onboarding_repository';
import { OnboardingPage } from './onboarding_page';

// Two tests fake the frame clock. Restoring it here, also after a failed test, keeps the next one
// on real time.
afterEach(() => {
  vi.useRealTimers();
});

const pageWidth = 390;

/**
 * The page and the provider get the same repository, so a flag written through one is seen through
 * the other. The default is built anew on each call, which keeps a stored flag from leaking into
 * the next test.
 */
function open(
  repository: OnboardingRepository = new OnboardingRepositoryImpl(
    new OnboardingLocalDataSourceImpl(new InMemoryPreferencesStore()),
  ),
) {
  const { store } = renderPage({
    path: '/onboarding',
    page: <OnboardingPage repository={repository} />,
    overrides: [overrideProvider(onboardingRepositoryProvider, repository)],
  });

  // jsdom lays nothing out: give the strip a phone's width and a scroll position of its own.
  const strip = screen.getByTestId('onboarding-pager');
  let scrollLeft = 0;
  Object.defineProperty(strip, 'clientWidth', { configurable: true, value: pageWidth });
  Object.defineProperty(strip, 'scrollLeft', {
    configurable: true,
    // An accessor pair, so that positions the page writes while animating land in the variable
    // above. Writing fires no scroll event; swipeTo has to send one itself.
    get: () => scrollLeft,
    set: (value: number) => {
      scrollLeft = value;
    },
  });
  /** A swipe that settles on `page` (right to left: positions count down from 0). */
  const swipeTo = (page: number) => {
    scrollLeft = -page * pageWidth;
    fireEvent.scroll(strip);
  };
  // The position is handed out as a function because a plain number would stay at its value from
  // this moment.
  return { store, strip, swipeTo, scrollLeft: () => scrollLeft };
}

/**
 * Gives the index of the current item, or -1 when no dot is marked active.
 */
const activeDot = () =>
  screen.getAllByTestId('onboarding-dot').findIndex((dot) => dot.dataset.active === 'true');
/**
 * Both lookups use queryByRole, which gives null instead of throwing, so a test can also assert
 * that a button is gone.
 */
const nextButton = () => screen.queryByRole('button', { name: 'التالي' });
const startButton = () => screen.queryByRole('button', { name: 'ابدأ الآن' });
const completedRepository = () => {
  const preferences = new InMemoryPreferencesStore();
  return {
    preferences,
    repository: new OnboardingRepositoryImpl(new OnboardingLocalDataSourceImpl(preferences)),
  };
};

describe('OnboardingPage', () => {
  it('shows the three items in order, the first one current', () => {
    open();
    // With hidden set, headings outside the accessibility tree count too, so items that are out of
    // view are still found.
    expect(
      screen.getAllByRole('heading', { level: 2, hidden: true }).map((h) => h.textContent),
    ).toEqual(['صوتك يبني وطناً.', 'رصد ميداني ذكي:', 'شراكة تصنع الأثر:']);
    expect(activeDot()).toBe(0);
    expect(nextButton()).toBeInTheDocument();
  });

  it('turns the arrow into the wide start button on the third item and back when swiping back', () => {
    const { swipeTo } = open();
    swipeTo(1);
    expect(activeDot()).toBe(1);
    expect(nextButton()).toHaveStyle({ width: '52px' });
    swipeTo(2);
    expect(activeDot()).toBe(2);
    expect(nextButton()).not.toBeInTheDocument();
    expect(startButton()).toHaveStyle({ width: '138px' });
    swipeTo(1);
    expect(activeDot()).toBe(1);
    expect(startButton()).not.toBeInTheDocument();
    expect(nextButton()).toHaveStyle({ width: '52px' });
  });

  it('changes the current item once more than half of the next one is in view', () => {
    const { strip } = open();
    // -0.4 × 390 = -156 falls short of the halfway point at -195, so the first item stays current;
    // -0.6 × 390 = -234 is past it.
    Object.defineProperty(strip, 'scrollLeft', { configurable: true, value: -0.4 * pageWidth });
    fireEvent.scroll(strip);
    expect(activeDot()).toBe(0);
    Object.defineProperty(strip, 'scrollLeft', { configurable: true, value: -0.6 * pageWidth });
    fireEvent.scroll(strip);
    expect(activeDot()).toBe(1);
  });

  it('moves to the next item in 350 ms with the arrow button', () => {
    // Only animation frames and performance are faked; setTimeout and Date stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { scrollLeft } = open();
    fireEvent.click(nextButton()!);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(scrollLeft()).toBeLessThan(0);
    // At 100 of 350 ms the strip must have moved but not yet passed -195, so the dot has not
    // changed.
    expect(scrollLeft()).toBeGreaterThan(-pageWidth / 2);
    expect(activeDot()).toBe(0);
    // 100 + 260 = 360 ms in all, a little over the 350 ms of the move, which leaves room for the
    // last frame.
    act(() => {
      vi.advanceTimersByTime(260);
    });
    expect(scrollLeft()).toBe(-pageWidth);
    expect(activeDot()).toBe(1);
  });

  it('is reached by keyboard: the left arrow leads on, the right arrow back, no further than the ends', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { scrollLeft } = open();
    const pager = screen.getByRole('region', { name: 'جولة التعريف' });
    expect(pager).toHaveAttribute('tabindex', '0');
    // 400 ms outlasts the 350 ms move, so each press starts from a strip at rest.
    const press = (key: string) => {
      fireEvent.keyDown(pager, { key });
      act(() => {
        vi.advanceTimersByTime(400);
      });
    };
    press('ArrowRight');
    expect(scrollLeft()).toBe(0);
    press('ArrowLeft');
    expect(scrollLeft()).toBe(-pageWidth);
    expect(activeDot()).toBe(1);
    // From -390 the first press reaches -780, the last item; the second must change nothing.
    press('ArrowLeft');
    press('ArrowLeft');
    expect(scrollLeft()).toBe(-2 * pageWidth);
    expect(startButton()).toBeInTheDocument();
    press('ArrowRight');
    expect(activeDot()).toBe(1);
  });

  it('stores the flag, tells the router and goes to /login after "ابدأ الآن"', async () => {
    const { preferences, repository } = completedRepository();
    const { store, swipeTo } = open(repository);
    swipeTo(2);
    fireEvent.click(startButton()!);
    expect((await screen.findByTestId('arrived')).textContent).toBe('/login');
    expect(preferences.entries.get('onboarding_completed')).toBe('true');
    expect(store.get(onboardingStatusProvider.state)).toBe(true);
  });

  it('stays on the last item when the flag cannot be stored, and may be tapped again', async () => {
    const { repository } = completedRepository();
    // Only the first call rejects. After that the spy falls through to the real method, which lets
    // the second tap succeed.
    const completeOnboarding = vi
      .spyOn(repository, 'completeOnboarding')
      .mockRejectedValueOnce(new Error('disk full'));
    const { store, swipeTo } = open(repository);
    swipeTo(2);
    fireEvent.click(startButton()!);
    // Lets the rejection and its handling settle; without this the checks below would pass before
    // the failure had reached the page.
    await act(async () => {});
    expect(completeOnboarding).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('arrived')).not.toBeInTheDocument();
    expect(store.get(onboardingStatusProvider.state)).toBe(false);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    fireEvent.click(startButton()!);
    expect((await screen.findByTestId('arrived')).textContent).toBe('/login');
  });

  it('shows the product name when the logo cannot be loaded', () => {
    open();
    // The event is fired by hand to stand for a failed download. Until then the name is only the
    // picture's alt text, which getByText does not match.
    fireEvent.error(screen.getByRole('img', { name: 'نيرفل' }));
    expect(screen.getByText('نيرفل')).toBeInTheDocument();
  });
});
