/** Scrolls `element` back to its top over `durationMs`, easing out. */
export function scrollToTop(element: HTMLElement, durationMs: number): void {
  const from = element.scrollTop;
  if (from <= 0) return;
  // Without animation frames, jump straight to the top.
  if (typeof requestAnimationFrame !== 'function') {
    element.scrollTop = 0;
    return;
  }
  const started = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - started) / durationMs);
    // Cubic ease-out: from 800, half the time gives 0.875, so the list is already at 100.
    const eased = 1 - (1 - progress) ** 3;
    element.scrollTop = from * (1 - eased);
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
