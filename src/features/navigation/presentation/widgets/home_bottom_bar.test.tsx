/*
 * Checks the bar and its navigation hook separately. The bar is rendered with mock callbacks, so
 * its cases cover slot order, which callback a tap runs and how the active slot is marked. The
 * hook runs without any bar, in a store whose navigator is spied on, and its cases compare the
 * recorded go and push calls.
 */
import { renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StateScope } from '@/core/state';
import { renderWithApp } from '@/test/render';
import { chromeStore, spyNavigation } from './chrome_test_fixtures';
import {
  HomeBottomBar,
  HomeBottomBarTab,
  useHomeBottomBarCallbacks,
  type HomeBottomBarCallbacks,
} from './home_bottom_bar';

/**
 * Listed in the expected order from the start edge, each label beside the callback its tap must
 * run. The order, tap and active-slot cases all read this table, so a new slot has to be added
 * here too.
 */
const slots = [
  ['الرئيسية', 'onHomeTap'],
  ['الخريطة', 'onMapTap'],
  ['بلاغ جديد', 'onNewComplaintTap'],
  ['البلاغات', 'onComplaintsTap'],
  ['الملف الشخصي', 'onProfileTap'],
] as const;

function renderBar(currentTab: HomeBottomBarTab) {
  const callbacks: HomeBottomBarCallbacks = {
    onHomeTap: vi.fn(),
    onMapTap: vi.fn(),
    onNewComplaintTap: vi.fn(),
    onComplaintsTap: vi.fn(),
    onProfileTap: vi.fn(),
  };
  renderWithApp(<HomeBottomBar currentTab={currentTab} {...callbacks} />);
  return callbacks;
}

const slotButton = (label: string) => screen.getByRole('button', { name: label });

describe('HomeBottomBar', () => {
  it('orders the slots from the start edge', () => {
    renderBar(HomeBottomBarTab.none);
    // The icons are SVGs without text, so a button's textContent is exactly its label.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      slots.map(([label]) => label),
    );
  });

  it.each(slots)('a tap on "%s" runs %s and nothing else', async (label, callback) => {
    const callbacks = renderBar(HomeBottomBarTab.home);
    await userEvent.click(slotButton(label));
    // Goes through all five mocks, so a tap that also ran a neighbour's callback would fail, not
    // just one that missed its own.
    for (const [name, fn] of Object.entries(callbacks)) {
      expect(fn).toHaveBeenCalledTimes(name === callback ? 1 : 0);
    }
  });

  // The new-report slot has no row because no tab value stands for it. With none the label is
  // undefined, matches no slot, and the loop then requires that all five lack aria-current.
  it.each([
    [HomeBottomBarTab.home, 'الرئيسية'],
    [HomeBottomBarTab.map, 'الخريطة'],
    [HomeBottomBarTab.complaints, 'البلاغات'],
    [HomeBottomBarTab.profile, 'الملف الشخصي'],
    [HomeBottomBarTab.none, undefined],
  ])('with %s active, only %s is drawn active, in red', (tab, activeLabel) => {
    renderBar(tab);
    for (const [label] of slots) {
      const button = slotButton(label);
      if (label === activeLabel) {
        expect(button).toHaveAttribute('aria-current', 'page');
        expect(button).toHaveStyle({ color: 'rgb(206, 17, 38)' });
      } else {
        expect(button).not.toHaveAttribute('aria-current');
      }
    }
  });

  // The icons are told apart by the test id that MUI's icon components put on their SVG: filled
  // when the profile is active, outlined otherwise.
  it.each([
    [HomeBottomBarTab.profile, 'PersonIcon'],
    [HomeBottomBarTab.home, 'PersonOutlinedIcon'],
  ])('with %s active, the profile slot shows %s', (tab, icon) => {
    renderBar(tab);
    expect(slotButton('الملف الشخصي').querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
  });
});

describe('useHomeBottomBarCallbacks', () => {
  it.each([
    ['onHomeTap', 'go /home'],
    ['onMapTap', 'push /map'],
    ['onNewComplaintTap', 'push /create-complaint'],
    ['onComplaintsTap', 'push /my-complaints'],
    ['onProfileTap', 'push /profile'],
  ] as const)('%s does %s', (callback, navigation) => {
    // A fresh store for each row keeps the recorded list to a single entry, so toEqual also proves
    // that nothing else was navigated.
    const store = chromeStore();
    const calls = spyNavigation(store);
    const { result } = renderHook(() => useHomeBottomBarCallbacks(), {
      wrapper: ({ children }) => <StateScope store={store}>{children}</StateScope>,
    });
    result.current[callback]();
    expect(calls).toEqual([navigation]);
  });
});
