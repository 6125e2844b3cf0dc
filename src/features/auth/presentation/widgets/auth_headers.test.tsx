/*
 * Checks the picture height formula with plain numbers, then renders the page headers and looks at
 * their titles, pictures and back buttons. The window size is changed by hand for the login case
 * and put back after each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/test/render';
import {
  EmailVerifyAuthHeader,
  ForgotPasswordAuthHeader,
  LoginAuthHeader,
  RegisterAuthHeader,
  ResetPasswordAuthHeader,
} from './auth_headers';
import { headerPictureHeight } from './screen_metrics';

describe('headerPictureHeight', () => {
  // The height is the screen height times the factor, held between min and max: 2000 * 0.25 = 500
  // is cut to 220, 400 * 0.25 = 100 is raised to 150, and 844 * 0.18 = 151.92 passes unchanged.
  it.each([
    [2000, 0.25, 150, 220, 220],
    [400, 0.25, 150, 220, 150],
    [800, 0.25, 150, 220, 200],
    [844, 0.18, 115, 165, 151.92],
    [500, 0.23, 140, 200, 140],
  ])('a screen %d high with factor %d in %d..%d gives %d', (height, factor, min, max, expected) => {
    // Compared with a tolerance, because products such as 844 * 0.18 are floating-point numbers.
    expect(headerPictureHeight(height, factor, min, max)).toBeCloseTo(expected);
  });
});

describe('sign-in headers', () => {
  const { innerHeight, innerWidth } = window;
  afterEach(() => {
    window.innerHeight = innerHeight;
    window.innerWidth = innerWidth;
  });

  it('sizes the login picture by the screen and falls back to a grey square of that size', () => {
    window.innerWidth += 1; // a new width: the screen is measured afresh
    window.innerHeight = 2000;
    const { container } = renderWithApp(<LoginAuthHeader />);
    const picture = container.querySelector('img')!;
    expect(picture).toHaveAttribute('src', '/assets/images/Login_Signup_photo.jpg');
    expect(getComputedStyle(picture).height).toBe('220px');

    // The error event is fired by hand to take the path of a picture that fails to load.
    fireEvent.error(picture);
    const fallback = screen.getByTestId('header-picture-fallback');
    expect(getComputedStyle(fallback).height).toBe('220px');
    expect(getComputedStyle(fallback).width).toBe('220px');
    expect(screen.getByRole('heading', { name: 'مرحباً بك في نيرفل' })).toBeVisible();
    // The login header takes no onBack, so it must show no back button.
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
  });

  it.each([
    [RegisterAuthHeader, 'إنشاء حساب جديد', 'Login_Signup_photo.jpg'],
    [EmailVerifyAuthHeader, 'التحقق من بريدك الإلكتروني', 'Email-verify_photo.jpg'],
    [ForgotPasswordAuthHeader, 'نسيت كلمة المرور؟', 'Reset-password_photo.jpg'],
    [ResetPasswordAuthHeader, 'إعادة تعيين كلمة المرور', 'Reset-password_photo.jpg'],
  ])(
    '%o shows its title and picture, and its back button runs onBack',
    (Header, title, picture) => {
      const onBack = vi.fn();
      const { container } = renderWithApp(<Header onBack={onBack} />);
      expect(screen.getByRole('heading', { name: title })).toBeVisible();
      expect(container.querySelector('img')).toHaveAttribute('src', `/assets/images/${picture}`);
      fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
      expect(onBack).toHaveBeenCalledTimes(1);
    },
  );

  it('joins the verification subtitle’s three lines with line breaks', () => {
    renderWithApp(<EmailVerifyAuthHeader onBack={() => {}} />);
    // A plain string would not match, since getByText collapses line breaks in the element's text
    // before comparing. The function compares the raw textContent instead.
    expect(
      screen.getByText(
        (_, node) =>
          node?.textContent ===
          'تم إرسال رابط التحقق من بريدك الإلكتروني\nالرجاء التحقق من بريدك الإلكتروني وإتباع التعليمات\nلإكمال عملية التسجيل',
      ),
    ).toBeVisible();
  });
});
