/*
 * Takes the network picture through its loading, loaded and failed phases and checks what is on
 * screen in each. The test DOM fetches no pictures here, so the load and error events are fired by
 * hand on the img element.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '@/test/render';
import { NetworkImage } from './network_image';

const fallback = <span>بديل</span>;

describe('NetworkImage', () => {
  it('shows the placeholder while loading, then only the picture', () => {
    const { container } = renderWithApp(
      <NetworkImage src="http://127.0.0.1/storage/a.jpg" alt="صورة البلاغ" fallback={fallback} />,
    );
    expect(container.querySelector('[data-image-state]')).toHaveAttribute(
      'data-image-state',
      'loading',
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(screen.getByRole('img', { name: 'صورة البلاغ' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('بديل')).toBeNull();
  });

  it.each([
    ['no address', undefined],
    ['a failing address', 'http://127.0.0.1/storage/missing.jpg'],
  ])('shows the fallback for %s', (_case, src) => {
    renderWithApp(<NetworkImage src={src} alt="صورة البلاغ" fallback={fallback} />);
    // Null without an address, where the fallback stands from the first render and no img exists
    // to fail. With an address the img is there and needs the error event.
    const image = screen.queryByRole('img', { name: 'صورة البلاغ' });
    if (image) fireEvent.error(image);
    expect(screen.getByText('بديل')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'صورة البلاغ' })).toBeNull();
  });

  it('starts over when the address changes', () => {
    const { rerender } = renderWithApp(
      <NetworkImage src="http://127.0.0.1/a.jpg" alt="صورة" fallback={fallback} />,
    );
    // The failure is stored together with a.jpg. After the rerender the stored address no longer
    // matches b.jpg, so the phase counts as loading again and the img returns in place of the
    // fallback.
    fireEvent.error(screen.getByRole('img', { name: 'صورة' }));
    rerender(<NetworkImage src="http://127.0.0.1/b.jpg" alt="صورة" fallback={fallback} />);
    expect(screen.getByRole('img', { name: 'صورة' })).toHaveAttribute(
      'src',
      'http://127.0.0.1/b.jpg',
    );
  });
});
