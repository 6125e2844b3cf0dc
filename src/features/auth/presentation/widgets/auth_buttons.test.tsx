/*
 * Checks how the two sign-in buttons respond to taps, loading and a missing picture. Each test
 * renders one button inside the app wrapper and finds it by its label, which has to remain its
 * accessible name even while a spinner is shown.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/test/render';
import { AuthGoogleButton } from './auth_google_button';
import { AuthPrimaryButton } from './auth_primary_button';

describe('AuthPrimaryButton', () => {
  it('runs onPressed when enabled', () => {
    const onPressed = vi.fn();
    renderWithApp(<AuthPrimaryButton label="تسجيل الدخول" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Two separate reasons disable the button: no handler, or loading although a handler is present.
  // Both must give the same look, the red at an alpha of 0.5.
  it.each([
    ['without onPressed', {}],
    ['while loading', { onPressed: vi.fn(), isLoading: true }],
  ])('is disabled at half-strength red %s', (_case, props) => {
    renderWithApp(<AuthPrimaryButton label="تسجيل الدخول" {...props} />);
    const button = screen.getByRole('button', { name: 'تسجيل الدخول' });
    expect(button).toBeDisabled();
    expect(getComputedStyle(button).backgroundColor).toBe('rgba(206, 17, 38, 0.5)');
  });

  it('shows only a spinner while loading', () => {
    renderWithApp(<AuthPrimaryButton label="تسجيل الدخول" onPressed={() => {}} isLoading />);
    const button = screen.getByRole('button', { name: 'تسجيل الدخول' });
    // The label is gone from the visible content, yet the query above still finds the button by
    // that name.
    expect(button).toHaveTextContent('');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('AuthGoogleButton', () => {
  it('shows the Google picture, and the red G glyph when it cannot be loaded', () => {
    const { container } = renderWithApp(
      <AuthGoogleButton label="تسجيل الدخول باستخدام Google" onPressed={() => {}} />,
    );
    const picture = container.querySelector('img')!;
    expect(picture).toHaveAttribute('src', '/assets/images/icons/google.png');
    expect(screen.queryByTestId('google-glyph')).toBeNull();

    // The error event is fired by hand, so the test does not depend on a real image load failing.
    // Afterwards the glyph must replace the picture, not stand beside it.
    fireEvent.error(picture);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('google-glyph')).toBeInTheDocument();
  });

  it('ignores taps and spins while loading', () => {
    const onPressed = vi.fn();
    renderWithApp(
      <AuthGoogleButton label="تسجيل الدخول باستخدام Google" onPressed={onPressed} isLoading />,
    );
    const button = screen.getByRole('button', { name: 'تسجيل الدخول باستخدام Google' });
    // The click is sent directly to the disabled button, so the test covers the handler staying
    // silent as well as the disabled state.
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
