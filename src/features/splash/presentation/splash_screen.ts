// The splash as plain elements and one CSS file, so that the small start-up entry can paint it
// before React, the theme or the router have loaded. The app's splash page takes over the one the
// entry put on screen: the fade and the 3-second timer run once, from the first paint.
import { assetImageUrl } from '@/core/theme/app_assets';
import './splash_screen.css';

export const splashDurationMs = 3000;
export const splashAnimationMs = 900;

export const splashLogoUrl = assetImageUrl('logo/Horizontal logo.png');

const appName = 'نيرفل';
const tagline = 'معا نحو خدمات أفضل';
const caption = 'جار تجهيز البرنامج';

// Ease-out and ease-out-cubic as cubic Béziers.
const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

export interface SplashScreen {
  readonly element: HTMLElement;
  /** Calls `listener` once, when 3 seconds have passed since the splash was first shown (soon
   * after this call if they already have); null stops listening. */
  whenFinished(listener: (() => void) | null): void;
  remove(): void;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function hidden<T extends HTMLElement>(node: T): T {
  node.setAttribute('aria-hidden', 'true');
  return node;
}

function buildColumn(): HTMLElement {
  const column = element('div', 'nirvel-splash-column');
  column.dataset.testid = 'splash-column';
  Object.assign(column.style, {
    opacity: '0',
    transform: 'scale(0.92)',
    transformOrigin: 'center',
    transition: `opacity ${splashAnimationMs}ms ${easeOut}, transform ${splashAnimationMs}ms ${easeOutCubic}`,
  });

  const logo = element('img', 'nirvel-splash-logo');
  logo.alt = appName;
  logo.setAttribute('fetchpriority', 'high');
  logo.addEventListener('error', () =>
    logo.replaceWith(element('span', 'nirvel-splash-logo-text', appName)),
  );
  logo.src = splashLogoUrl;

  const progress = element('div', 'nirvel-splash-progress');
  progress.setAttribute('role', 'progressbar');
  progress.setAttribute('aria-label', caption);
  progress.append(element('div', 'nirvel-splash-progress-bar'));

  column.append(
    logo,
    element('h1', 'nirvel-splash-title', appName),
    element('p', 'nirvel-splash-tagline', tagline),
    progress,
    element('p', 'nirvel-splash-caption', caption),
  );
  return column;
}

/** Puts a fresh splash on screen: its fade starts with the next frame, its timer now. */
export function showSplashScreen(parent: HTMLElement = document.body): SplashScreen {
  const root = element('main', 'nirvel-splash');
  root.dir = 'rtl';
  const column = buildColumn();
  const centre = element('div', 'nirvel-splash-centre');
  centre.append(column);
  const strip = hidden(element('div', 'nirvel-splash-strip'));
  strip.append(element('span', 'dark'), element('span', 'white'), element('span', 'red'));
  root.append(
    hidden(element('div', 'nirvel-splash-disc red')),
    hidden(element('div', 'nirvel-splash-disc dark')),
    centre,
    strip,
  );
  parent.append(root);

  const frame = requestAnimationFrame(() => {
    // The start values must have been styled once, or the transition jumps to its end.
    void getComputedStyle(column).opacity;
    column.style.opacity = '1';
    column.style.transform = 'scale(1)';
  });

  let elapsed = false;
  let finished = false;
  let listener: (() => void) | null = null;
  const finish = () => {
    if (finished || !listener) return;
    finished = true;
    listener();
  };
  const timer = setTimeout(() => {
    elapsed = true;
    finish();
  }, splashDurationMs);
  let late: ReturnType<typeof setTimeout> | undefined;

  return {
    element: root,
    whenFinished(next) {
      listener = next;
      if (elapsed && next) late = setTimeout(finish, 0);
    },
    remove() {
      listener = null;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      clearTimeout(late);
      root.remove();
    },
  };
}

// The splash on screen that no page holds: the entry's, until the app's splash page takes it, or
// one a page let go of, kept until the end of the task in case the same page takes it back (a
// remount in React's strict mode).
let unclaimed: SplashScreen | null = null;

/** Leaves `screen` for the app's splash page to take over. */
export function handOverSplashScreen(screen: SplashScreen): void {
  unclaimed = screen;
}

/** The splash that is already on screen, if no page holds it. */
export function claimSplashScreen(): SplashScreen | null {
  const screen = unclaimed;
  unclaimed = null;
  return screen;
}

/** A page lets go of its splash: it stops listening at once and leaves the screen after this task. */
export function releaseSplashScreen(screen: SplashScreen): void {
  screen.whenFinished(null);
  unclaimed = screen;
  queueMicrotask(() => {
    if (unclaimed !== screen) return;
    unclaimed = null;
    screen.remove();
  });
}

/** Removes a handed-over splash that no page took (the app opened elsewhere than the splash). */
export function dismissUnclaimedSplashScreen(): void {
  claimSplashScreen()?.remove();
}
