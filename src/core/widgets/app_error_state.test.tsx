/*
 * Checks the error panel's two default looks, chosen by `isNetworkError`, then a partly overridden
 * one together with its retry button.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/test/render';
import { AppErrorState } from './app_error_state';

describe('AppErrorState', () => {
  // Each row holds the flag, the expected look and the default title and message that belong to
  // it.
  it.each([
    [true, 'offline', 'تعذر الاتصال بالخادم', 'يرجى التحقق من اتصال الإنترنت والمحاولة مرة أخرى.'],
    [false, 'failure', 'حدث خطأ غير متوقع', 'حدث خطأ أثناء معالجة الطلب، يرجى المحاولة لاحقاً.'],
  ])(
    'with isNetworkError %s and no texts shows the %s look',
    (isNetworkError, look, title, message) => {
      const { container } = renderWithApp(
        <AppErrorState isNetworkError={isNetworkError} onRetry={() => {}} />,
      );
      expect(screen.getByRole('heading', { name: title })).toBeVisible();
      expect(screen.getByText(message)).toBeVisible();
      // The attribute names the look in the markup, so the test need not compare colours or icons.
      expect(container.querySelector(`[data-look="${look}"]`)).not.toBeNull();
    },
  );

  it('a given text replaces only its own default, and retry runs onRetry', () => {
    const onRetry = vi.fn();
    // Only the message is given, so the heading must still be the network default while the text
    // below it changes.
    renderWithApp(<AppErrorState isNetworkError message="انقطع الاتصال" onRetry={onRetry} />);
    expect(screen.getByRole('heading', { name: 'تعذر الاتصال بالخادم' })).toBeVisible();
    expect(screen.getByText('انقطع الاتصال')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
