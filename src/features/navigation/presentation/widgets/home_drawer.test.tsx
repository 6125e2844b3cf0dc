/*
 * Drives the home menu through a rendered app and checks what a user can see or press: the card,
 * the role badge, the list and the logout tile. `openDrawer` does the rendering and hands back the
 * store, the `onClose` spy and a reader for the card's texts. A user reaches the menu either as a
 * prop or through the auth state in the store, and the tests cover both ways and which one wins.
 * Navigation is recorded as strings such as "push /map", so a test can compare where a row leads
 * and when.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AuthState } from '@/features/auth/application/auth_state';
import { setAuthState } from '@/test/page_harness';
import { renderWithApp } from '@/test/render';
import { chromeStore, spyNavigation, userWith } from './chrome_test_fixtures';
import { avatarInitial, HomeDrawer, type HomeDrawerProps } from './home_drawer';

/**
 * Pass a store when the test must sign a user in first or spy on navigation; otherwise a new one
 * is made per call. `props` is spread last, so it can override `open` and `onClose`.
 */
function openDrawer(props: Partial<HomeDrawerProps> = {}, store = chromeStore()) {
  const onClose = vi.fn();
  renderWithApp(<HomeDrawer open onClose={onClose} {...props} />, { store });
  // A function rather than a value, so a test can read the card again after the state has changed.
  const card = () => ({
    initial: screen.getByTestId('drawer-avatar').textContent,
    name: screen.getByTestId('drawer-name').textContent,
    email: screen.getByTestId('drawer-email').textContent,
  });
  return { store, onClose, card };
}

// The cases cover a letter with its mark, a no-break space that `trim` also removes, an emoji
// joined from several code points, and three kinds of missing name.
describe('avatarInitial', () => {
  it.each([
    ['  مُحمد', 'مُ'],
    ['سارة', 'س'],
    ['\u00a0 é-lise ', 'é'],
    ['👩‍🚒 رنا', '👩‍🚒'],
    ['   ', 'م'],
    ['', 'م'],
    [undefined, 'م'],
  ])('of %j is %j', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });
});

describe('the user card', () => {
  it('shows the initial with its mark and the name as stored, blanks kept', () => {
    const { card } = openDrawer({ user: userWith('  مُحمد') });
    expect(card()).toEqual({ initial: 'مُ', name: '  مُحمد', email: 'user@nirvel.local' });
  });

  it('without a user shows the fallbacks, and its logout tile still opens the dialog', async () => {
    // No user is passed or signed in here, so both sources of `shown` are empty and each text
    // falls back on its own.
    const { card, onClose } = openDrawer();
    expect(card()).toEqual({ initial: 'م', name: 'مستخدم نيرفل', email: '' });
    expect(screen.getByText('مواطن')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'المهام الميدانية' })).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(await screen.findByRole('dialog', { name: 'تسجيل الخروج' })).toBeInTheDocument();
  });

  it('follows the signed-in user when none is given', () => {
    const store = chromeStore();
    setAuthState(store, AuthState.authenticated(userWith('ليلى')));
    const { card } = openDrawer({}, store);
    expect(card().initial).toBe('ل');
    // `act` lets React render the change before the card is read again. A name of two blanks trims
    // to nothing, so the initial falls back to "م" although a user is present.
    act(() => setAuthState(store, AuthState.authenticated(userWith('  ', ['مشرف']))));
    expect(card().initial).toBe('م');
    expect(screen.getByText('مشرف')).toBeInTheDocument();
  });

  it('prefers the given user to the signed-in one', () => {
    const store = chromeStore();
    setAuthState(store, AuthState.authenticated(userWith('ليلى')));
    const { card } = openDrawer({ user: userWith('مُحمد') }, store);
    expect(card().name).toBe('مُحمد');
  });
});

describe('the field-worker badge and entry', () => {
  // The rules are for the eye only: a screen reader hears the list's items.
  const separators = () => screen.getAllByRole('separator', { hidden: true });

  // The role counts in any position, in any letter case, and with a space in place of the
  // underscore.
  it.each([[['field_worker']], [['مواطن', 'Field_Worker']], [['FIELD WORKER']]])(
    'roles %j give the amber badge and the tasks entry after a divider',
    (roles) => {
      openDrawer({ user: userWith('سارة', roles) });
      const badge = screen.getByText('صيانة ميدانية');
      expect(badge).toHaveStyle({ backgroundColor: 'rgb(217, 119, 6)' });
      expect(screen.getByRole('button', { name: 'المهام الميدانية' })).toBeInTheDocument();
      // One rule stands before the tasks entry and one before the account entries; without the
      // tasks entry only the second remains.
      expect(separators()).toHaveLength(2);
    },
  );

  // "field_worker_lead" contains the field worker's role name but must not match it, so the first
  // role is shown instead.
  it.each([
    [['مشرف', 'field_worker_lead'], 'مشرف'],
    [[], 'مواطن'],
  ])('roles %j give the red badge %j and no tasks entry', (roles, badgeText) => {
    openDrawer({ user: userWith('سارة', roles) });
    expect(screen.getByText(badgeText)).toHaveStyle({ backgroundColor: 'rgb(206, 17, 38)' });
    expect(screen.queryByText('صيانة ميدانية')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'المهام الميدانية' })).not.toBeInTheDocument();
    expect(separators()).toHaveLength(1);
  });
});

describe('the navigation list', () => {
  it.each([
    ['الرئيسية', 'go /home'],
    ['تقديم بلاغ جديد', 'push /create-complaint'],
    ['متابعة بلاغاتي', 'push /my-complaints'],
    ['بلاغات المجتمع', 'push /community-complaints'],
    ['المشاريع التنموية', 'push /projects'],
    ['الخريطة التفاعلية', 'push /map'],
    ['المهام الميدانية', 'push /tasks'],
    ['الإشعارات', 'push /notifications'],
    ['الملف الشخصي', 'push /profile'],
    ['الدعم والمساعدة', 'push /support'],
  ])('"%s" closes the menu, then does %s', async (label, navigation) => {
    const store = chromeStore();
    const calls = spyNavigation(store);
    // The field worker's role is needed for the tasks row to exist; the other rows ignore it.
    const { onClose } = openDrawer({ user: userWith('سارة', ['field_worker']) }, store);
    // Closing is written to the same array as the navigation calls, so the comparison below checks
    // their order as well as their presence.
    onClose.mockImplementation(() => calls.push('close'));
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(calls).toEqual(['close', navigation]);
  });

  it('is a named dialog whose entries are a list, in order', () => {
    openDrawer({ user: userWith('سارة', ['field_worker']) });
    const menu = screen.getByRole('dialog', { name: 'القائمة الرئيسية' });
    const list = within(within(menu).getByRole('navigation')).getByRole('list');
    // Items without text are dropped, which leaves the labels in document order. A missing, extra
    // or moved entry then fails the comparison; the tasks entry belongs between the map and the
    // notifications.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent)
        .filter(Boolean),
    ).toEqual([
      'الرئيسية',
      'تقديم بلاغ جديد',
      'متابعة بلاغاتي',
      'بلاغات المجتمع',
      'المشاريع التنموية',
      'الخريطة التفاعلية',
      'المهام الميدانية',
      'الإشعارات',
      'الملف الشخصي',
      'الدعم والمساعدة',
    ]);
  });
});

describe('the logout tile', () => {
  it("runs the page's onLogout instead of its own dialog", async () => {
    const onLogout = vi.fn();
    const { onClose } = openDrawer({ onLogout });
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    expect(onLogout).toHaveBeenCalledOnce();
    // Closing is left to the page once it passes `onLogout`; the menu must not do it on its own.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: 'تسجيل الخروج' })).not.toBeInTheDocument();
  });
});
