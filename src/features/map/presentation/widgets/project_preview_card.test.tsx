/*
 * Renders the project card inside the map wrapper on a landed page, then checks what a reader sees
 * and what its two buttons do. Records come from one builder with overridable fields, and one
 * render helper finds the card by its accessible name, so a case states just the values it depends
 * on. Text and bar width are read from the DOM, while navigation is checked through the real
 * router and the store's navigator. The amount formatter is also tested on its own, without
 * rendering.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigatorOf } from '@/core/router/app_router';
import { ProjectEntity } from '@/features/projects';
import { renderLandedPage, setupMockServer } from '@/test/page_harness';
import { overTheMap } from './map_test_fixtures';
import { formatMapCurrency, ProjectPreviewCard } from './project_preview_card';

setupMockServer();

/**
 * The given fields are spread last, so they win over the defaults. The default target ends in .5
 * so that the rounding shows: 1234567.5 reads as 1,234,568.
 */
function project(fields: Partial<ConstructorParameters<typeof ProjectEntity>[0]> = {}) {
  return new ProjectEntity({
    id: 42,
    title: 'تأهيل شارع الزبيري',
    description: '',
    status: 'in_progress',
    targetAmount: 1234567.5,
    currentAmount: 0,
    progressPercentage: 25,
    latitude: 15.3,
    longitude: 44.2,
    phases: [],
    contributions: [],
    ...fields,
  });
}

/**
 * A section with an accessible name has the region role, and the card takes its name from the
 * title, so the record needs a non-empty title to be found here.
 */
async function renderCard(record: ProjectEntity, onClose = () => {}) {
  const view = await renderLandedPage(
    overTheMap(<ProjectPreviewCard project={record} onClose={onClose} />),
  );
  const card = await screen.findByRole('region', { name: record.title });
  return { ...view, card };
}

describe('ProjectPreviewCard', () => {
  it('shows the status, number, title and target in the map’s currency', async () => {
    const { card } = await renderCard(project());
    expect(within(card).getByTestId('preview-status')).toHaveTextContent('قيد التنفيذ');
    expect(within(card).getByText('PRJ-000042')).toBeInTheDocument();
    expect(within(card).getByRole('heading', { name: 'تأهيل شارع الزبيري' })).toBeInTheDocument();
    // Compared by raw textContent because toHaveTextContent collapses whitespace, which would hide
    // whether the space before the currency is a no-break one.
    expect(within(card).getByText(/^المستهدف: /).textContent).toBe('المستهدف: 1,234,568\u00A0ر.ي');
  });

  // Bar and text part ways on purpose: 150 fills the bar to 100% but still reads 150%, -5 empties
  // it but reads -5%, and 42.6 keeps its fraction in the width while the text rounds to 43%.
  it.each([
    [150, '100%', 'نسبة الإنجاز: 150%'],
    [42.6, '42.6%', 'نسبة الإنجاز: 43%'],
    [0, '0%', 'نسبة الإنجاز: 0%'],
    [-5, '0%', 'نسبة الإنجاز: -5%'],
  ])('progress %s fills %s of the bar and reads "%s"', async (progress, width, text) => {
    const { card } = await renderCard(project({ progressPercentage: progress }));
    expect(within(card).getByTestId('progress-fill')).toHaveStyle({ width });
    expect(within(card).getByText(text)).toBeInTheDocument();
  });

  it('opens the project’s page with the project, and the close button closes', async () => {
    const onClose = vi.fn();
    const record = project();
    const { user, store, router } = await renderCard(record, onClose);
    // Closing merely calls the mock; the card stays mounted because its parent decides whether to
    // show it, so the details button can still be clicked afterwards.
    await user.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(onClose).toHaveBeenCalledOnce();
    await user.click(screen.getByRole('button', { name: 'عرض تفاصيل المشروع والمساهمة' }));
    expect(await screen.findByText('project 42')).toBeInTheDocument();
    // toBe asks for the very same object: the page receives the record the card was given, stored
    // under the current location's key, not a copy.
    expect(appNavigatorOf(store).extraOf(router.state.location.key)).toBe(record);
  });
});

describe('formatMapCurrency', () => {
  it.each([
    [1234567.5, '1,234,568\u00A0ر.ي'],
    [999.4, '999\u00A0ر.ي'],
    [0, '0\u00A0ر.ي'],
  ])('%s is %s', (amount, text) => {
    expect(formatMapCurrency(amount)).toBe(text);
  });
});
