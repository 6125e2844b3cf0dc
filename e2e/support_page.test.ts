/*
 * Fills in the support form in a browser and checks that the result is one mailto link passed to
 * the faked launcher. The service's request count is taken once the page has opened and compared
 * again at the end, so requests made while opening the page don't matter.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/app';
import { appPages, openAppPage } from './support/app_pages';
import { fakeService } from './support/fake_service';
import { shownPage } from './support/session';

describe('support page', () => {
  const browser = useBrowser();

  it('hands a message to the mail program and asks the service nothing', async () => {
    const page = await browser.newPage();
    await openAppPage(
      page,
      appPages.find((p) => p.name === 'support')!,
    );
    const before = (await fakeService.log()).length;

    await shownPage(page).getByRole('radio', { name: 'مشكلة فنية' }).click();
    await shownPage(page)
      .getByRole('textbox', { name: 'مثال: استفسار حول متابعة بلاغ سابق' })
      .fill('الخريطة');
    await shownPage(page)
      .getByRole('textbox', { name: 'اشرح استفسارك أو المشكلة التي واجهتك بالتفصيل...' })
      .fill('لا تظهر العلامات');
    await shownPage(page).getByRole('button', { name: 'إرسال الرسالة' }).click();

    // A missing launcher record becomes an empty list, so the length check fails instead of the
    // evaluation throwing.
    const opened = await page.evaluate(() => window.__fakeDevices?.launcher?.opened ?? []);
    expect(opened).toHaveLength(1);
    // The chosen topic becomes the first line of the mail body, followed by a blank line and the
    // details.
    expect(decodeURIComponent(opened[0])).toMatch(
      /^mailto:.+\?subject=الخريطة&body=مشكلة فنية\n\nلا تظهر العلامات$/,
    );
    // The emptied field may show a moment after the link is opened, hence the poll.
    await expect
      .poll(() =>
        shownPage(page)
          .getByRole('textbox', { name: 'مثال: استفسار حول متابعة بلاغ سابق' })
          .inputValue(),
      )
      .toBe('');
    expect(
      await shownPage(page)
        .getByText(/تم إرسال/)
        .count(),
    ).toBe(0);
    expect((await fakeService.log()).length).toBe(before);
  });
});
