/*
 * Drives the location check of one assignment as a small state machine held in a single view
 * object. A run goes from the position fix to the notifier's verifyLocation and ends as verified,
 * outside the area or one of the failure steps. The notifier's stored verdict seeds the first
 * view, so an earlier check of this assignment is still shown. Each await is followed by a mounted
 * check before the view is touched.
 */
import { useState } from 'react';
import {
  LocationException,
  type LocationResult,
  locationServiceProvider,
} from '@/core/services/location_service';
import { useNotifier, useWatch } from '@/core/state';
import { useIsMounted } from '@/core/utils/page_hooks';
import { quietly } from '@/core/utils/quietly';
import { textFormOf } from '@/core/utils/text_form';
import { fieldWorkNotifierProvider } from '../../application/field_work_notifier';
import type { LocationVerificationResult } from '../../domain/entities/location_verification_result';
import { LocationVerificationStep } from './location_verification_step';

const texts = {
  outside: 'أنت بعيد عن موقع البلاغ، يجب الاقتراب من الموقع لبدء تنفيذ المهمة.',
  failedPrefix: 'تعذر التحقق من الموقع: ',
} as const;

const Step = LocationVerificationStep;

interface VerifierView {
  step: LocationVerificationStep;
  notice?: string;
  result?: LocationVerificationResult;
}

export interface LocationVerification extends VerifierView {
  /** Takes one position fix and asks the service whether it lies within the radius. */
  run: () => void;
  openLocationSettings: () => void;
  openAppSettings: () => void;
}

/** The verifier's steps for one assignment, from the position fix to the service's verdict. */
export function useLocationVerification(
  assignmentId: number,
  onVerified: (position: LocationResult) => void,
): LocationVerification {
  const notifier = useNotifier(fieldWorkNotifierProvider);
  const locationService = useWatch(locationServiceProvider);
  const isMounted = useIsMounted();
  // Only this assignment's verdict comes back, and without a notice.
  const [view, setView] = useState<VerifierView>(() => {
    // Read once, on mount. A stored verdict for another assignment counts as none and leaves the
    // verifier idle.
    const stored = notifier.state.verificationResult;
    if (stored?.assignmentId !== assignmentId) return { step: Step.idle };
    return { step: stored.isWithinRange ? Step.verified : Step.outsideGeofence, result: stored };
  });
  const { step, notice, result } = view;

  const check = async () => {
    // Keeps the last result in view while the new fix is taken and clears only the notice.
    setView((v) => ({ ...v, step: Step.gettingGps, notice: undefined }));
    let position: LocationResult;
    try {
      position = await locationService.getCurrentLocation();
    } catch (error) {
      if (!isMounted()) return;
      if (error instanceof LocationException) {
        // Every LocationException other than a disabled GPS ends as permissionDenied; the notice
        // carries the exception's own message.
        const next = error.isGpsDisabled ? Step.gpsDisabled : Step.permissionDenied;
        setView((v) => ({ ...v, step: next, notice: error.message }));
      } else {
        setView((v) => ({
          ...v,
          step: Step.error,
          notice: texts.failedPrefix + textFormOf(error),
        }));
      }
      return;
    }
    if (!isMounted()) return;
    setView((v) => ({ ...v, step: Step.verifyingWithServer }));
    try {
      const inside = await notifier.verifyLocation(
        assignmentId,
        position.latitude,
        position.longitude,
      );
      if (!isMounted()) return;
      // Read after the await, so it holds what the call left behind, not the state from before.
      const state = notifier.state;
      const verdict = state.verificationResult;
      if (verdict?.assignmentId !== assignmentId) {
        // No verdict of this check: the request failed, which says nothing about the distance.
        setView({ step: Step.error, notice: state.errorMessage ?? texts.failedPrefix });
      } else if (inside) {
        setView({ step: Step.verified, result: verdict });
        // Reached only by a check run here; a verdict restored on mount does not call it.
        onVerified(position);
      } else {
        // The || passes over empty strings, so the first non-empty text wins and the fixed
        // sentence is the last resort.
        setView({
          step: Step.outsideGeofence,
          result: verdict,
          notice: state.errorMessage || verdict.message || texts.outside,
        });
      }
    } catch (error) {
      if (isMounted())
        setView({ step: Step.error, notice: texts.failedPrefix + textFormOf(error) });
    }
  };
  const run = () => void check();

  // A rejected call becomes false and that value is ignored, so the check runs again either way,
  // provided the component is still mounted.
  const openLocationSettings = () => {
    void locationService
      .openLocationSettings()
      .catch(() => false)
      .then(() => {
        if (isMounted()) run();
      });
  };
  const openAppSettings = () => quietly(locationService.openAppSettings());

  return { step, notice, result, run, openLocationSettings, openAppSettings };
}
