/*
 * Takes a citizen through the map in one long journey: filter, satellite tiles, supporting a
 * report, the details of a report and a project, and the view of everything. Expected numbers and
 * records are not written down but read from the fake service by `serviceMap`, then compared with
 * the counts on the chips. Pins are reached by centring the map on a record and tapping the
 * middle.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/app';
import { fakeService, readAs } from './support/fake_service';
import { afterNewTiles, centreMapOn, recordTiles, tapPinAtCentre } from './support/map_view';
import { fromSideMenu, openSignedIn, shownPage, waitForPath } from './support/session';

const citizen = 'citizen@nirvel.local';

interface Located {
  id: number;
  title: string;
  status: string;
  latitude: number | null;
  longitude: number | null;
  likes_count?: number;
}

/** What the service holds for the citizen's map: its reports and the projects list's first page. */
async function serviceMap(): Promise<{ reports: Located[]; projects: Located[] }> {
  const reports = await readAs<Located[]>(citizen, '/complaints/map');
  const projects = await readAs<Located[]>(citizen, '/projects?page=1');
  // Leaves out records without a usable place, so the lengths can be compared with the chips. A
  // report is dropped if either coordinate is 0, so latitude 15.37 with longitude 0 does not
  // count; a project is dropped if its latitude is null.
  return {
    reports: reports.filter((r) => r.latitude !== 0 && r.longitude !== 0),
    projects: projects.filter((p) => p.latitude !== null),
  };
}

/**
 * The count is part of the button's name. Without `exact`, a search for a count of 1 would also
 * match 12.
 */
const chip = (page: Page, label: string, count: number) =>
  shownPage(page).getByRole('button', { name: `${label} ${count}`, exact: true });

/**
 * The casts check nothing at run time: a null coordinate would go straight on to the map.
 */
const at = (record: Located) => ({
  latitude: record.latitude as number,
  longitude: record.longitude as number,
});

describe('the map', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
  });

  it('opens from the side menu, filters, switches to satellite, supports a report, opens both details and fits all', async () => {
    const { reports, projects } = await serviceMap();
    const page = await browser.newPage();
    // Starts recording before the app opens, so that no tile request is missed.
    const tiles = recordTiles(page);
    await openSignedIn(page, citizen);
    await fromSideMenu(page, 'الخريطة التفاعلية', '/map');

    await chip(page, 'الشكاوى والبلاغات', reports.length).waitFor();
    await chip(page, 'المشاريع التنموية', projects.length).waitFor();
    await shownPage(page).getByRole('button', { name: 'تصفية الحالة' }).click();
    await shownPage(page).getByRole('menuitem', { name: 'جديد وارد' }).click();
    await shownPage(page).getByRole('button', { name: 'الحالة: جديد وارد' }).waitFor();
    const fresh = reports.filter((r) => r.status === 'new');
    expect(fresh.length).toBeGreaterThan(1);
    await chip(page, 'الشكاوى والبلاغات', fresh.length).waitFor();
    // A report status leaves no project on the map, which is why the filter is removed again
    // before a project's pin is tapped.
    await chip(page, 'المشاريع التنموية', 0).waitFor();

    await shownPage(page).getByRole('button', { name: 'نمط الخريطة' }).click();
    await shownPage(page).getByRole('button', { name: 'قمر صناعي' }).click();
    await expect
      .poll(() => tiles.some((url) => new URL(url).pathname.startsWith('/tiles/satellite/')))
      .toBe(true);

    // A new report without support whose pin stands clear of its neighbours.
    const report = fresh.find((r) => r.id === 20)!;
    expect(report.likes_count).toBe(0);
    await centreMapOn(page, at(report));
    await tapPinAtCentre(page);
    const card = shownPage(page).getByRole('region', { name: report.title });
    await card.getByRole('button', { name: 'تأييد 0', exact: true }).click();
    await card.getByRole('button', { name: 'تأييد 1', exact: true }).waitFor();
    // Polled because the new count may be on screen before the request is in the log.
    await expect
      .poll(async () =>
        (await fakeService.log()).filter(
          (r) => r.method === 'POST' && r.path === `/api/v1/complaints/${report.id}/like`,
        ),
      )
      .toHaveLength(1);

    await card.getByRole('button', { name: 'عرض التفاصيل' }).click();
    await waitForPath(page, `/complaints/${report.id}`);
    await shownPage(page).getByRole('heading', { name: report.title }).waitFor();
    await shownPage(page).getByRole('button', { name: 'رجوع' }).first().click();
    await waitForPath(page, '/map');

    await shownPage(page).getByRole('button', { name: 'إزالة تصفية الحالة' }).click();
    await chip(page, 'المشاريع التنموية', projects.length).waitFor();
    const project = projects.find((p) => p.id === 1)!;
    await centreMapOn(page, at(project));
    await tapPinAtCentre(page);
    await shownPage(page)
      .getByRole('region', { name: project.title })
      .getByRole('button', { name: 'عرض تفاصيل المشروع والمساهمة' })
      .click();
    await waitForPath(page, `/projects/${project.id}`);
    await shownPage(page).getByRole('heading', { name: project.title }).waitFor();
    await shownPage(page).getByRole('button', { name: 'رجوع' }).first().click();
    await waitForPath(page, '/map');

    // Framing every report and project takes the camera out from the pin's zoom of 15.
    await afterNewTiles(page, { max: 14 }, () =>
      shownPage(page).getByRole('button', { name: 'توسيط جميع المواقع' }).click(),
    );
  });
});
