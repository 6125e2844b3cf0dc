/*
 * Tests the page shell through a small form with one field, then the back and edit rules that the
 * sign-in pages share. The shell tests cover validation ending with the page, the corner ornament
 * staying put under the keyboard, and dragging that drops the focus. The rule tests use plain
 * objects with mock functions and render nothing.
 */
import MailOutlined from '@mui/icons-material/MailOutlined';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/test/render';
import { useAuthForm, type AuthFormController } from './auth_form';
import { handleAuthBack, createFieldEditHandler } from './auth_handlers';
import { AuthPageShell } from './auth_page_shell';
import { AuthTextField } from './auth_text_field';
import { useTextController } from './text_controller';

/**
 * Hands the form controller out on each render, so a test can call it from outside the component
 * tree.
 */
function ShellFixture({ onForm }: { onForm: (form: AuthFormController) => void }) {
  const form = useAuthForm();
  const text = useTextController();
  onForm(form);
  return (
    <AuthPageShell form={form}>
      <AuthTextField
        controller={text}
        hintText="البريد الإلكتروني"
        icon={MailOutlined}
        validator={() => null}
      />
    </AuthPageShell>
  );
}

describe('AuthPageShell', () => {
  const { innerHeight, innerWidth } = window;
  afterEach(() => {
    window.innerHeight = innerHeight;
    window.innerWidth = innerWidth;
  });

  it('holds a form that only validates while it is shown', () => {
    // The exclamation mark is needed because the compiler cannot see that the callback fills the
    // variable during rendering.
    let form!: AuthFormController;
    const { unmount, container } = renderWithApp(<ShellFixture onForm={(f) => (form = f)} />);
    expect(container.querySelector('form')).toHaveStyle({ maxWidth: '420px' });
    let passed = false;
    // Validation sets error state inside the fields, so it has to run within act.
    act(() => {
      passed = form.validate();
    });
    expect(passed).toBe(true);
    unmount();
    // Once the page is gone the check must fail even though the same field passed before, so a
    // late call cannot send anything.
    expect(form.validate()).toBe(false);
  });

  it('keeps the corner at the screen’s bottom edge while the keyboard shortens the page', () => {
    window.innerWidth += 1;
    window.innerHeight = 844;
    renderWithApp(<ShellFixture onForm={() => {}} />);
    const corner = screen.getByTestId('auth-corner-decoration').parentElement!;
    expect(corner.style.bottom).toBe('0px');

    // A focused field and a shorter window stand in for an open keyboard: 844 - 544 = 300, so the
    // corner is pushed 300 pixels below the page's new bottom edge.
    act(() => {
      screen.getByRole('textbox', { name: 'البريد الإلكتروني' }).focus();
      window.innerHeight = 544;
      window.dispatchEvent(new Event('resize'));
    });
    expect(corner.style.bottom).toBe('-300px');
    expect(corner.style.left).toBe('0px');
  });

  it('hides the keyboard when the page is dragged', () => {
    renderWithApp(<ShellFixture onForm={() => {}} />);
    const input = screen.getByRole('textbox', { name: 'البريد الإلكتروني' });
    act(() => input.focus());
    // The event bubbles from the input up to the shell's scrolling box, whose handler blurs the
    // focused element.
    fireEvent.touchMove(input);
    expect(document.activeElement).not.toBe(input);
  });
});

describe('sign-in page rules', () => {
  it('back pops when it can, otherwise goes to the login page', () => {
    const stacked = { canPop: () => true, pop: vi.fn(), go: vi.fn() };
    handleAuthBack(stacked);
    expect(stacked.pop).toHaveBeenCalledTimes(1);
    expect(stacked.go).not.toHaveBeenCalled();

    const alone = { canPop: () => false, pop: vi.fn(), go: vi.fn() };
    handleAuthBack(alone);
    expect(alone.go).toHaveBeenCalledExactlyOnceWith('/login');
    expect(alone.pop).not.toHaveBeenCalled();
  });

  it('every edit clears the sign-in error', () => {
    const auth = { clearError: vi.fn() };
    const onEdit = createFieldEditHandler(auth);
    // The text itself is ignored; what counts is one clearing for each edit.
    onEdit('a');
    onEdit('ab');
    expect(auth.clearError).toHaveBeenCalledTimes(2);
  });
});
