/*
 * Simulates pulls with mouse events and checks when the refresh handler runs, including handlers
 * that fail by rejecting or by throwing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/test/render';
import { PullToRefresh } from './pull_to_refresh';

async function pull(target: HTMLElement) {
  // The async act also lets the promise callbacks of the refresh run before the test goes on.
  await act(async () => {
    fireEvent.mouseDown(target, { clientY: 10, pageY: 10 });
    // 300 pixels, halved by the resistance of 2 and capped at 96, pass the threshold of 72.
    fireEvent.mouseMove(target, { clientY: 310, pageY: 310 });
    fireEvent.mouseUp(target);
  });
}

describe('PullToRefresh', () => {
  it.each([
    ['resolves', () => Promise.resolve()],
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists, so a catch on the returned promise alone would miss
        // it.
        throw new Error('offline');
      },
    ],
  ])(
    'runs onRefresh on a long enough pull; a refresh that %s leaves nothing unhandled',
    async (_case, body) => {
      const onRefresh = vi.fn(body);
      renderWithApp(
        <PullToRefresh onRefresh={onRefresh}>
          <p>قائمة قصيرة</p>
        </PullToRefresh>,
      );
      await pull(screen.getByText('قائمة قصيرة'));
      expect(onRefresh).toHaveBeenCalledTimes(1);
    },
  );

  it('does nothing on a short pull', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    renderWithApp(
      <PullToRefresh onRefresh={onRefresh}>
        <p>قائمة</p>
      </PullToRefresh>,
    );
    const target = screen.getByText('قائمة');
    await act(async () => {
      fireEvent.mouseDown(target, { clientY: 10, pageY: 10 });
      // 30 pixels become 15 after the resistance, well short of 72.
      fireEvent.mouseMove(target, { clientY: 40, pageY: 40 });
      fireEvent.mouseUp(target);
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
