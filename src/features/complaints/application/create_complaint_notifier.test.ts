/*
 * Tests the notifier behind the report form: choices and typing, step movement, sending, taking a
 * photo and finding the position. The real camera and location services run over fake platforms,
 * while the repository is a fake that holds every report until the test settles it. That lets a
 * test look at the state in the middle of an operation, then resolve or reject the answer and look
 * again. Most sending tests start from one completed form, and the others fill in only what they
 * need.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonFormatError } from '@/core/json/json_readers';
import {
  ForbiddenException,
  NetworkException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '@/core/network/api_exceptions';
import { FakeCamera } from '@/core/platform/camera';
import { FakeLocationPlatform } from '@/core/platform/location';
import {
  CAMERA_DENIED_MESSAGE,
  CAMERA_PERMANENTLY_DENIED_MESSAGE,
  CameraService,
  cameraServiceProvider,
} from '@/core/services/camera_service';
import {
  GPS_DISABLED_MESSAGE,
  LocationService,
  PERMISSION_DENIED_FOREVER_MESSAGE,
  locationServiceProvider,
} from '@/core/services/location_service';
import { createAppStore, overrideProvider, readNotifier } from '@/core/state';
import { deferred, type Deferred } from '@/test/deferred';
import { CategoryEntity } from '../domain/entities/category_entity';
import type { ComplaintEntity } from '../domain/entities/complaint_entity';
import { MinistryEntity } from '../domain/entities/ministry_entity';
import type { ComplaintRepository } from '../domain/repositories/complaint_repository';
import { complaintRepositoryProvider } from './complaints_providers';
import {
  createComplaintNotifierProvider,
  createComplaintTexts,
  createComplaintUploadProgressProvider,
} from './create_complaint_notifier';
import { CreateComplaintState } from './create_complaint_state';
import { createdReport } from './create_complaint_test_fixtures';

type CreateArgs = Parameters<ComplaintRepository['createComplaint']>[0];

/** A repository whose reports wait until the test answers them. */
class FakeRepository {
  /**
   * Reports in the order they were sent, each with the arguments it received and the answer the
   * test must settle. An empty list proves that a refused submission never reached the repository.
   */
  readonly sent: Array<{ args: CreateArgs; answer: Deferred<ComplaintEntity> }> = [];

  createComplaint(args: CreateArgs): Promise<ComplaintEntity> {
    const answer = deferred<ComplaintEntity>();
    this.sent.push({ args, answer });
    return answer.promise;
  }
}

const ministry = new MinistryEntity({ id: 1, name: 'وزارة الأشغال العامة' });
const otherMinistry = new MinistryEntity({ id: 2, name: 'وزارة المياه' });
const potholes = new CategoryEntity({ id: 11, name: 'حفر في الطريق' });
/**
 * Roads has a child and lighting, below, has none; the selection tests depend on that difference.
 */
const roads = new CategoryEntity({ id: 10, name: 'الطرق', children: [potholes] });
const lighting = new CategoryEntity({ id: 20, name: 'الإنارة العامة' });

/**
 * Gives every test its own store and fakes. Only the platforms under the camera and location
 * services are faked, so the messages and flags the tests see come from the real services. The
 * fakes are returned too, so that a test can change permissions or outcomes between two calls.
 */
function setUp() {
  const repository = new FakeRepository();
  const camera = new FakeCamera({ photoPath: 'blob:photo-1' });
  const location = new FakeLocationPlatform({
    position: { latitude: 15.3694449, longitude: 44.2, accuracy: 12.345 },
  });
  const store = createAppStore([
    overrideProvider(complaintRepositoryProvider, repository as unknown as ComplaintRepository),
    overrideProvider(cameraServiceProvider, new CameraService(camera)),
    overrideProvider(locationServiceProvider, new LocationService(location)),
  ]);
  const notifier = readNotifier(store, createComplaintNotifierProvider);
  // Reads the store anew on each call, so a test can follow the progress while a report is being
  // sent.
  const progress = () => store.get(createComplaintUploadProgressProvider.state);
  return { store, notifier, repository, camera, location, progress };
}

/** A notifier whose form is complete, ready to send. */
async function readyToSend() {
  const kit = setUp();
  const { notifier } = kit;
  // The ministry comes first because choosing another one clears both categories. Lighting has no
  // children, so choosing it also sets the final category and no further choice is needed.
  notifier.selectMinistry(ministry);
  notifier.selectParentCategory(lighting);
  // The spaces around the title and the line break after the description are deliberate: sending
  // must trim them, while the state keeps them as typed.
  notifier.setTitle('  عمود إنارة  ');
  notifier.setDescription(' العمود مطفأ منذ أسبوع \n');
  notifier.setPriority('high');
  notifier.setIsPublic(true);
  await notifier.capturePhoto();
  await notifier.captureLocation();
  return kit;
}

describe('CreateComplaintNotifier: choices and typing', () => {
  it('a main category without children becomes the category; one with children clears it', () => {
    const { notifier } = setUp();
    notifier.selectMinistry(ministry);
    notifier.selectParentCategory(lighting);
    expect(notifier.state.selectedCategory).toBe(lighting);

    notifier.selectParentCategory(roads);
    expect(notifier.state.selectedParentCategory).toBe(roads);
    expect(notifier.state.selectedCategory).toBeUndefined();
    notifier.selectCategory(potholes);
    // Choosing the same main category again still drops the sub-category, so potholes does not
    // survive the second choice of roads.
    notifier.selectParentCategory(roads);
    expect(notifier.state.selectedCategory).toBeUndefined();
  });

  it('another ministry clears both categories and keeps the texts, photo and position', async () => {
    const { notifier } = await readyToSend();
    notifier.selectMinistry(otherMinistry);
    expect(notifier.state).toMatchObject({
      selectedMinistry: otherMinistry,
      selectedParentCategory: undefined,
      selectedCategory: undefined,
      title: '  عمود إنارة  ',
      imagePath: 'blob:photo-1',
      latitude: 15.3694449,
    });
  });

  // Each row names an action, runs it and says whether it clears the banner. The first eight do;
  // priority, publication and removing the photo leave it. The two captures are started without
  // waiting, so the banner has to go as soon as they begin, not when they end.
  it.each<[string, (n: ReturnType<typeof setUp>['notifier']) => void, boolean]>([
    ['selecting a ministry', (n) => n.selectMinistry(ministry), true],
    ['selecting a main category', (n) => n.selectParentCategory(lighting), true],
    ['selecting a category', (n) => n.selectCategory(potholes), true],
    ['typing the title', (n) => n.setTitle('ع'), true],
    ['typing the description', (n) => n.setDescription('و'), true],
    ['starting a capture', (n) => void n.capturePhoto(), true],
    ['starting a position request', (n) => void n.captureLocation(), true],
    ['moving on', (n) => n.nextStep(), true],
    ['choosing a priority', (n) => n.setPriority('urgent'), false],
    ['switching publication', (n) => n.setIsPublic(true), false],
    ['removing the photo', (n) => n.removePhoto(), false],
  ])('%s clears the banner: %s', async (_name, act, clears) => {
    const { notifier } = setUp();
    // Submitting the empty form is the quickest way to raise a banner, as the category is checked
    // first.
    await notifier.submitComplaint();
    expect(notifier.state.errorMessage).toBe(createComplaintTexts.noCategory);
    act(notifier);
    expect(notifier.state.errorMessage).toBe(clears ? undefined : createComplaintTexts.noCategory);
  });

  it('moves between the four steps and no further', () => {
    const { notifier } = setUp();
    notifier.prevStep();
    expect(notifier.state.currentStep).toBe(0);
    // Five moves from step 0 go 1, 2, 3 and then stay at 3, the last index. The step back below
    // gives 2, which shows that the surplus moves were not counted.
    for (let i = 0; i < 5; i += 1) notifier.nextStep();
    expect(notifier.state.currentStep).toBe(3);
    notifier.prevStep();
    expect(notifier.state.currentStep).toBe(2);
  });
});

describe('CreateComplaintNotifier.submitComplaint', () => {
  // The rows fill the form a little further each time, which fixes the order of the checks:
  // category, then title and description, then photo. Only the first failed check is reported.
  it.each<[string, (n: ReturnType<typeof setUp>['notifier']) => void, string]>([
    ['nothing filled', () => {}, createComplaintTexts.noCategory],
    [
      'a category and a two-letter title',
      (n) => {
        n.selectParentCategory(lighting);
        // Four characters as typed but two after trimming, so the length is judged on the trimmed
        // title.
        n.setTitle(' عم ');
        n.setDescription('العمود مطفأ منذ أسبوع');
      },
      createComplaintTexts.details,
    ],
    [
      'no photo',
      (n) => {
        n.selectParentCategory(lighting);
        n.setTitle('عمود');
        n.setDescription('العمود مطفأ منذ أسبوع');
      },
      createComplaintTexts.noPhoto,
    ],
  ])('refuses %s with the first missing piece', async (_name, fill, message) => {
    const { notifier, repository } = setUp();
    fill(notifier);
    await expect(notifier.submitComplaint()).resolves.toBe(false);
    expect(notifier.state.errorMessage).toBe(message);
    expect(repository.sent).toHaveLength(0);
  });

  it('refuses a photo with only a latitude, sending nothing', async () => {
    const { store, notifier, repository } = setUp();
    notifier.selectParentCategory(lighting);
    notifier.setTitle('عمود');
    notifier.setDescription('العمود مطفأ منذ أسبوع');
    // With the photo in place, the position is the only check left to fail.
    await notifier.capturePhoto();
    // Only a restored state can hold half a position.
    store.set(notifier._atom, notifier.state.copyWith({ latitude: 15.3 }));
    // Latitude 15.3 without a longitude counts as no position at all, so half a pair is never
    // sent.
    await expect(notifier.submitComplaint()).resolves.toBe(false);
    expect(notifier.state.errorMessage).toBe(createComplaintTexts.noPosition);
    expect(repository.sent).toHaveLength(0);
  });

  it('sends the photo, trimmed texts and the choices, then holds the created report', async () => {
    const { notifier, repository, progress } = await readyToSend();
    // Not awaited, so that the next lines can see the state while the report is on its way. The
    // busy flag, the progress of 0 and the repository call are all in place before the first wait.
    const sending = notifier.submitComplaint();
    expect(notifier.state).toMatchObject({ isSubmitting: true, errorMessage: undefined });
    expect(progress()).toBe(0);
    const { args, answer } = repository.sent[0];
    // The callback is a function created by the notifier and cannot be compared with an expected
    // value, so it is blanked here and exercised separately below. Category 20 is lighting, set by
    // choosing it as the main category.
    expect({ ...args, onUploadProgress: undefined }).toEqual({
      attachmentPaths: ['blob:photo-1'],
      categoryId: 20,
      title: 'عمود إنارة',
      description: 'العمود مطفأ منذ أسبوع',
      priority: 'high',
      isPublic: true,
      latitude: 15.3694449,
      longitude: 44.2,
      onUploadProgress: undefined,
    });
    // 400 of 1000 bytes gives 400 / 1000 = 0.4, so progress is a share from 0 to 1 and not a
    // percentage.
    args.onUploadProgress?.({ loaded: 400, total: 1000 });
    expect(progress()).toBe(0.4);
    // A size the platform cannot tell shows the ring without a figure.
    args.onUploadProgress?.({ loaded: 400 });
    expect(progress()).toBeUndefined();

    const report = createdReport(42);
    answer.resolve(report);
    await expect(sending).resolves.toBe(true);
    expect(notifier.state).toMatchObject({
      isSubmitting: false,
      isCreated: true,
      createdComplaint: report,
    });
    // The review step still shows the texts as typed.
    expect(notifier.state.title).toBe('  عمود إنارة  ');
    // Progress is cleared once the answer is in, so undefined stands both for an unknown size and
    // for no upload running.
    expect(progress()).toBeUndefined();
  });

  it('refuses a second submission while one runs, leaving the state as it is', async () => {
    const { notifier, repository } = await readyToSend();
    const first = notifier.submitComplaint();
    const during = notifier.state;
    await expect(notifier.submitComplaint()).resolves.toBe(false);
    // The very same state object, so the refused call writes nothing, not even a banner that would
    // cover the running submission.
    expect(notifier.state).toBe(during);
    expect(repository.sent).toHaveLength(1);
    // Settling the held answer lets the first submission finish before the test ends.
    repository.sent[0].answer.resolve(createdReport(1));
    await first;
  });

  // Each row pairs a thrown value with the banner it must produce. Failures of the service show
  // their own text, with a fixed text for a network failure whose message is empty. For field
  // errors the first message of the first field wins, so of the three messages in the first row
  // only one is shown. Everything else, whether an Error, a bare string or a refused record, ends
  // in the same general text.
  it.each<[string, unknown, string]>([
    [
      '422 with field errors: the first of the first field',
      new ValidationException('البيانات غير صالحة.', {
        title: ['العنوان مطلوب.', 'العنوان قصير.'],
        description: ['الوصف مطلوب.'],
      }),
      'العنوان مطلوب.',
    ],
    [
      '422 without field errors: its message',
      new ValidationException('البيانات غير صالحة.'),
      'البيانات غير صالحة.',
    ],
    ['a network failure without text', new NetworkException(''), createComplaintTexts.network],
    ['a network failure with text', new NetworkException('انتهت المهلة.'), 'انتهت المهلة.'],
    [
      '401',
      new UnauthorizedException('انتهت صلاحية الجلسة، يرجى تسجيل الدخول مجدداً.'),
      'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مجدداً.',
    ],
    [
      '403',
      new ForbiddenException('ليس لديك الصلاحية للقيام بهذا الإجراء.'),
      'ليس لديك الصلاحية للقيام بهذا الإجراء.',
    ],
    [
      '413',
      new ServerException('حجم الملفات المرفقة يتجاوز الحد المسموح به.', 413),
      'حجم الملفات المرفقة يتجاوز الحد المسموح به.',
    ],
    // Not the service's failure: its English never reaches the banner.
    [
      'an Error that names an Exception',
      new Error('Exception: boom'),
      createComplaintTexts.unexpected,
    ],
    ['a thrown text', 'FormatException: bad id', createComplaintTexts.unexpected],
    [
      'a record the readers refuse',
      new JsonFormatError('"captured_latitude" is not a number'),
      createComplaintTexts.unexpected,
    ],
    ['an Error without text', new Error(''), createComplaintTexts.unexpected],
    ['nothing but "Exception:"', new Error('Exception:'), createComplaintTexts.unexpected],
  ])(
    'a failure (%s) shows its banner text and keeps everything for another try',
    async (_n, e, text) => {
      const { notifier, repository, progress } = await readyToSend();
      const before = notifier.state;
      const sending = notifier.submitComplaint();
      repository.sent[0].answer.reject(e);
      await expect(sending).resolves.toBe(false);
      // Spreading both states compares them field by field. Only the banner may differ, so this
      // also proves that the busy flag is down again and that the texts, photo and position are
      // still there for a retry.
      expect({ ...notifier.state }).toEqual({ ...before, errorMessage: text });
      expect(notifier.state.isReadyToSubmit).toBe(true);
      expect(progress()).toBeUndefined();
    },
  );

  it('an answer after reset still lands, so the next visit shows the success view', async () => {
    const { notifier, repository } = await readyToSend();
    const sending = notifier.submitComplaint();
    // Reset empties the form but does not cancel the request, whose answer is still pending.
    notifier.reset();
    const report = createdReport(7);
    repository.sent[0].answer.resolve(report);
    await sending;
    // The answer is applied to the state as it is on arrival, not to a copy from before the
    // request. The result is therefore a fresh state plus the created report, and the old title
    // and photo do not come back.
    expect({ ...notifier.state }).toEqual({
      ...new CreateComplaintState(),
      isCreated: true,
      createdComplaint: report,
    });
  });
});

describe('CreateComplaintNotifier.capturePhoto', () => {
  it('is busy while the camera is open and takes the photo', async () => {
    const { notifier } = setUp();
    // Started without waiting, because the busy flag can only be seen before the capture ends.
    const capturing = notifier.capturePhoto();
    expect(notifier.state.isCameraLoading).toBe(true);
    await capturing;
    expect(notifier.state).toMatchObject({ isCameraLoading: false, imagePath: 'blob:photo-1' });
  });

  it('closed, refused for good, refused, then a photo', async () => {
    const { notifier, camera } = setUp();
    await notifier.capturePhoto();
    // Closing the camera is not an error: the earlier photo stays and no message appears.
    camera.set({ outcome: 'cancel' });
    await notifier.capturePhoto();
    expect(notifier.state).toMatchObject({ imagePath: 'blob:photo-1', cameraError: undefined });

    camera.set({ permission: 'permanentlyDenied' });
    await notifier.capturePhoto();
    expect(notifier.state).toMatchObject({
      imagePath: 'blob:photo-1',
      cameraError: CAMERA_PERMANENTLY_DENIED_MESSAGE,
      isCameraPermanentlyDenied: true,
      isCameraLoading: false,
    });

    // A new photo replaces the path and clears the error but leaves the permanent flag as it was.
    // The plain denial that follows sets it to false.
    camera.set({ permission: 'granted', outcome: 'photo', photoPath: 'blob:photo-2' });
    await notifier.capturePhoto();
    expect(notifier.state).toMatchObject({
      imagePath: 'blob:photo-2',
      cameraError: undefined,
      isCameraPermanentlyDenied: true,
    });

    camera.set({ permission: 'denied' });
    await notifier.capturePhoto();
    expect(notifier.state).toMatchObject({
      cameraError: CAMERA_DENIED_MESSAGE,
      isCameraPermanentlyDenied: false,
    });
  });

  it('a failing permission request becomes the card text, with the flag kept', async () => {
    const { notifier, camera } = setUp();
    camera.set({ permission: 'permanentlyDenied' });
    await notifier.capturePhoto();
    // The earlier denial set the flag, so the rejection that follows can show that an unexpected
    // failure leaves it alone. The error's own message is appended to the notifier's text on the
    // camera card, and the page banner stays empty.
    vi.spyOn(camera, 'requestCameraPermission').mockRejectedValue(new Error('not available'));
    await notifier.capturePhoto();
    expect(notifier.state).toMatchObject({
      cameraError: 'تعذر التقاط الصورة من الكاميرا: not available',
      isCameraPermanentlyDenied: true,
      isCameraLoading: false,
      errorMessage: undefined,
    });
  });

  it('removing the photo drops it and its error', async () => {
    const { notifier, camera } = setUp();
    await notifier.capturePhoto();
    camera.set({ permission: 'denied' });
    // A denial after a successful capture leaves photo and error side by side in the state, so
    // removal has both to clear.
    await notifier.capturePhoto();
    notifier.removePhoto();
    expect(notifier.state).toMatchObject({ imagePath: undefined, cameraError: undefined });
  });
});

describe('CreateComplaintNotifier.captureLocation', () => {
  it('is busy while asking, then holds the fix with its accuracy', async () => {
    const { notifier } = setUp();
    const locating = notifier.captureLocation();
    expect(notifier.state.isLocationLoading).toBe(true);
    await locating;
    expect(notifier.state).toMatchObject({
      latitude: 15.3694449,
      longitude: 44.2,
      locationAccuracy: 12.345,
      isLocationLoading: false,
    });
  });

  it('GPS off keeps an earlier position; refused for good; then a fix clears both flags', async () => {
    const { notifier, location } = setUp();
    // A first position is taken so that the next failure has something to preserve.
    await notifier.captureLocation();
    location.set({ serviceEnabled: false });
    await notifier.captureLocation();
    expect(notifier.state).toMatchObject({
      latitude: 15.3694449,
      locationError: GPS_DISABLED_MESSAGE,
      isGpsDisabled: true,
      isLocationPermanentlyDenied: false,
    });

    // The service is on again but permission is refused for good. The two flags swap, so each
    // attempt states its own reason and does not add to the one before.
    location.set({ serviceEnabled: true, permission: 'deniedForever' });
    await notifier.captureLocation();
    expect(notifier.state).toMatchObject({
      locationError: PERMISSION_DENIED_FOREVER_MESSAGE,
      isGpsDisabled: false,
      isLocationPermanentlyDenied: true,
    });

    location.set({ permission: 'granted', position: { latitude: 1, longitude: 2, accuracy: 3 } });
    await notifier.captureLocation();
    expect(notifier.state).toMatchObject({
      latitude: 1,
      longitude: 2,
      locationAccuracy: 3,
      locationError: undefined,
      isGpsDisabled: false,
      isLocationPermanentlyDenied: false,
    });
  });

  it('another failure shows its text and leaves both flags', async () => {
    const { notifier, location } = setUp();
    location.set({ serviceEnabled: false });
    await notifier.captureLocation();
    // The service is switched back on below so that the attempt gets past the GPS check and
    // reaches the failing permission check. The GPS flag stays true from the attempt before, since
    // an unexpected failure says nothing about either flag.
    vi.spyOn(location, 'checkPermission').mockRejectedValue(new Error('plugin missing'));
    location.set({ serviceEnabled: true });
    await notifier.captureLocation();
    expect(notifier.state).toMatchObject({
      locationError: 'تعذر تحديد الموقع الجغرافي: plugin missing',
      isGpsDisabled: true,
      isLocationLoading: false,
    });
  });

  it('the settings pages open through the location service; a failing platform gives false', async () => {
    const { notifier, location } = setUp();
    await expect(notifier.openAppSettings()).resolves.toBe(true);
    await expect(notifier.openLocationSettings()).resolves.toBe(true);
    // The fake records its calls in order, which proves that each method opened its own settings
    // page.
    expect(location.calls).toEqual(['openAppSettings', 'openLocationSettings']);
    // From here the platform rejects, and the notifier must turn that into false, so a caller
    // needs no catch of its own.
    vi.spyOn(location, 'openAppSettings').mockRejectedValue(new Error('no settings'));
    vi.spyOn(location, 'openLocationSettings').mockRejectedValue(new Error('no settings'));
    await expect(notifier.openAppSettings()).resolves.toBe(false);
    await expect(notifier.openLocationSettings()).resolves.toBe(false);
  });
});
