import { useSyncExternalStore } from 'react';

// A web view shrinks when the on-screen keyboard opens, so the screen's height is the tallest
// height seen at the current width, and the keyboard is what is missing from it while a text
// field has the focus.
let screenWidth = 0;
let screenHeight = 0;

function measure(): void {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== screenWidth) {
    screenWidth = width;
    screenHeight = height;
  } else if (height > screenHeight) {
    screenHeight = height;
  }
}

function editing(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
}

function subscribe(onChange: () => void): () => void {
  const handle = () => {
    measure();
    onChange();
  };
  window.addEventListener('resize', handle);
  window.visualViewport?.addEventListener('resize', handle);
  document.addEventListener('focusin', handle);
  document.addEventListener('focusout', handle);
  return () => {
    window.removeEventListener('resize', handle);
    window.visualViewport?.removeEventListener('resize', handle);
    document.removeEventListener('focusin', handle);
    document.removeEventListener('focusout', handle);
  };
}

/** The screen's height in CSS pixels, unchanged by the keyboard. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, () => {
    measure();
    return screenHeight;
  });
}

/** How much of the bottom the on-screen keyboard covers; 0 while it is closed. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, () => {
    measure();
    return editing() ? Math.max(0, screenHeight - window.innerHeight) : 0;
  });
}

/** The picture height of a header: a share of the screen, kept within a range. */
export function headerPictureHeight(
  height: number,
  factor: number,
  min: number,
  max: number,
): number {
  return Math.min(max, Math.max(min, height * factor));
}
