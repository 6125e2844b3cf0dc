import type { CategoryEntity } from '../domain/entities/category_entity';
import type { ComplaintEntity } from '../domain/entities/complaint_entity';
import type { MinistryEntity } from '../domain/entities/ministry_entity';

export interface CreateComplaintStateFields {
  /** 0 category, 1 details, 2 documentation, 3 review. */
  currentStep: number;
  selectedMinistry?: MinistryEntity;
  /** The main category (level 1). */
  selectedParentCategory?: CategoryEntity;
  /** A sub-category, or the main category itself when it has none. */
  selectedCategory?: CategoryEntity;
  /** As typed, untrimmed. */
  title: string;
  description: string;
  priority: string;
  /** Address of the one photo taken. */
  imagePath?: string;
  latitude?: number;
  longitude?: number;
  /** Horizontal accuracy, metres. */
  locationAccuracy?: number;
  isLocationLoading: boolean;
  isCameraLoading: boolean;
  isSubmitting: boolean;
  /** The form's error, shown in the page's banner. */
  errorMessage?: string;
  locationError?: string;
  cameraError?: string;
  isGpsDisabled: boolean;
  isLocationPermanentlyDenied: boolean;
  isCameraPermanentlyDenied: boolean;
  isPublic: boolean;
  /** True once the service took the report, with or without a record of it. */
  isCreated: boolean;
  /** The report the service created, when its answer carried a readable one. */
  createdComplaint?: ComplaintEntity;
}

export interface CreateComplaintStateChanges extends Partial<CreateComplaintStateFields> {
  clearCameraError?: boolean;
  clearCategory?: boolean;
  clearErrorMessage?: boolean;
  clearImage?: boolean;
  clearLocationError?: boolean;
  clearParentCategory?: boolean;
}

const initialFields: CreateComplaintStateFields = {
  currentStep: 0,
  title: '',
  description: '',
  priority: 'medium',
  isLocationLoading: false,
  isCameraLoading: false,
  isSubmitting: false,
  isGpsDisabled: false,
  isLocationPermanentlyDenied: false,
  isCameraPermanentlyDenied: false,
  isPublic: false,
  isCreated: false,
};

// Unicode white space and U+FEFF: what String.prototype.trim removes, plus NEL, which it keeps.
const edgeSpace = /^[\s\u0085]+|[\s\u0085]+$/g;

/** The text without leading and trailing white space, as the form counts and sends it. */
export function trimText(text: string): string {
  return text.replace(edgeSpace, '');
}

const trimmedLength = (text: string) => trimText(text).length;

export const minTitleLength = 3;
export const minDescriptionLength = 10;

/** The report being written, kept across visits of the creation page until `reset`. */
export class CreateComplaintState implements CreateComplaintStateFields {
  readonly currentStep!: number;
  readonly selectedMinistry?: MinistryEntity;
  readonly selectedParentCategory?: CategoryEntity;
  readonly selectedCategory?: CategoryEntity;
  readonly title!: string;
  readonly description!: string;
  readonly priority!: string;
  readonly imagePath?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly locationAccuracy?: number;
  readonly isLocationLoading!: boolean;
  readonly isCameraLoading!: boolean;
  readonly isSubmitting!: boolean;
  readonly errorMessage?: string;
  readonly locationError?: string;
  readonly cameraError?: string;
  readonly isGpsDisabled!: boolean;
  readonly isLocationPermanentlyDenied!: boolean;
  readonly isCameraPermanentlyDenied!: boolean;
  readonly isPublic!: boolean;
  readonly isCreated!: boolean;
  readonly createdComplaint?: ComplaintEntity;

  constructor(fields: Partial<CreateComplaintStateFields> = {}) {
    Object.assign(this, initialFields, fields);
    Object.freeze(this);
  }

  /**
   * A value given replaces its field and an omitted one keeps it; a clearing flag empties its field
   * and wins over a value given with it. The ministry, the position and the created report have no
   * flag: only a return to the initial state empties them.
   */
  copyWith(changes: CreateComplaintStateChanges = {}): CreateComplaintState {
    const {
      clearCameraError,
      clearCategory,
      clearErrorMessage,
      clearImage,
      clearLocationError,
      clearParentCategory,
      ...values
    } = changes;
    const next: Partial<CreateComplaintStateFields> = { ...this };
    for (const [key, value] of Object.entries(values)) {
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    if (clearParentCategory) next.selectedParentCategory = undefined;
    if (clearCategory) next.selectedCategory = undefined;
    if (clearImage) next.imagePath = undefined;
    if (clearErrorMessage) next.errorMessage = undefined;
    if (clearLocationError) next.locationError = undefined;
    if (clearCameraError) next.cameraError = undefined;
    return new CreateComplaintState(next);
  }

  /** Trimmed title of at least 3 and description of at least 10 UTF-16 units. */
  get canProceedFromDetailsStep(): boolean {
    return (
      trimmedLength(this.title) >= minTitleLength &&
      trimmedLength(this.description) >= minDescriptionLength
    );
  }

  get isReadyToSubmit(): boolean {
    return (
      this.selectedCategory !== undefined &&
      this.canProceedFromDetailsStep &&
      this.imagePath !== undefined &&
      this.latitude !== undefined &&
      this.longitude !== undefined &&
      !this.isSubmitting
    );
  }
}
