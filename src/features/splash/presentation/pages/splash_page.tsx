import { useEffect, useLayoutEffect, useRef } from 'react';
import { claimSplashScreen, releaseSplashScreen, showSplashScreen } from '../splash_screen';

export { splashAnimationMs, splashDurationMs } from '../splash_screen';

export interface SplashPageProps {
  onFinished: () => void;
}

/** Holds the splash on screen while it is the page shown: the one start-up painted, or a fresh
 * one when the app comes back to the splash later. The splash covers the screen on its own, so the
 * page itself renders nothing. */
export function SplashPage({ onFinished }: SplashPageProps) {
  const finish = useRef(onFinished);

  useEffect(() => {
    finish.current = onFinished;
  }, [onFinished]);

  // In the commit, so that a page replacing this one finds the splash let go of and removes it
  // before the frame.
  useLayoutEffect(() => {
    const screen = claimSplashScreen() ?? showSplashScreen();
    screen.whenFinished(() => finish.current());
    return () => releaseSplashScreen(screen);
  }, []);

  return null;
}
