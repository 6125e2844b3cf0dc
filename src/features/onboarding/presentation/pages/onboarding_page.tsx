/*
 * Shows the onboarding tour as a horizontal strip of pages with dots and one button below. Swipes,
 * the button and the arrow keys all end in a scroll position, from which usePager derives the
 * current index and passes it to the page's state; dots, button and aria-hidden follow that state.
 * On the last page the button stores the flag through the repository, then updates the router's
 * status and goes to /login.
 */
import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useIsMounted } from '@/core/utils/page_hooks';
import { useAppNavigator } from '@/core/router/app_router';
import { onboardingStatusProvider } from '@/core/router/router_flags';
import { useNotifier } from '@/core/state';
import type { OnboardingRepository } from '../../domain/repositories/onboarding_repository';
import { OnboardingButton } from '../widgets/onboarding_button';
import { OnboardingDots } from '../widgets/onboarding_dots';
import { OnboardingHeader } from '../widgets/onboarding_header';
import { onboardingItems } from '../widgets/onboarding_item';
import { OnboardingItemView } from '../widgets/onboarding_item_view';
import { TopographyBackgroundPainter } from '../widgets/topography_background_painter';
import { AppColors } from '@/core/theme/app_theme';

export interface OnboardingPageProps {
  repository: OnboardingRepository;
}

/**
 * Taken from the item list, so the clamps and the last-page test follow when items are added or
 * removed.
 */
const lastIndex = onboardingItems.length - 1;
export const pageAnimationMs = 350;

const pagerName = 'جولة التعريف';

/**
 * Maps elapsed share to covered share, slow at both ends: 0.25 gives 0.0625 and 0.75 gives 0.9375.
 * Both branches meet at 0.5.
 */
const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * A scroll-snapping strip of whole-width pages. In a right-to-left strip the browser counts
 * scrollLeft from 0 at the first page downwards, hence the sign.
 */
function usePager(onPageChanged: (index: number) => void) {
  const strip = useRef<HTMLDivElement>(null);
  // The id of the pending animation frame, undefined while no animation runs.
  const animation = useRef<number | undefined>(undefined);
  // The index last passed to onPageChanged. It starts at 0 like the page's state, and being a ref
  // it can be compared on every scroll event without a render.
  const reported = useRef(0);

  const direction = () => {
    const el = strip.current;
    return el && getComputedStyle(el).direction === 'rtl' ? -1 : 1;
  };

  // Like a pager, the current page changes once more than half of the next one is in view.
  const report = useCallback(() => {
    const el = strip.current;
    // A strip without width has no pages to count and would make the division below meaningless.
    if (!el || el.clientWidth <= 0) return;
    const position = Math.abs(el.scrollLeft) / el.clientWidth;
    // With a width of 390, a scrollLeft of -234 gives 0.6 and so index 1. The clamp keeps
    // positions scrolled beyond an end within the list.
    const index = Math.min(lastIndex, Math.max(0, Math.round(position)));
    if (index !== reported.current) {
      reported.current = index;
      onPageChanged(index);
    }
  }, [onPageChanged]);

  const stop = () => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
    // Clearing the inline value brings back the mandatory snapping set in sx.
    if (strip.current) strip.current.style.scrollSnapType = '';
  };

  const animateTo = (index: number) => {
    const el = strip.current;
    if (!el || el.clientWidth <= 0) return;
    // Must come before the snapping is switched off, since stop switches it on again. It also ends
    // a running animation, so the new one starts from wherever the strip stands.
    stop();
    const from = el.scrollLeft;
    // In a right-to-left strip 390 wide, index 2 lies at -780.
    const to = direction() * index * el.clientWidth;
    const start = performance.now();
    // Snapping would pull every intermediate position back to a page.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      // Capped at 1, so a late frame still lands exactly on the target and ends the loop.
      const t = Math.min(1, (now - start) / pageAnimationMs);
      el.scrollLeft = from + (to - from) * easeInOutCubic(t);
      // Updates the index in the same frame; a scroll event that follows finds nothing changed and
      // reports nothing.
      report();
      if (t < 1) animation.current = requestAnimationFrame(step);
      else stop();
    };
    animation.current = requestAnimationFrame(step);
  };

  // Returns stop as the cleanup, so no frame keeps running after unmount. The strip's ref may be
  // null by then, hence the check in stop.
  useEffect(() => stop, []);

  return { strip, report, animateTo };
}

export function OnboardingPage({ repository }: OnboardingPageProps) {
  const navigator = useAppNavigator();
  const onboardingStatus = useNotifier(onboardingStatusProvider);
  const [currentIndex, setCurrentIndex] = useState(0);
  const isMounted = useIsMounted();
  const { strip, report, animateTo } = usePager(setCurrentIndex);

  const onNext = () => {
    // Counts from the current index, which changes halfway: a second tap before that aims at the
    // same page again, a later one at the page after it.
    if (currentIndex < lastIndex) animateTo(currentIndex + 1);
  };

  // The strip takes the focus, so the pages are reached without a finger: in a right-to-left
  // strip the next page lies to the left.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowLeft: 1, ArrowRight: -1 }[event.key];
    // Other keys leave before preventDefault, so Tab and the rest keep their usual effect.
    if (step === undefined) return;
    // Without this the browser's own arrow-key scrolling would compete with the animation.
    event.preventDefault();
    const target = Math.min(lastIndex, Math.max(0, currentIndex + step));
    if (target !== currentIndex) animateTo(target);
  };

  const onStart = async () => {
    try {
      // The flag is stored before anything else changes, so a failure leaves both the router's
      // status and the page as they were.
      await repository.completeOnboarding();
    } catch {
      // Nothing is shown: the user stays on the last page and may tap again.
      return;
    }
    // If the page went away during the write, the flag stays stored but the user is not pulled to
    // /login.
    if (!isMounted()) return;
    // Set before navigating, so whatever reads the status on the way to /login already finds true.
    onboardingStatus.set(true);
    navigator.go('/login');
  };

  const isLastPage = currentIndex === lastIndex;

  // Items are keyed by title, so titles must be unique. The current page gets no aria-hidden
  // attribute at all, because false turns into undefined. scrollSnapStop keeps one fast swipe from
  // passing over a page.
  return (
    <Box
      component="main"
      sx={{ position: 'relative', height: '100dvh', overflow: 'hidden', bgcolor: AppColors.white }}
    >
      <TopographyBackgroundPainter />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
        }}
      >
        <OnboardingHeader />
        <Box
          ref={strip}
          data-testid="onboarding-pager"
          role="region"
          aria-label={pagerName}
          tabIndex={0}
          onKeyDown={onKeyDown}
          onScroll={report}
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            overscrollBehaviorX: 'contain',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          {onboardingItems.map((item, index) => (
            <Box
              key={item.title}
              role="group"
              aria-roledescription="صفحة"
              aria-label={`${index + 1} / ${onboardingItems.length}`}
              aria-hidden={index !== currentIndex || undefined}
              sx={{
                flex: '0 0 100%',
                height: '100%',
                scrollSnapAlign: 'start',
                scrollSnapStop: 'always',
              }}
            >
              <OnboardingItemView item={item} />
            </Box>
          ))}
        </Box>
        <Box
          sx={{
            p: '24px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <OnboardingDots count={onboardingItems.length} currentIndex={currentIndex} />
          <OnboardingButton
            isLastPage={isLastPage}
            onPressed={isLastPage ? () => void onStart() : onNext}
          />
        </Box>
      </Box>
    </Box>
  );
}
