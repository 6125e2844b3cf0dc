/*
 * Tests the sign-in text field inside a real page shell and form, the way the pages use it. The
 * fixtures own the text controllers and the form, and a separate button runs the validation. The
 * cases cover naming, the password toggle, when error messages come and go, and how the Enter key
 * moves the focus or submits.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/test/render';
import { useAuthForm } from './auth_form';
import { AuthPageShell } from './auth_page_shell';
import { AuthTextField, type AuthTextFieldProps } from './auth_text_field';
import { validateEmail } from './auth_validators';
import { useTextController } from './text_controller';

/**
 * The controller is left out because each fixture creates its own; everything else may be
 * overridden by a test.
 */
type FieldOptions = Partial<Omit<AuthTextFieldProps, 'controller'>>;

function FormFixture({
  field,
  onValidated,
}: {
  field: FieldOptions;
  onValidated?: (passed: boolean) => void;
}) {
  // The options are spread after the default hint and icon, so a test can replace either. The
  // button has type "button", so a click runs the validation directly rather than submitting the
  // form.
  const form = useAuthForm();
  const text = useTextController();
  return (
    <AuthPageShell form={form}>
      <AuthTextField
        controller={text}
        hintText="البريد الإلكتروني"
        icon={MailOutlined}
        {...field}
      />
      <button type="button" onClick={() => onValidated?.(form.validate())}>
        إرسال
      </button>
    </AuthPageShell>
  );
}

describe('AuthTextField', () => {
  it('carries its hint as placeholder and accessible name', () => {
    renderWithApp(<FormFixture field={{}} />);
    const input = screen.getByRole('textbox', { name: 'البريد الإلكتروني' });
    expect(input).toHaveAttribute('placeholder', 'البريد الإلكتروني');
    expect(screen.queryByRole('button', { name: 'إظهار كلمة المرور' })).toBeNull();
  });

  it('starts a password hidden; the toggle shows it and switches its tooltip', async () => {
    const user = userEvent.setup();
    renderWithApp(
      <FormFixture field={{ hintText: 'كلمة المرور', icon: LockOutlined, isPassword: true }} />,
    );
    // A password input has no textbox role, so it is looked up by its label.
    const input = screen.getByLabelText('كلمة المرور', { selector: 'input' });
    expect(input).toHaveAttribute('type', 'password');

    await user.click(screen.getByRole('button', { name: 'إظهار كلمة المرور' }));
    expect(input).toHaveAttribute('type', 'text');
    // The toggle's name changes with its state, so it has to be found again under the new one.
    const hide = screen.getByRole('button', { name: 'إخفاء كلمة المرور' });

    await user.click(hide);
    expect(input).toHaveAttribute('type', 'password');
  });

  it('a disabled password field ignores its toggle', () => {
    renderWithApp(
      <FormFixture
        field={{ hintText: 'كلمة المرور', icon: LockOutlined, isPassword: true, enabled: false }}
      />,
    );
    // fireEvent sends the click straight to the disabled button, without the pointer checks that
    // user-event makes first.
    fireEvent.click(screen.getByRole('button', { name: 'إظهار كلمة المرور' }));
    expect(screen.getByLabelText('كلمة المرور', { selector: 'input' })).toHaveAttribute(
      'type',
      'password',
    );
    expect(screen.getByLabelText('كلمة المرور', { selector: 'input' })).toBeDisabled();
  });

  it('shows its rule only on submit, keeps the message while typing, and drops it on the next submit', async () => {
    const user = userEvent.setup();
    const onValidated = vi.fn();
    renderWithApp(<FormFixture field={{ validator: validateEmail }} onValidated={onValidated} />);
    const input = screen.getByRole('textbox', { name: 'البريد الإلكتروني' });

    // "ab" already breaks the e-mail rule, but typing alone never runs it.
    await user.type(input, 'ab');
    expect(screen.queryByText('صيغة البريد الإلكتروني غير صحيحة')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'إرسال' }));
    expect(onValidated).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('صيغة البريد الإلكتروني غير صحيحة')).toBeVisible();
    expect(input).toHaveAttribute('aria-invalid', 'true');

    await user.type(input, '@c.d');
    expect(screen.getByText('صيغة البريد الإلكتروني غير صحيحة')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'إرسال' }));
    expect(onValidated).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText('صيغة البريد الإلكتروني غير صحيحة')).toBeNull();
  });

  it('reports edits and the action key with the text', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    renderWithApp(<FormFixture field={{ onChanged, onSubmitted, textInputAction: 'next' }} />);
    const input = screen.getByRole('textbox', { name: 'البريد الإلكتروني' });
    // The text with a space must arrive unchanged, in the edit callback as well as in the submit
    // callback.
    await user.type(input, 'a b');
    expect(onChanged).toHaveBeenLastCalledWith('a b');
    // This is the only field, so "next" finds nothing to focus; onSubmitted must be called all the
    // same.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('a b');
    expect(input).toHaveAttribute('enterkeyhint', 'next');
  });

  it('"next" moves to the next field that takes text, "done" leaves the fields and submits', async () => {
    const user = userEvent.setup();
    const onDone = vi.fn();
    renderWithApp(<FieldChain onDone={onDone} />);
    await user.click(screen.getByRole('textbox', { name: 'الأول' }));

    // Focus starts on the first of four fields, and the second is disabled, so Enter has to land
    // on the third.
    await user.keyboard('{Enter}');
    // The disabled field and the password's toggle are passed over.
    const secret = screen.getByLabelText('السر', { selector: 'input' });
    expect(secret).toHaveFocus();

    // Enter works the same way from a hidden password, and its toggle is no stop on the way
    // because it is a button, not an input.
    await user.keyboard('{Enter}');
    expect(screen.getByRole('textbox', { name: 'الأخير' })).toHaveFocus();

    // The last field is set to "done": Enter blurs it, which leaves the body focused, and the
    // typed "z" goes to the callback.
    await user.keyboard('z{Enter}');
    expect(document.body).toHaveFocus();
    expect(onDone).toHaveBeenCalledWith('z');
  });
});

/**
 * Each field gets a controller of its own; with a shared one, typing in one field would show up in
 * all of them.
 */
function ChainField(props: FieldOptions & { hintText: string }) {
  const text = useTextController();
  return <AuthTextField controller={text} icon={MailOutlined} {...props} />;
}

/**
 * The order matters: an open field, a disabled one, a password and a last field that finishes the
 * chain.
 */
function FieldChain({ onDone }: { onDone: (text: string) => void }) {
  const form = useAuthForm();
  return (
    <AuthPageShell form={form}>
      <ChainField hintText="الأول" />
      <ChainField hintText="معطل" enabled={false} />
      <ChainField hintText="السر" isPassword />
      <ChainField hintText="الأخير" textInputAction="done" onSubmitted={onDone} />
    </AuthPageShell>
  );
}
