// What the small entry runs: the splash in plain elements first, then the app from its own chunk,
// which takes over the splash already on screen. Nothing here may pull in the app's libraries.
import '@/core/theme/fonts.css';
import { handOverSplashScreen, showSplashScreen } from '@/features/splash';

/** How long the app waits for the browser to report the splash's paint (a hidden page never paints). */
const paintWaitMs = 250;

function loadApp(): void {
  import('./start_up')
    .then(({ startApp }) => startApp())
    .catch(() => {
      // The app's code could not be loaded: the splash stays, as there is nothing else to show.
    });
}

/** Runs `then` once the browser has put the first frame on screen. */
function afterFirstPaint(then: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(fallback);
    then();
  };
  const fallback = setTimeout(once, paintWaitMs);
  let observer: PerformanceObserver | undefined;
  try {
    observer = new PerformanceObserver(once);
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing here: the fallback time serves.
  }
}

export function boot(): void {
  handOverSplashScreen(showSplashScreen());
  // The app's code is asked for only once the splash is on screen, so it never delays that paint.
  afterFirstPaint(loadApp);
}
