/*
 * Mounts CreateComplaintPage among test routes and follows a report from the choice of a category
 * to the success view, checking what the user sees. renderPage swaps the camera and location
 * platforms for fakes and, by default, the repository for FakeRepository, which logs the list
 * requests and keeps each sending open until the test settles it. prefill writes the form state
 * straight into the store, so a test can begin at a later step. That state outlives the page
 * within one rendered store, which the tests on leaving and reopening rely on. The last group
 * keeps the app's own repository and answers its HTTP requests from a mock server.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { ServerException } from '@/core/network/api_exceptions';
import { FakeCamera, fakePhotoPath } from '@/core/platform/camera';
import { FakeLocationPlatform } from '@/core/platform/location';
import { CameraService, cameraServiceProvider } from '@/core/services/camera_service';
import { LocationService, locationServiceProvider } from '@/core/services/location_service';
import { overrideProvider, readNotifier } from '@/core/state';
import { deferred, type Deferred } from '@/test/deferred';
import { api, Arrived, renderRoutes, setupMockServer } from '@/test/page_harness';
import { authNotifierProvider } from '@/features/auth/application/auth_notifier';
import { states } from '@/features/auth/application/auth_test_fixtures';
import { complaintRepositoryProvider } from '../../application/complaints_providers';
import { createComplaintNotifierProvider } from '../../application/create_complaint_notifier';
import { CreateComplaintState } from '../../application/create_complaint_state';
import { createdReport } from '../../application/create_complaint_test_fixtures';
import { CategoryEntity } from '../../domain/entities/category_entity';
import type { ComplaintEntity } from '../../domain/entities/complaint_entity';
import { MinistryEntity } from '../../domain/entities/ministry_entity';
import type { ComplaintRepository } from '../../domain/repositories/complaint_repository';
import { CreateComplaintPage } from './create_complaint_page';

/**
 * These same instances serve as list entries and as prefilled selections. The page matches a
 * selection to its list by identity, so a test that rebuilt one of them would see the field's hint
 * instead of the name.
 */
const works = new MinistryEntity({ id: 1, name: 'وزارة الأشغال العامة' });
const water = new MinistryEntity({ id: 2, name: 'وزارة المياه' });
/**
 * Has no children, so choosing it completes the category step by itself; roads below is the case
 * that needs a second choice.
 */
const lighting = new CategoryEntity({ id: 20, name: 'الإنارة العامة' });
// The carried child only says that sub-categories exist; the field lists the service's.
const roads = new CategoryEntity({
  id: 10,
  name: 'الطرق',
  children: [new CategoryEntity({ id: 99, name: 'قديم' })],
});
/**
 * Reaches the page only as the answer for parent 10. It is not among the children roads carries,
 * so seeing it proves that the service was asked.
 */
const potholes = new CategoryEntity({ id: 11, name: 'حفر في الطريق' });

/**
 * The three ways a list request can go: a value resolves at once, an Error rejects, and a Deferred
 * stays open until the test settles it.
 */
type Answer<T> = T | Error | Deferred<T>;

/** Answers the selector's lists from tables, and holds each report until the test answers it. */
class FakeRepository {
  /**
   * The tables may be changed after rendering as well, since each request reads them anew; the
   * retry test depends on that.
   */
  ministries: Answer<MinistryEntity[]> = [works, water];
  /**
   * Keyed by ministry id. Ministry 2 has no entry, so asking for its categories gives an empty
   * list, not a failure.
   */
  categoriesByMinistry = new Map<number, Answer<CategoryEntity[]>>([[1, [roads, lighting]]]);
  categoriesByParent = new Map<number, Answer<CategoryEntity[]>>([[10, [potholes]]]);
  /**
   * One entry per list request, in the order made. Comparing the whole array shows both that a
   * request happened and that no other did.
   */
  readonly asked: string[] = [];
  /**
   * One entry per call of createComplaint, so sent[0] is the first report sent and settling it
   * decides how that sending ends.
   */
  readonly sent: Array<Deferred<ComplaintEntity>> = [];

  private answer<T>(answer: Answer<T> | undefined): Promise<T> {
    // A key missing from a map arrives here as undefined. The cast holds because both callers ask
    // for lists.
    if (answer === undefined) return Promise.resolve([] as T);
    if (answer instanceof Error) return Promise.reject(answer);
    // The typeof and null tests come first because the in operator throws on primitives. An array
    // has no "promise" property and goes on to the plain case; a record type with a field of that
    // name would be mistaken for a Deferred.
    if (typeof answer === 'object' && answer !== null && 'promise' in answer) return answer.promise;
    return Promise.resolve(answer);
  }

  getMinistries() {
    this.asked.push('ministries');
    return this.answer(this.ministries);
  }

  getCategories({ ministryId, parentId }: { ministryId?: number; parentId?: number }) {
    // Logged before the answer is looked up, so requests that fail or stay open are recorded too.
    // A parentId wins over a ministryId, both here and in the lookup, giving entries such as
    // "parent 10" or "ministry 1".
    this.asked.push(parentId !== undefined ? `parent ${parentId}` : `ministry ${ministryId}`);
    return this.answer(
      parentId !== undefined
        ? this.categoriesByParent.get(parentId)
        : this.categoriesByMinistry.get(ministryId!),
    );
  }

  /**
   * Takes no arguments and keeps none, so tests with this fake can check how the page handles an
   * answer but not what was sent. The mock server group goes through the real sending code.
   */
  createComplaint() {
    const answer = deferred<ComplaintEntity>();
    this.sent.push(answer);
    return answer.promise;
  }
}

/** With `null` the page talks to the mock service through the app's own repository. */
function renderPage(repository: FakeRepository | null = new FakeRepository()) {
  // The same picture as in the complete fixture, so a photo taken in a test and a prefilled one
  // look alike.
  const camera = new FakeCamera({ photoPath: 'data:image/jpeg;base64,AAAA' });
  // More digits than any view shows, so the rounding becomes visible: the latitude reads 15.36944
  // at the documentation step and 15.3694 in the review, and the accuracy reads 12.3.
  const location = new FakeLocationPlatform({
    position: { latitude: 15.3694449, longitude: 44.2, accuracy: 12.345 },
  });
  // Starts at /home so that the page is pushed on top of something and going back has a place to
  // land. FakeRepository has only the methods this page's flow calls, hence the cast through
  // unknown.
  const view = renderRoutes({
    routes: [
      { path: '/home', element: <Arrived /> },
      { path: '/my-complaints', element: <Arrived /> },
      { path: '/create-complaint', element: <CreateComplaintPage /> },
    ],
    initialEntry: '/home',
    auth: states.citizen,
    overrides: [
      ...(repository
        ? [
            overrideProvider(
              complaintRepositoryProvider,
              repository as unknown as ComplaintRepository,
            ),
          ]
        : []),
      overrideProvider(cameraServiceProvider, new CameraService(camera)),
      overrideProvider(locationServiceProvider, new LocationService(location)),
    ],
  });
  const notifier = readNotifier(view.store, createComplaintNotifierProvider);
  // The void makes the act callback return nothing; a returned promise would turn act into its
  // asynchronous form, which has to be awaited. The heading is a parameter because a store holding
  // a created report opens on the success view instead of the form.
  const open = async (heading = 'بلاغ جديد') => {
    act(() => void view.navigator.push('/create-complaint'));
    await screen.findByRole('heading', { name: heading });
  };
  /** Puts the form in a given state, as earlier visits would have left it. */
  const prefill = (fields: Partial<CreateComplaintState>) =>
    act(() => view.store.set(notifier._atom, new CreateComplaintState(fields)));
  // After renderPage(null) the repository is null despite its type, so those tests must not touch
  // it. prefill replaces the whole state: a field not passed gets the default of a new
  // CreateComplaintState, not the value it had before.
  return { ...view, repository: repository!, camera, location, notifier, open, prefill };
}

/**
 * Throws when the button is missing, while banner below returns null, so only the latter can be
 * used to wait for something to appear. The review step names its button differently, hence the
 * parameter.
 */
const mainButton = (name = 'المتابعة') => screen.getByRole('button', { name });
const banner = () => screen.queryByRole('alert');

/**
 * Holds everything the review needs except currentStep, which each test sets. Parent and chosen
 * category are the same record, as for a main category without children. The blanks around the
 * title are deliberate: a later test checks that they survive a failed sending.
 */
const complete: Partial<CreateComplaintState> = {
  selectedMinistry: works,
  selectedParentCategory: lighting,
  selectedCategory: lighting,
  title: ' عمود إنارة ',
  description: 'العمود مطفأ منذ أسبوع',
  imagePath: 'data:image/jpeg;base64,AAAA',
  latitude: 15.3694449,
  longitude: 44.2,
  locationAccuracy: 12.345,
};

/**
 * Waits for the field and then for the option, since a field appears only after its list has
 * loaded and the options exist only once it is open.
 */
async function choose(field: string, option: string, user: ReturnType<typeof renderPage>['user']) {
  await user.click(await screen.findByRole('combobox', { name: field }));
  await user.click(await screen.findByRole('option', { name: option }));
}

describe('CreateComplaintPage: the category step', () => {
  it('first visit: step 0, only a disabled "المتابعة"; a main category without children enables it', async () => {
    const { open, user } = renderPage();
    await open();
    expect(screen.getByRole('listitem', { current: 'step' })).toHaveTextContent('التصنيف');
    expect(mainButton()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'السابق' })).toBeNull();
    expect(screen.queryByText('التصنيف الرئيسي')).toBeNull();

    await choose('الجهة المختصة', 'وزارة الأشغال العامة', user);
    expect(mainButton()).toBeDisabled();
    await choose('التصنيف الرئيسي', 'الإنارة العامة', user);
    // No sub-category field appears for a category without children. The selector "p" on the next
    // line looks for the name in a paragraph, so the same words inside the field do not satisfy or
    // disturb the check.
    expect(screen.queryByText('نوع المشكلة')).toBeNull();
    expect(screen.getByText('الإنارة العامة', { selector: 'p' })).toBeInTheDocument();
    expect(mainButton()).toBeEnabled();
  });

  it('a main category with children asks the service for the sub-categories', async () => {
    const { open, user, repository } = renderPage();
    await open();
    await choose('الجهة المختصة', 'وزارة الأشغال العامة', user);
    await choose('التصنيف الرئيسي', 'الطرق', user);
    expect(mainButton()).toBeDisabled();
    await user.click(await screen.findByRole('combobox', { name: 'نوع المشكلة' }));
    // The exact list shows that the carried child with id 99 is not offered, only the service's
    // answer for parent 10.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['حفر في الطريق']);
    await user.click(screen.getByRole('option', { name: 'حفر في الطريق' }));
    expect(mainButton()).toBeEnabled();
    // Also proves that each list was asked for once and in order: ministries, then their
    // categories, then the sub-categories.
    expect(repository.asked).toEqual(['ministries', 'ministry 1', 'parent 10']);
  });

  it('while the ministries load only their loading field shows; an empty list says so', async () => {
    const repository = new FakeRepository();
    const ministries = deferred<MinistryEntity[]>();
    repository.ministries = ministries;
    const { open } = renderPage(repository);
    await open();
    expect(screen.getByText('جارٍ تحميل الجهات...')).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();
    // The async form of act lets the promise callbacks run and React render before the next line,
    // so getByText can look straight away.
    await act(async () => ministries.resolve([]));
    expect(screen.getByText('لا توجد جهات متاحة حالياً.')).toBeInTheDocument();
    expect(mainButton()).toBeDisabled();
  });

  it('a failed list offers a retry that asks again for that list only', async () => {
    const repository = new FakeRepository();
    repository.categoriesByMinistry.set(1, new ServerException('خطأ', 500));
    const { open, user } = renderPage(repository);
    await open();
    await choose('الجهة المختصة', 'وزارة الأشغال العامة', user);
    const retry = await screen.findByRole('button', { name: 'تعذر التحميل. اضغط للمحاولة' });
    // Repaired before the click, because the retry reads the table at the moment it asks.
    repository.categoriesByMinistry.set(1, [lighting]);
    await user.click(retry);
    await choose('التصنيف الرئيسي', 'الإنارة العامة', user);
    // The second "ministry 1" is the retry. A page that reloaded everything would have logged
    // "ministries" again.
    expect(repository.asked).toEqual(['ministries', 'ministry 1', 'ministry 1']);
  });

  it('a selection that is not one of the listed records shows the hint', async () => {
    const { open, prefill } = renderPage();
    await open();
    // An equal-looking record from elsewhere is not the listed one.
    prefill({ selectedMinistry: new MinistryEntity({ id: 1, name: 'وزارة الأشغال العامة' }) });
    expect(await screen.findByText('اختر الوزارة أو الجهة...')).toBeInTheDocument();
    prefill({ selectedMinistry: works });
    await waitFor(() => expect(screen.queryByText('اختر الوزارة أو الجهة...')).toBeNull());
  });
});

describe('CreateComplaintPage: details and documentation', () => {
  it('the counter turns green and the button on at ten letters', async () => {
    const { open, prefill, user } = renderPage();
    // Filling in before opening works because the notifier lives in the store, not in the page.
    prefill({ currentStep: 1 });
    await open();
    await user.type(screen.getByRole('textbox', { name: /مثال: هبوط إسفلتي/ }), 'حفر');
    const description = screen.getByRole('textbox', { name: /اكتب وصفاً مختصراً/ });
    await user.click(description);
    // Twelve characters with the blanks, nine without them, and the counter says 9: surrounding
    // blanks do not count toward the minimum. The click before it matters, as paste goes to the
    // focused element.
    await user.paste('  123456789 ');
    const counter = screen.getByTestId('description-counter');
    expect(counter).toHaveTextContent('9 / 10 أحرف كحد أدنى');
    expect(counter).toHaveStyle({ color: '#9CA3AF' });
    expect(mainButton()).toBeDisabled();
    // Backspace removes the trailing blank and the 0 becomes the tenth counted character. The two
    // leading blanks are still there and still not counted.
    await user.type(description, '{Backspace}0');
    expect(counter).toHaveTextContent('10 / 10 أحرف كحد أدنى');
    expect(counter).toHaveStyle({ color: '#047857' });
    expect(mainButton()).toBeEnabled();
  });

  it('a photo without a position keeps step 2 closed', async () => {
    const { open, prefill, user } = renderPage();
    // The undefined fields must come after the spread, or the position from complete would
    // override them and the button would already be enabled.
    prefill({ ...complete, currentStep: 2, latitude: undefined, longitude: undefined });
    await open();
    expect(screen.getByRole('img', { name: 'صورة المشكلة الملتقطة' })).toHaveAttribute(
      'src',
      'data:image/jpeg;base64,AAAA',
    );
    expect(screen.getByText('تم الإرفاق')).toBeInTheDocument();
    expect(mainButton()).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'تحديد موقعي الحالي' }));
    // From the fake position: 15.3694449 and 44.2 with five decimals each, and the accuracy 12.345
    // cut to one decimal on the next line.
    expect(await screen.findByText('15.36944, 44.20000')).toBeInTheDocument();
    expect(screen.getByText('دقة الموقع: ±12.3 متر')).toBeInTheDocument();
    expect(mainButton()).toBeEnabled();
  });

  it('GPS off offers only "تفعيل GPS"; a passing camera refusal offers no settings', async () => {
    const { open, prefill, user, location, camera } = renderPage();
    prefill({ currentStep: 2 });
    await open();
    // Two obstacles at once, service off and permission denied for good. The page should name the
    // switched-off service first, so only the GPS button is offered.
    location.set({ serviceEnabled: false, permission: 'deniedForever' });
    camera.set({ permission: 'denied' });
    await user.click(screen.getByRole('button', { name: 'تحديد موقعي الحالي' }));
    await user.click(screen.getByRole('button', { name: 'التقاط صورة مباشرة' }));
    await screen.findByText(/غير مفعلة على جهازك/);
    await screen.findByText('إذن استخدام الكاميرا مطلوب لالتقاط الصورة التوثيقية للبلاغ.');
    expect(screen.getByRole('button', { name: 'تفعيل GPS' })).toBeInTheDocument();
    // Covers both cards: the location card offers GPS instead, and a camera refusal that can still
    // be asked again needs no trip to the settings.
    expect(screen.queryByRole('button', { name: 'الإعدادات' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'تفعيل GPS' }));
    expect(location.calls).toContain('openLocationSettings');
    // Card failures stay in their cards.
    expect(screen.queryByText('تحديد الموقع الجغرافي (GPS) إلزامي.')).toBeNull();

    camera.set({ permission: 'permanentlyDenied' });
    await user.click(screen.getByRole('button', { name: 'التقاط صورة مباشرة' }));
    await user.click(await screen.findByRole('button', { name: 'الإعدادات' }));
    // The button came from the camera's refusal, yet the call is looked up in the location fake,
    // which is where opening the app settings is recorded.
    expect(location.calls).toContain('openAppSettings');
  });

  it('back at step 2 shows the typed texts; back at step 0 closes, and reopening keeps all', async () => {
    const { open, user, navigator } = renderPage();
    await open();
    await choose('الجهة المختصة', 'وزارة الأشغال العامة', user);
    await choose('التصنيف الرئيسي', 'الإنارة العامة', user);
    await user.click(mainButton());
    await user.click(screen.getByRole('textbox', { name: /مثال: هبوط إسفلتي/ }));
    await user.paste('عمود');
    await user.click(screen.getByRole('textbox', { name: /اكتب وصفاً/ }));
    await user.paste('العمود مطفأ منذ أسبوع');
    await user.click(mainButton());
    expect(screen.getByRole('button', { name: 'تحديد موقعي الحالي' })).toBeInTheDocument();

    // Three presses lead from step 2 to step 1, to step 0 and then out of the page.
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(screen.getByRole('textbox', { name: /مثال: هبوط إسفلتي/ })).toHaveValue('عمود');
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByTestId('arrived')).toHaveTextContent('/home');
    // The form was popped and not covered by a second /home, otherwise there would be something to
    // go back to.
    expect(navigator.canPop()).toBe(false);

    await open();
    expect(screen.getByRole('combobox', { name: 'التصنيف الرئيسي' })).toHaveTextContent(
      'الإنارة العامة',
    );
    await user.click(mainButton());
    expect(screen.getByRole('textbox', { name: /مثال: هبوط إسفلتي/ })).toHaveValue('عمود');
  });
});

describe('CreateComplaintPage: review and sending', () => {
  it('shows the report as it will go, with the creation flow priority labels', async () => {
    const { open, prefill } = renderPage();
    // The ministry is cleared to see the "-" placeholder, and no priority is given, so the first
    // badge shows the default one.
    prefill({ ...complete, currentStep: 3, selectedMinistry: undefined, isPublic: false });
    await open();
    expect(screen.getByText('15.3694, 44.2000')).toBeInTheDocument();
    expect(screen.getByTestId('priority-badge')).toHaveTextContent('الأهمية: عادي');
    expect(screen.getByTestId('priority-badge')).toHaveStyle({ color: '#D97706' });
    // Limited to main because the word for category also names a step, and getByText throws when
    // it finds two matches.
    const review = within(screen.getByRole('main'));
    // Relies on the markup placing each value directly after its caption; an element put between
    // them would break these checks, not the page.
    const valueOf = (caption: string) => review.getByText(caption).nextSibling;
    expect(valueOf('الجهة المختصة')).toHaveTextContent('-');
    expect(valueOf('التصنيف')).toHaveTextContent('الإنارة العامة');
    expect(valueOf('النشر على الخريطة العامة')).toHaveTextContent('خاص');
    // Replaces the state while the page is open, so the badge and the visibility row must follow
    // the store without being mounted again.
    prefill({ ...complete, currentStep: 3, priority: 'high', isPublic: true });
    expect(screen.getByTestId('priority-badge')).toHaveTextContent('الأهمية: عاجل');
    expect(screen.getByTestId('priority-badge')).toHaveStyle({ color: '#CE1126' });
    expect(valueOf('النشر على الخريطة العامة')).toHaveTextContent('مفعل');
  });

  it('while sending both step buttons wait; a failure keeps the review with its banner', async () => {
    const { open, prefill, user, repository } = renderPage();
    prefill({ ...complete, currentStep: 3 });
    await open();
    // Nothing has settled sent[0] yet, so the checks that follow see the page in the middle of
    // sending. Cancel and back stay usable; only the two step buttons wait.
    await user.click(mainButton('اعتماد وإرسال البلاغ'));
    expect(mainButton('اعتماد وإرسال البلاغ')).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'جارٍ إرسال البلاغ' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'السابق' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'إلغاء' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeEnabled();

    await act(async () =>
      repository.sent[0].reject(new ServerException('حجم الملفات المرفقة يتجاوز الحد المسموح به.')),
    );
    expect(banner()).toHaveTextContent('حجم الملفات المرفقة يتجاوز الحد المسموح به.');
    expect(screen.getByRole('listitem', { current: 'step' })).toHaveTextContent('المراجعة');
    // By default getByText trims the text it finds on the page, and a search string with outer
    // blanks could then never match. The identity normalizer switches that off and shows that the
    // title was kept as typed.
    expect(screen.getByText(' عمود إنارة ', { normalizer: (t) => t })).toBeInTheDocument();
    expect(mainButton('اعتماد وإرسال البلاغ')).toBeEnabled();
  });

  it('a created report shows CMP-000042; following it lands on the own reports and empties the form', async () => {
    const { open, prefill, user, repository, navigator } = renderPage();
    prefill({ ...complete, currentStep: 3 });
    await open();
    await user.click(mainButton('اعتماد وإرسال البلاغ'));
    await act(async () => repository.sent[0].resolve(createdReport(42)));
    expect(screen.getByRole('heading', { name: 'تم استلام بلاغك بنجاح' })).toBeInTheDocument();
    // The id is padded to six digits after the prefix, so 42 reads CMP-000042.
    expect(screen.getByTestId('complaint-number')).toHaveTextContent('CMP-000042');

    await user.click(screen.getByRole('button', { name: 'متابعة حالة البلاغ' }));
    expect(await screen.findByTestId('arrived')).toHaveTextContent('/my-complaints');
    // The form does not remain underneath the list of reports, so back cannot return to a report
    // already sent.
    expect(navigator.canPop()).toBe(false);
    await open();
    expect(screen.getByRole('listitem', { current: 'step' })).toHaveTextContent('التصنيف');
    expect(screen.getByText('اختر الوزارة أو الجهة...')).toBeInTheDocument();
  });

  it('leaving the success view by back keeps it for the next visit; home empties it', async () => {
    const { open, prefill, user, navigator, notifier } = renderPage();
    prefill({ isCreated: true, createdComplaint: createdReport(7) });
    await open('تم استلام بلاغك بنجاح');
    expect(screen.getByTestId('complaint-number')).toHaveTextContent('CMP-000007');
    // Leaves by the navigator, as a system back would, and not through one of the page's buttons.
    // Only those buttons empty the form.
    act(() => navigator.pop());
    await screen.findByTestId('arrived');
    await open('تم استلام بلاغك بنجاح');
    await user.click(screen.getByRole('button', { name: 'العودة للرئيسية' }));
    expect(await screen.findByTestId('arrived')).toHaveTextContent('/home');
    // Spreading compares the own fields as plain objects. toEqual treats an undefined field like a
    // missing one, so a cleared field and one never set count as equal.
    expect({ ...notifier.state }).toEqual({ ...new CreateComplaintState() });
  });

  it('"إلغاء" at step 3 empties the form, photo and position included, and closes', async () => {
    const { open, prefill, user, notifier } = renderPage();
    prefill({ ...complete, currentStep: 3 });
    await open();
    await user.click(screen.getByRole('button', { name: 'إلغاء' }));
    expect(await screen.findByTestId('arrived')).toHaveTextContent('/home');
    // Compared with a whole new state, so a field that cancelling forgot, such as the photo path
    // or the accuracy, would make this fail.
    expect({ ...notifier.state }).toEqual({ ...new CreateComplaintState() });
  });
});

describe('CreateComplaintPage against the service', () => {
  const server = setupMockServer();
  // A URL instead of a data URL, so the photo has to be fetched before it can be sent; serve
  // therefore answers this address too.
  const photo = 'https://localhost/_capacitor_file_/cache/JPEG_1.jpg';
  // The fake path is a data URL with a fragment. The part after the comma is the base64 text, and
  // cutting at "#" drops the fragment before decoding.
  const jpeg = Buffer.from(fakePhotoPath().split(',')[1].split('#')[0], 'base64');

  // Copying into a new Uint8Array matters: a small Buffer can be a view on a larger shared pool,
  // and its own buffer property would then deliver foreign bytes around the picture.
  function serve(status: number, body: JsonBodyType) {
    server.use(
      http.get(photo, () =>
        HttpResponse.arrayBuffer(new Uint8Array(jpeg).buffer, {
          headers: { 'content-type': 'image/jpeg' },
        }),
      ),
      http.post(`${api}/complaints`, () => HttpResponse.json(body, { status })),
    );
  }

  // Installs the answers before the page can ask, then returns right after the click without
  // waiting for the response. Callers therefore use findBy or waitFor for their first check.
  async function send(status: number, body: JsonBodyType) {
    serve(status, body);
    const kit = renderPage(null);
    kit.prefill({ ...complete, imagePath: photo, currentStep: 3 });
    await kit.open();
    await kit.user.click(mainButton('اعتماد وإرسال البلاغ'));
    return kit;
  }

  it('shows the record the service created', async () => {
    await send(201, { data: { id: 42, title: 'عمود إنارة', status: 'new' } });
    expect(await screen.findByTestId('complaint-number')).toHaveTextContent('CMP-000042');
  });

  // The status alone decides that the report was filed. With no usable record in "data" there is
  // no id to build a number from, so both the number and its caption are left out.
  it.each<[string, JsonBodyType]>([
    ['"data" null', { data: null }],
    ['"data" a list', { data: [{ id: 42 }] }],
  ])('a 200 with %s filed the report: the success view, without a number', async (_n, body) => {
    await send(200, body);
    expect(await screen.findByText('تم استلام بلاغك بنجاح')).toBeInTheDocument();
    expect(screen.queryByText('الرقم المرجعي للبلاغ')).toBeNull();
    expect(screen.queryByTestId('complaint-number')).toBeNull();
  });

  // For the 422 the banner shows the field's own error, not the general message; for the 401 it
  // shows the app's words about the ended session, not the service's English text. The string is
  // matched as a part of the banner, so more text may follow it.
  it.each<[string, number, JsonBodyType, string]>([
    [
      'a 422',
      422,
      { message: 'البيانات غير صالحة.', errors: { title: ['العنوان مطلوب.'] } },
      'العنوان مطلوب.',
    ],
    ['a 401, which signs nobody out', 401, { message: 'Unauthenticated.' }, 'انتهت صلاحية الجلسة'],
  ])('%s keeps the review step with its banner, never the success view', async (_n, s, b, text) => {
    const { store } = await send(s, b);
    // banner() is null until the response arrives, so the expectation is repeated until it holds.
    await waitFor(() => expect(banner()).toHaveTextContent(text));
    expect(screen.queryByTestId('complaint-number')).toBeNull();
    expect(mainButton('اعتماد وإرسال البلاغ')).toBeEnabled();
    // Read from the auth state in the same store: a 401 on sending must leave the user signed in,
    // with the filled form still there to send again.
    expect(store.get(authNotifierProvider.state).isAuthenticated).toBe(true);
  });
});
