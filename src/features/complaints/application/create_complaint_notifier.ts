import { NetworkException, ValidationException } from '@/core/network/api_exceptions';
import { failureText } from '@/core/network/failure_text';
import { UploadProgressNotifier } from '@/core/network/upload_progress';
import {
  CameraException,
  type CameraService,
  cameraServiceProvider,
} from '@/core/services/camera_service';
import {
  LocationException,
  type LocationService,
  locationServiceProvider,
} from '@/core/services/location_service';
import { Notifier, notifierProvider, type Ref } from '@/core/state';
import type { CategoryEntity } from '../domain/entities/category_entity';
import type { MinistryEntity } from '../domain/entities/ministry_entity';
import type { ComplaintRepository } from '../domain/repositories/complaint_repository';
import { complaintRepositoryProvider } from './complaints_providers';
import { CreateComplaintState, trimText } from './create_complaint_state';
import { textFormOf } from '@/core/utils/text_form';

/**
 * `cameraFailed` and `locationFailed` end in a colon and a space because the error's own text is
 * appended. `details` names a minimum of 10 characters, but the check belongs to
 * `canProceedFromDetailsStep`, so a new limit there needs a new text here.
 */
export const createComplaintTexts = {
  noCategory: 'يرجى اختيار تصنيف البلاغ أولاً.',
  details: 'يرجى إدخال عنوان واضح ووصف لا يقل عن 10 أحرف.',
  noPhoto: 'التقاط صورة توثيقية بالكاميرا إلزامي.',
  noPosition: 'تحديد الموقع الجغرافي (GPS) إلزامي.',
  network: 'تعذر الاتصال بالخادم، يرجى التحقق من اتصال الإنترنت والمحاولة مجدداً.',
  unexpected: 'حدث خطأ غير متوقع أثناء إرسال البلاغ.',
  cameraFailed: 'تعذر التقاط الصورة من الكاميرا: ',
  locationFailed: 'تعذر تحديد الموقع الجغرافي: ',
} as const;

/** The camera service's text for a permission refused for good. */
const permanentRefusalWord = 'بشكل دائم';

function submissionFailureText(error: unknown): string {
  if (error instanceof ValidationException) {
    return error.firstErrorMessage !== '' ? error.firstErrorMessage : error.message;
  }
  if (error instanceof NetworkException) {
    return error.message !== '' ? error.message : createComplaintTexts.network;
  }
  return failureText(error, createComplaintTexts.unexpected);
}

/**
 * Kept apart from the form, so upload events do not replace the form's state. Undefined stands for
 * no figure, as after a submission or when the total size is unknown.
 */
export const createComplaintUploadProgressProvider = notifierProvider(
  () => new UploadProgressNotifier(),
);

/**
 * The report being filed. Lives for the app's life: leaving the page keeps everything, and an
 * answer that arrives after the page was left is still published; only `reset` starts over.
 */
export class CreateComplaintNotifier extends Notifier<CreateComplaintState> {
  private repository!: ComplaintRepository;
  private cameraService!: CameraService;
  private locationService!: LocationService;
  private uploadProgress!: UploadProgressNotifier;

  /**
   * Fills the four fields that the actions rely on. Each run returns an empty form, so anything
   * that made it run again would wipe what was typed.
   */
  protected build(ref: Ref): CreateComplaintState {
    this.repository = ref.read(complaintRepositoryProvider);
    this.cameraService = ref.read(cameraServiceProvider);
    this.locationService = ref.read(locationServiceProvider);
    this.uploadProgress = ref.notifier(createComplaintUploadProgressProvider);
    return new CreateComplaintState();
  }

  /**
   * Both categories go, even when the same ministry is chosen again, so no category of another
   * ministry can stay selected.
   */
  selectMinistry(ministry: MinistryEntity): void {
    this.state = this.state.copyWith({
      selectedMinistry: ministry,
      clearParentCategory: true,
      clearCategory: true,
      clearErrorMessage: true,
    });
  }

  /**
   * A category without children is stored as parent and as final choice, so the form has its
   * category at once. With children the final choice is cleared, because an earlier one may belong
   * to another parent, and `selectCategory` has to follow.
   */
  selectParentCategory(category: CategoryEntity): void {
    this.state = category.hasChildren
      ? this.state.copyWith({
          selectedParentCategory: category,
          clearCategory: true,
          clearErrorMessage: true,
        })
      : this.state.copyWith({
          selectedParentCategory: category,
          selectedCategory: category,
          clearErrorMessage: true,
        });
  }

  selectCategory(category: CategoryEntity): void {
    this.state = this.state.copyWith({ selectedCategory: category, clearErrorMessage: true });
  }

  setTitle(title: string): void {
    this.state = this.state.copyWith({ title, clearErrorMessage: true });
  }

  setDescription(description: string): void {
    this.state = this.state.copyWith({ description, clearErrorMessage: true });
  }

  /**
   * Leaves the banner alone: no refusal depends on the priority, nor on `isPublic` below.
   */
  setPriority(priority: string): void {
    this.state = this.state.copyWith({ priority });
  }

  setIsPublic(isPublic: boolean): void {
    this.state = this.state.copyWith({ isPublic });
  }

  /** Never raises: every outcome lands in the state. */
  async capturePhoto(): Promise<void> {
    this.state = this.state.copyWith({
      isCameraLoading: true,
      clearCameraError: true,
      clearErrorMessage: true,
    });
    try {
      const path = await this.cameraService.capturePhoto();
      // Closing the camera keeps the earlier photo.
      this.state =
        path === null
          ? this.state.copyWith({ isCameraLoading: false })
          : this.state.copyWith({
              imagePath: path,
              isCameraLoading: false,
              clearCameraError: true,
            });
    } catch (error) {
      // The permanent-refusal flag is read from the wording of the `CameraException` message, so
      // rewording that text in the camera service changes the flag. Other errors leave the flag as
      // it was.
      this.state =
        error instanceof CameraException
          ? this.state.copyWith({
              isCameraLoading: false,
              cameraError: error.message,
              isCameraPermanentlyDenied: error.message.includes(permanentRefusalWord),
            })
          : this.state.copyWith({
              isCameraLoading: false,
              cameraError: createComplaintTexts.cameraFailed + textFormOf(error),
            });
    }
  }

  removePhoto(): void {
    this.state = this.state.copyWith({ clearImage: true, clearCameraError: true });
  }

  /** Never raises: every outcome lands in the state. A failure keeps an earlier position. */
  async captureLocation(): Promise<void> {
    this.state = this.state.copyWith({
      isLocationLoading: true,
      clearLocationError: true,
      clearErrorMessage: true,
    });
    try {
      const fix = await this.locationService.getCurrentLocation();
      // Both coordinates are written in one copy, so a fix never leaves half a position behind.
      this.state = this.state.copyWith({
        latitude: fix.latitude,
        longitude: fix.longitude,
        locationAccuracy: fix.accuracy,
        isLocationLoading: false,
        clearLocationError: true,
        isGpsDisabled: false,
        isLocationPermanentlyDenied: false,
      });
    } catch (error) {
      // Only a `LocationException` knows the cause and sets both flags; another error leaves them
      // untouched.
      this.state =
        error instanceof LocationException
          ? this.state.copyWith({
              isLocationLoading: false,
              locationError: error.message,
              isGpsDisabled: error.isGpsDisabled,
              isLocationPermanentlyDenied: error.isPermanentlyDenied,
            })
          : this.state.copyWith({
              isLocationLoading: false,
              locationError: createComplaintTexts.locationFailed + textFormOf(error),
            });
    }
  }

  /** Whether the app's settings page opened; a failing platform counts as not. */
  async openAppSettings(): Promise<boolean> {
    try {
      // The `await` is needed inside the `try`: returning the bare promise would let a rejection
      // bypass the `catch`.
      return await this.locationService.openAppSettings();
    } catch {
      return false;
    }
  }

  /** Whether the location settings opened; a failing platform counts as not. */
  async openLocationSettings(): Promise<boolean> {
    try {
      return await this.locationService.openLocationSettings();
    } catch {
      return false;
    }
  }

  nextStep(): void {
    // Steps run from 0 to 3. Moving on does not check whether a step is filled; `submitComplaint`
    // checks the whole form.
    if (this.state.currentStep >= 3) return;
    this.state = this.state.copyWith({
      currentStep: this.state.currentStep + 1,
      clearErrorMessage: true,
    });
  }

  prevStep(): void {
    if (this.state.currentStep <= 0) return;
    this.state = this.state.copyWith({
      currentStep: this.state.currentStep - 1,
      clearErrorMessage: true,
    });
  }

  /**
   * Sends the report; true when the service took it (any 2xx). A refused form or a failure
   * leaves its text in `errorMessage` and everything else for another try. Never raises; a 401
   * here is only shown, it does not sign out.
   */
  async submitComplaint(): Promise<boolean> {
    const form = this.state;
    if (!form.isReadyToSubmit) {
      const refusal = refusalOf(form);
      // All present: a submission is running, and its banner stays as it is.
      if (refusal !== undefined) this.state = form.copyWith({ errorMessage: refusal });
      return false;
    }
    this.state = form.copyWith({ isSubmitting: true, clearErrorMessage: true });
    this.uploadProgress.set(0);
    try {
      const created = await this.repository.createComplaint({
        attachmentPaths: [form.imagePath!],
        categoryId: form.selectedCategory!.id,
        title: trimText(form.title),
        description: trimText(form.description),
        priority: form.priority,
        isPublic: form.isPublic,
        latitude: form.latitude!,
        longitude: form.longitude!,
        onUploadProgress: this.uploadProgress.follow,
      });
      // Any 2xx filed it: a retry would file it twice, so even an answer without a readable
      // record ends the flow.
      this.state = this.state.copyWith({
        isSubmitting: false,
        isCreated: true,
        createdComplaint: created,
        clearErrorMessage: true,
      });
      return true;
    } catch (error) {
      this.state = this.state.copyWith({
        isSubmitting: false,
        errorMessage: submissionFailureText(error),
      });
      return false;
    } finally {
      this.uploadProgress.set(undefined);
    }
  }

  reset(): void {
    this.state = new CreateComplaintState();
  }
}

/** The first condition of a complete form that fails, in the order the form is filled. */
function refusalOf(form: CreateComplaintState): string | undefined {
  // A parent with children is not enough: `selectedCategory` stays undefined until a sub-category
  // is chosen.
  if (form.selectedCategory === undefined) return createComplaintTexts.noCategory;
  if (!form.canProceedFromDetailsStep) return createComplaintTexts.details;
  if (form.imagePath === undefined) return createComplaintTexts.noPhoto;
  if (form.latitude === undefined || form.longitude === undefined) {
    return createComplaintTexts.noPosition;
  }
  // Nothing is missing, which `submitComplaint` takes to mean that a submission is already
  // running.
  return undefined;
}

export const createComplaintNotifierProvider = notifierProvider(
  () => new CreateComplaintNotifier(),
);
