/*
 * Checks how the step cross-fade swaps, ends and reverses its layers. Before each test a fake
 * replaces the browser's animate method and records every fade, so a test decides when one ends
 * instead of waiting for real time. The assertions then compare the recorded fades with the layers
 * found in the document.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deferred } from '@/test/deferred';
import { StepCrossFade } from './step_cross_fade';

interface Fade {
  element: Element;
  from: number;
  to: number;
  duration: number;
  cancelled: boolean;
  finish: () => void;
}

// jsdom has no Web Animations: a fake that remembers every fade and ends it when the test says.
let fades: Fade[] = [];
/**
 * Kept so that each test can put it back; in jsdom there is nothing here to keep.
 */
const original = Element.prototype.animate;

beforeEach(() => {
  fades = [];
  Element.prototype.animate = function (this: Element, keyframes, options) {
    const frames = keyframes as Array<{ opacity: number }>;
    const finished = deferred<void>();
    const fade: Fade = {
      element: this,
      from: frames[0].opacity,
      to: frames[1].opacity,
      duration: (options as KeyframeAnimationOptions).duration as number,
      cancelled: false,
      // Settles the promise the component waits on, which is its signal to remove a leaving step.
      finish: () => finished.resolve(),
    };
    fades.push(fade);
    return {
      finished: finished.promise,
      // Rejects as a real cancelled animation does, so the component's rejection path is exercised
      // too.
      cancel: () => {
        fade.cancelled = true;
        finished.reject(new DOMException('cancelled', 'AbortError'));
      },
    } as unknown as Animation;
  };
});

afterEach(() => {
  Element.prototype.animate = original;
});

const steps = (step: number) => <p>{`step ${step}`}</p>;
/**
 * The paragraph is the direct child of its layer, so its parent is the element that fades.
 */
const layerOf = (text: string) => screen.getByText(text).parentElement!;
/**
 * Strict mode runs a new layer's effects twice, which leaves a cancelled extra fade in the record;
 * those are left out.
 */
const running = () => fades.filter((f) => !f.cancelled);

function show(step: number) {
  return (
    <StrictMode>
      <StepCrossFade current={step} render={steps} durationMs={220} />
    </StrictMode>
  );
}

describe('StepCrossFade', () => {
  it('shows the first step without a fade, then fades the old step out while the new one fades in', async () => {
    const { rerender } = render(show(0));
    // The first layer mounts with animation switched off.
    expect(fades).toHaveLength(0);

    rerender(show(1));
    const old = layerOf('step 0');
    const next = layerOf('step 1');
    expect(running().map((f) => [f.element, f.from, f.to, f.duration])).toEqual([
      [old, 1, 0, 220],
      [next, 0, 1, 220],
    ]);
    // The old step is on its way out: no touch, nothing for a screen reader.
    expect(old.getAttribute('aria-hidden')).toBe('true');
    expect(old.hasAttribute('inert')).toBe(true);
    expect(next.hasAttribute('aria-hidden')).toBe(false);
    expect(screen.getAllByText(/^step/)).toHaveLength(2);

    // Leaving layers are rendered before the current one, so the first running fade is the old
    // step's. The async act lets the promise callback and the state update run before the check.
    await act(async () => running()[0].finish());
    expect(screen.queryByText('step 0')).toBeNull();
    expect(layerOf('step 1')).toBe(next);
  });

  it('going back to a step that is still fading out brings that same step back in', async () => {
    const { rerender } = render(show(0));
    rerender(show(1));
    const first = layerOf('step 0');
    rerender(show(0));

    // The layers are keyed by step, so the same DOM node must survive the return instead of a
    // fresh copy.
    expect(layerOf('step 0')).toBe(first);
    expect(first.hasAttribute('aria-hidden')).toBe(false);
    expect(layerOf('step 1').getAttribute('aria-hidden')).toBe('true');
    const live = running();
    expect(live.map((f) => [f.element, f.from, f.to])).toEqual([
      [layerOf('step 1'), 1, 0],
      [first, 0, 1],
    ]);

    // The cancelled fade-out of step 0 has not taken it away; step 1's own fade-out does.
    await act(async () => Promise.resolve());
    expect(screen.getAllByText(/^step/)).toHaveLength(2);
    // The first live fade is step 1's way out; ending it leaves step 0 alone.
    await act(async () => live[0].finish());
    expect(screen.getAllByText(/^step/).map((p) => p.textContent)).toEqual(['step 0']);
  });
});
