/*
 * Runs one set of back-button checks over every overlay in a table, then a separate one for the
 * select, which manages its own open state. Each test renders an overlay, presses back through the
 * dispatcher held by the store, and reads both whether the press was taken and which callback ran.
 * Taken but not closed, or closed but still taking presses, would each fail.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { backDispatcherProvider } from '../platform/back_button';
import type { Store } from '../state';
import { renderWithApp } from '@/test/render';
import {
  AppDialog,
  AppDrawer,
  AppMenu,
  AppModal,
  AppPopover,
  AppSelect,
  AppSwipeableDrawer,
} from './overlays';

type Closing = () => void;

/** Each overlay as a page would open it, with its content labelled "inside". */
const overlays: Array<
  [string, (open: boolean, onClose: Closing, onBack?: () => void) => ReactElement]
> = [
  [
    'dialog',
    (open, onClose, onBack) => (
      <AppDialog open={open} onClose={onClose} onBack={onBack}>
        <p>inside</p>
      </AppDialog>
    ),
  ],
  [
    'drawer',
    (open, onClose, onBack) => (
      <AppDrawer open={open} onClose={onClose} onBack={onBack}>
        <p>inside</p>
      </AppDrawer>
    ),
  ],
  [
    'swipeable drawer',
    (open, onClose, onBack) => (
      <AppSwipeableDrawer open={open} onOpen={() => {}} onClose={onClose} onBack={onBack}>
        <p>inside</p>
      </AppSwipeableDrawer>
    ),
  ],
  [
    'menu',
    (open, onClose, onBack) => (
      <AppMenu open={open} anchorEl={document.body} onClose={onClose} onBack={onBack}>
        <p>inside</p>
      </AppMenu>
    ),
  ],
  [
    'pop-over',
    (open, onClose, onBack) => (
      <AppPopover open={open} anchorEl={document.body} onClose={onClose} onBack={onBack}>
        <p>inside</p>
      </AppPopover>
    ),
  ],
  [
    'modal',
    (open, onClose, onBack) => (
      <AppModal open={open} onClose={onClose} onBack={onBack}>
        <p>inside</p>
      </AppModal>
    ),
  ],
];

/**
 * Returns whether some handler took the press. `act` flushes the renders and effects it causes, so
 * a second press meets the overlay's new state.
 */
const pressBack = (store: Store) => {
  let taken = false;
  act(() => {
    taken = store.get(backDispatcherProvider).dispatch();
  });
  return taken;
};

describe('the shared overlays', () => {
  it.each(overlays)('a %s takes back while open and closes', async (_name, draw) => {
    const closes = vi.fn();
    // The overlays are controlled, so something has to turn `open` to false; with a fixed `open`
    // the second press would be taken as well.
    function Opener() {
      const [open, setOpen] = useState(true);
      // Passes no `onBack`, which makes the press fall through to `onClose`.
      return draw(open, () => {
        closes();
        setOpen(false);
      });
    }
    const { store } = renderWithApp(<Opener />);
    expect(await screen.findByText('inside')).toBeInTheDocument();

    expect(pressBack(store)).toBe(true);
    expect(closes).toHaveBeenCalledOnce();
    // Closed, it no longer takes a press: the page or the router does.
    expect(pressBack(store)).toBe(false);
  });

  it.each(overlays)('a %s given its own back action runs that instead', async (_name, draw) => {
    const onClose = vi.fn();
    const onBack = vi.fn();
    // `open` stays true here, as only the choice between the two callbacks matters.
    const { store } = renderWithApp(draw(true, onClose, onBack));
    await screen.findByText('inside');
    expect(pressBack(store)).toBe(true);
    expect(onBack).toHaveBeenCalledOnce();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a select takes back while its list is open, and the list closes', async () => {
    // Without an `open` prop the select follows its own state: closed at first, so the first press
    // is refused.
    const { store } = renderWithApp(
      <AppSelect value="" displayEmpty inputProps={{ 'aria-label': 'choice' }}>
        <MenuItem value="a">first</MenuItem>
      </AppSelect>,
    );
    expect(pressBack(store)).toBe(false);
    await userEvent.setup().click(screen.getByRole('combobox', { name: 'choice' }));
    expect(await screen.findByRole('option', { name: 'first' })).toBeInTheDocument();
    expect(pressBack(store)).toBe(true);
    // The list leaves with a transition, so its option can outlive the press for a moment.
    await waitFor(() => expect(screen.queryByRole('option')).not.toBeInTheDocument());
    expect(pressBack(store)).toBe(false);
  });
});
