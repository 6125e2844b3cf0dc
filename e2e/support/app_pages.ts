// Every built page, the way a person reaches it: the screenshots and the accessibility check walk
// this one list. A new page joins by adding an entry here.
import type { Page } from 'playwright-core';
import { APP_URL } from './app';
import { fillStep, reachStep } from './create_complaint';
import { fakeService } from './fake_service';
import { mapSettled, openPreview } from './map_view';
import { passSplash, seedSession, shownPage, waitForPath } from './session';
import { settled } from './settle';

export interface AppPage {
  name: string;
  path: string;
  /** undefined: first launch; '': the tour done, signed out; an address: that user signed in. */
  as?: string;
  /** What to do on the page once it is up (open a menu, say). */
  then?: (page: Page) => Promise<void>;
  /** How the service behaves from the launch on (unreachable, say). */
  service?: () => Promise<unknown>;
  /** The service holds a request of the page open on purpose: settle without waiting for it. */
  holdsRequest?: boolean;
}

export const citizen = 'citizen@nirvel.local';
export const worker = 'worker@nirvel.local';

/** The citizen's map once it has settled, then `action` on it. */
function onMap(name: string, action?: (page: Page) => Promise<void>): AppPage {
  return {
    name,
    path: '/map',
    as: citizen,
    // The action waits for the map to settle, so that its clicks don't land on a map that is still
    // loading or moving. Without an action the entry is just the settled map.
    then: async (page) => {
      await mapSettled(page);
      await action?.(page);
    },
  };
}

export const appPages: AppPage[] = [
  { name: 'splash', path: '/' },
  { name: 'onboarding', path: '/onboarding' },
  { name: 'login', path: '/login', as: '' },
  { name: 'register', path: '/register', as: '' },
  { name: 'forgot_password', path: '/forgot-password', as: '' },
  { name: 'reset_password', path: '/reset-password?email=citizen%40nirvel.local', as: '' },
  { name: 'verify_email', path: '/verify-email', as: 'unverified@nirvel.local' },
  { name: 'home', path: '/home', as: citizen },
  { name: 'home_worker', path: '/home', as: worker },
  {
    name: 'home_side_menu',
    path: '/home',
    as: citizen,
    then: async (page) => {
      await shownPage(page).getByRole('button', { name: 'القائمة الرئيسية' }).first().click();
      await shownPage(page).getByRole('dialog').waitFor();
    },
  },
  {
    name: 'home_worker_side_menu',
    path: '/home',
    as: worker,
    then: async (page) => {
      await shownPage(page).getByRole('button', { name: 'القائمة الرئيسية' }).first().click();
      await shownPage(page).getByRole('dialog').waitFor();
    },
  },
  { name: 'notifications', path: '/notifications', as: citizen },
  { name: 'profile', path: '/profile', as: citizen },
  { name: 'edit_profile', path: '/profile/edit', as: citizen },
  {
    // Signed in offline without a cached user: no form for the stand-in.
    name: 'edit_profile_offline',
    path: '/profile/edit',
    as: citizen,
    // A function, so that the rule is set when the entry is opened. Set any earlier, it would be
    // wiped by the reset at the start of `openAppPage`.
    service: () => fakeService.rule({ method: 'GET', path: '/auth/me', mode: 'offline' }),
  },
  { name: 'tasks', path: '/tasks', as: worker },
  { name: 'task_details', path: '/tasks/1', as: worker },
  { name: 'task_execution', path: '/tasks/1/execute', as: worker },
  {
    // Assignment 5 is under way and its report lies within its radius of the fake position.
    name: 'task_execution_done',
    path: '/tasks/5/execute',
    as: worker,
    then: async (page) => {
      await shownPage(page).getByRole('button', { name: 'التحقق من موقعك الجغرافي' }).click();
      await shownPage(page).getByRole('button', { name: 'إعادة التحقق من الموقع' }).waitFor();
      await shownPage(page)
        .getByRole('textbox', { name: 'تقرير الإنجاز الميداني' })
        .fill('تم إصلاح العطل بالكامل');
      await shownPage(page).getByRole('button', { name: 'إتمام المهمة وحل البلاغ' }).click();
      await shownPage(page).getByRole('dialog').waitFor();
    },
  },
  {
    // The service holds the answer: the busy button with the upload's ring.
    name: 'task_execution_sending',
    path: '/tasks/5/execute',
    as: worker,
    holdsRequest: true,
    service: () =>
      fakeService.rule({
        method: 'POST',
        path: '/field-assignments/5/complete',
        mode: 'delay',
        delayMs: 60_000,
      }),
    then: async (page) => {
      await shownPage(page)
        .getByRole('button', { name: 'اضغط لالتقاط صورة ما بعد الإصلاح' })
        .click();
      await shownPage(page).getByRole('button', { name: 'إضافة صورة' }).waitFor();
      await shownPage(page)
        .getByRole('textbox', { name: 'تقرير الإنجاز الميداني' })
        .fill('تم إصلاح العطل بالكامل');
      await shownPage(page).getByRole('button', { name: 'إتمام المهمة وحل البلاغ' }).click();
      const busy = shownPage(page).getByRole('button', { name: /جارٍ إتمام المهمة ورفع الإثبات/ });
      await busy.scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'task_details_photo',
    path: '/tasks/1',
    as: worker,
    then: async (page) => {
      await shownPage(page)
        .getByRole('button', { name: /^صورة مرفقة/ })
        .first()
        .click();
      await shownPage(page).getByRole('dialog').waitFor();
    },
  },
  {
    name: 'support',
    path: '/support',
    as: citizen,
    then: async (page) => {
      await shownPage(page).getByRole('button', { name: 'كيف يمكنني تقديم بلاغ جديد؟' }).click();
    },
  },
  {
    name: 'support_form',
    path: '/support',
    as: citizen,
    then: async (page) => {
      await shownPage(page).getByRole('button', { name: 'إرسال الرسالة' }).click();
      await shownPage(page).getByRole('button', { name: 'إرسال الرسالة' }).scrollIntoViewIfNeeded();
    },
  },
  ...(['category', 'details', 'documentation', 'review'] as const).map((step, index) => ({
    name: `create_complaint_${step}`,
    path: '/create-complaint',
    as: citizen,
    then: (page: Page) => fillStep(page, index),
  })),
  {
    name: 'create_complaint_success',
    path: '/create-complaint',
    as: citizen,
    then: async (page) => {
      await reachStep(page, 3);
      await shownPage(page).getByRole('button', { name: 'اعتماد وإرسال البلاغ' }).click();
      await shownPage(page).getByRole('heading', { name: 'تم استلام بلاغك بنجاح' }).waitFor();
    },
  },
  { name: 'my_complaints', path: '/my-complaints', as: citizen },
  { name: 'complaint_details', path: '/complaints/5', as: citizen },
  {
    name: 'complaint_details_photo',
    path: '/complaints/5',
    as: citizen,
    then: async (page) => {
      await shownPage(page).getByRole('button', { name: 'عرض بعد المعالجة' }).click();
      await shownPage(page).getByRole('dialog').waitFor();
    },
  },
  { name: 'community_complaints', path: '/community-complaints', as: citizen },
  {
    name: 'community_complaints_status_sheet',
    path: '/community-complaints',
    as: citizen,
    then: async (page) => {
      await shownPage(page).getByRole('button', { name: 'تصنيف الحالة' }).click();
      await shownPage(page).getByRole('dialog').waitFor();
    },
  },
  { name: 'projects', path: '/projects', as: citizen },
  { name: 'project_details', path: '/projects/2', as: citizen },
  {
    name: 'project_contribution_amount',
    path: '/projects/1',
    as: citizen,
    then: async (page) => {
      await shownPage(page).getByRole('button', { name: 'المساهمة في دعم المشروع' }).click();
      await shownPage(page).getByRole('button', { name: '2,500' }).click();
    },
  },
  {
    name: 'project_contribution_review',
    path: '/projects/1',
    as: citizen,
    then: async (page) => {
      await shownPage(page).getByRole('button', { name: 'المساهمة في دعم المشروع' }).click();
      await shownPage(page).getByRole('button', { name: '2,500' }).click();
      await shownPage(page).getByRole('button', { name: 'متابعة إلى التأكيد' }).click();
    },
  },
  onMap('map'),
  onMap('map_filter', async (page) => {
    await shownPage(page).getByRole('button', { name: 'تصفية الحالة' }).click();
    await shownPage(page).getByRole('menuitem', { name: 'جديد وارد' }).click();
  }),
  onMap('map_satellite', async (page) => {
    await shownPage(page).getByRole('button', { name: 'نمط الخريطة' }).click();
    await shownPage(page).getByRole('button', { name: 'قمر صناعي' }).click();
  }),
  onMap('map_complaint_preview', (page) => openPreview(page, citizen, '/complaints/20')),
  onMap('map_project_preview', (page) => openPreview(page, citizen, '/projects/1')),
];

/** Opens `entry` in a fresh page that runs on Playwright's clock, after resetting the service, and
 * waits until it has come to rest. The page's requests must be tracked (`trackRequests`). */
export async function openAppPage(page: Page, entry: AppPage): Promise<void> {
  await fakeService.reset();
  await entry.service?.();
  if (entry.as !== undefined) await seedSession(page, entry.as || undefined);
  const target = entry.path === '/' ? '/splash' : entry.path.split('?')[0];
  if (entry.as === undefined || entry.path === '/') {
    await page.goto(APP_URL + entry.path);
  } else {
    // A launch holds every path but a few on the splash until the sign-in is restored; open the
    // app first, then move inside it as a link would.
    await page.goto(APP_URL);
    await passSplash(page);
    await page.waitForURL((url) => !['/', '/splash', '/onboarding'].includes(url.pathname), {
      timeout: 15_000,
    });
    await page.evaluate((path) => {
      window.history.pushState(null, '', path);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, entry.path);
  }
  await waitForPath(page, target);
  await settled(page);
  if (entry.then) {
    await entry.then(page);
    await settled(page, { network: !entry.holdsRequest });
  }
}
