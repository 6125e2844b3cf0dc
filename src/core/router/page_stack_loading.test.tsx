/*
 * Checks what a page stack shows while a lazily loaded page is still waiting for its code, and
 * that the page then takes the spinner's place. A promise the test settles by hand holds the page
 * back, so both states can be looked at in turn.
 */
import { act, screen } from '@testing-library/react';
import { lazy } from 'react';
import { createMemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { deferred } from '@/test/deferred';
import { renderWithApp } from '@/test/render';
import { AppNavigator } from './app_navigator';
import { PageStack } from './page_stack';

describe('PageStack while a page loads its code', () => {
  it('shows the red spinner on the page background, then the page', async () => {
    const code = deferred<{ default: () => React.ReactElement }>();
    const LatePage = lazy(() => code.promise);
    const navigator = new AppNavigator(
      createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/late'] }),
    );
    renderWithApp(<PageStack navigator={navigator} hideTop={false} render={() => <LatePage />} />);

    const spinner = screen.getByRole('progressbar', { name: 'جاري التحميل' });
    expect(spinner).toHaveStyle({ color: '#CE1126' });
    // The whole screen, not a blank strip, while the code is on its way.
    expect(spinner.parentElement).toHaveStyle({ minHeight: '100dvh', backgroundColor: '#FFFFFF' });

    // Awaiting the async act lets the lazy component's promise settle and React draw the suspended
    // page; without it the queries below could still find the spinner.
    await act(async () => code.resolve({ default: () => <p>الصفحة</p> }));
    expect(screen.getByText('الصفحة')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
