/*
 * Takes a real answer of the fake service, spoils one field and serves it again with status 200,
 * so the failure arises while the app reads the body, not in the request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/app';
import { answerAs, fakeService } from './support/fake_service';
import { fromSideMenu, openSignedIn, shownPage } from './support/session';

const citizen = 'citizen@nirvel.local';

describe('a record the readers refuse', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
  });

  it("empties the own list, which says so in Arabic and never in the reader's English", async () => {
    const answer = await answerAs(citizen, '/complaints?page=1');
    // The first photo of any report, wherever the page holds its list.
    const text = JSON.stringify(answer);
    // If the field were missing, the replace below would change nothing and the list would load
    // normally.
    expect(text).toContain('"captured_latitude"');
    // Without the g flag only the first match changes: `"captured_latitude":33.5,` becomes
    // `"captured_latitude":"abc",`, still valid JSON.
    const spoiled = JSON.parse(
      text.replace(/"captured_latitude":[^,}]*/, '"captured_latitude":"abc"'),
    ) as object;
    await fakeService.rule({
      method: 'GET',
      path: '/complaints',
      mode: 'status',
      status: 200,
      body: spoiled,
    });

    const page = await browser.newPage();
    await openSignedIn(page, citizen);
    await fromSideMenu(page, 'متابعة بلاغاتي', '/my-complaints');
    const list = shownPage(page);
    await list.getByText('تعذر تحميل قائمة البلاغات. يرجى المحاولة مجدداً.').waitFor();
    expect(await list.getByRole('button', { name: 'إعادة المحاولة' }).count()).toBe(1);
    // Three Latin letters in a row fail, so "km" would pass and "Expected" would not.
    expect(await list.innerText()).not.toMatch(/[A-Za-z]{3,}/);
  });
});
