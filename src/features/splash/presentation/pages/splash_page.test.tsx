import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../../../test/render';
import { SplashPage } from './splash_page';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashPage', () => {
  it('calls onFinished once, 3 seconds after it was shown', () => {
    const onFinished = vi.fn();
    renderWithApp(<SplashPage onFinished={onFinished} />);
    act(() => vi.advanceTimersByTime(2999));
    expect(onFinished).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onFinished).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(10_000));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('never calls onFinished once the page is gone', () => {
    const onFinished = vi.fn();
    const { unmount } = renderWithApp(<SplashPage onFinished={onFinished} />);
    act(() => vi.advanceTimersByTime(2000));
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('calls the latest callback it was given', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = renderWithApp(<SplashPage onFinished={first} />);
    rerender(<SplashPage onFinished={second} />);
    act(() => vi.advanceTimersByTime(3000));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('starts the logo transparent at 92 % and eases it to full size and opacity in 900 ms', () => {
    renderWithApp(<SplashPage onFinished={() => {}} />);
    const column = screen.getByTestId('splash-column');
    expect(column.style.opacity).toBe('0');
    expect(column.style.transform).toBe('scale(0.92)');
    act(() => vi.advanceTimersByTime(20));
    expect(column.style.opacity).toBe('1');
    expect(column.style.transform).toBe('scale(1)');
    expect(column.style.transition).toContain('opacity 900ms');
    expect(column.style.transition).toContain('transform 900ms');
  });

  it('shows the texts and, without its logo picture, the name in its place', () => {
    renderWithApp(<SplashPage onFinished={() => {}} />);
    expect(screen.getByRole('heading', { name: 'نيرفل' })).toBeInTheDocument();
    expect(screen.getByText('معا نحو خدمات أفضل')).toBeInTheDocument();
    expect(screen.getByText('جار تجهيز البرنامج')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const logo = screen.getByRole('img', { name: 'نيرفل' });
    expect(logo).toHaveAttribute('src', '/assets/images/logo/Horizontal%20logo.png');

    fireEvent.error(logo);
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(screen.getAllByText('نيرفل')).toHaveLength(2);
  });
});
