/*
 * Pins how the immutable state behind the complaint form is copied and how it judges itself
 * complete. Two fixtures are shared: `filled` holds a value in each field that a clearing flag can
 * empty, and `ready` meets every condition for sending. The tests derive variants from them,
 * mostly through `copyWith`, and compare the whole state, a single field or a getter. Sharing
 * works because `copyWith` returns a new frozen instance and leaves its source unchanged.
 */
import { describe, expect, it } from 'vitest';
import { CategoryEntity } from '../domain/entities/category_entity';
import { MinistryEntity } from '../domain/entities/ministry_entity';
import { CreateComplaintState, type CreateComplaintStateChanges } from './create_complaint_state';

const ministry = new MinistryEntity({ id: 1, name: 'وزارة الأشغال العامة' });
const roads = new CategoryEntity({ id: 10, name: 'الطرق' });
const potholes = new CategoryEntity({ id: 11, name: 'حفر في الطريق' });

const filled = new CreateComplaintState({
  currentStep: 2,
  selectedMinistry: ministry,
  selectedParentCategory: roads,
  selectedCategory: potholes,
  title: 'حفرة',
  imagePath: 'blob:photo-1',
  latitude: 15.3,
  longitude: 44.2,
  locationAccuracy: 8,
  errorMessage: 'خطأ',
  locationError: 'خطأ الموقع',
  cameraError: 'خطأ الكاميرا',
});

describe('CreateComplaintState.copyWith', () => {
  it('starts at step 0 with nothing chosen, medium priority and every flag down', () => {
    // Spreading turns the instance into a plain object, and `toEqual` ignores undefined
    // properties, so unset optional fields such as `imagePath` need no entry here.
    expect({ ...new CreateComplaintState() }).toEqual({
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
    });
  });

  it('keeps every field that is not given, undefined included', () => {
    // `copyWith` skips undefined values, so the photo and the latitude 15.3 survive and only the
    // title differs.
    const copy = filled.copyWith({
      title: 'حفرة كبيرة',
      imagePath: undefined,
      latitude: undefined,
    });
    expect({ ...copy }).toEqual({ ...filled, title: 'حفرة كبيرة' });
    expect(copy.selectedCategory).toBe(potholes);
  });

  it.each<[keyof CreateComplaintStateChanges, keyof CreateComplaintState, unknown]>([
    ['clearParentCategory', 'selectedParentCategory', roads],
    ['clearCategory', 'selectedCategory', potholes],
    ['clearImage', 'imagePath', 'blob:photo-2'],
    ['clearErrorMessage', 'errorMessage', 'خطأ آخر'],
    ['clearLocationError', 'locationError', 'خطأ آخر'],
    ['clearCameraError', 'cameraError', 'خطأ آخر'],
  ])('%s empties %s, even when a value is given with it', (flag, field, value) => {
    expect(filled.copyWith({ [flag]: true })[field]).toBeUndefined();
    // Values are merged before the flags are applied, so a raised flag wins even over a new value;
    // a flag of false leaves that value in place.
    expect(filled.copyWith({ [flag]: true, [field]: value })[field]).toBeUndefined();
    expect(filled.copyWith({ [flag]: false, [field]: value })[field]).toBe(value);
  });
});

describe('CreateComplaintState getters', () => {
  // Lengths are counted in UTF-16 units after trimming: the last pair gives 2 + 2 = 4 for the
  // title and 8 + 2 = 10 for the description, which has only nine visible characters and would
  // fail if those were counted.
  it.each([
    ['a two-letter title in spaces', ' حف ', 'وصف المشكلة', false],
    ['three letters and ten letters', 'حفر', 'abcdefghij', true],
    ['nine letters and a trailing space', 'حفر', 'abcdefghi ', false],
    ['ten letters in spaces, tabs and line breaks', 'حفر', ' \t\nabcdefghij\n ', true],
    ['padding of NEL and U+FEFF does not count', '\u0085حف\uFEFF', 'abcdefghij', false],
    ['one emoji counts two units', 'ab😀', 'abcdefgh😀', true],
  ])('%s: can leave the details step is %s', (_name, title, description, expected) => {
    expect(new CreateComplaintState({ title, description }).canProceedFromDetailsStep).toBe(
      expected,
    );
  });

  const ready = new CreateComplaintState({
    selectedCategory: potholes,
    title: 'حفرة',
    description: 'حفرة عميقة وسط الطريق',
    imagePath: 'blob:photo-1',
    latitude: 15.3,
    longitude: 44.2,
  });

  it.each<[string, Partial<CreateComplaintState>, boolean]>([
    ['everything present', {}, true],
    ['while submitting', { isSubmitting: true }, false],
  ])('ready to submit with %s: %s', (_name, changes, expected) => {
    expect(ready.copyWith(changes).isReadyToSubmit).toBe(expected);
  });

  // The longitude has no clearing flag, and `copyWith` would keep 44.2 when given undefined, so
  // that case goes through the constructor, where the undefined overwrites the spread value.
  it.each<[string, CreateComplaintState]>([
    ['without a category', ready.copyWith({ clearCategory: true })],
    ['without a photo', ready.copyWith({ clearImage: true })],
    ['without a longitude', new CreateComplaintState({ ...ready, longitude: undefined })],
    ['with a short description', ready.copyWith({ description: 'قصير' })],
  ])('not ready %s', (_name, state) => {
    expect(state.isReadyToSubmit).toBe(false);
  });
});
