/*
 * Picks the colour set of the verifier card for a verification step. Steps with a result or a
 * fault to show get a tinted card in green, red or amber; the rest share a neutral white one. The
 * tints are made by thinning one base colour through withOpacity, so background, border and icon
 * box stay in the same hue.
 */
import { AppColors } from '@/core/theme/app_theme';
import { LocationVerificationStep } from './location_verification_step';
import { withOpacity } from './task_status_look';

const Step = LocationVerificationStep;

export interface CardLook {
  accent: string;
  /** The accent darkened where the title would not read on the tinted card. */
  title: string;
  background: string;
  border: string;
  iconBox: string;
}

const plain: CardLook = {
  accent: AppColors.dark,
  title: AppColors.dark,
  background: AppColors.white,
  border: AppColors.line,
  iconBox: 'rgba(0, 0, 0, 0.05)',
};
const red = '#F44336';
/**
 * One object serves both red cases, so a change here shows in each of them.
 */
const failed: CardLook = {
  accent: red,
  // The red for text on its own tint: 5.3:1 (the red has 3.5:1).
  title: '#C62828',
  background: withOpacity(red, 0.04),
  border: withOpacity(red, 0.3),
  iconBox: withOpacity(red, 0.1),
};

export function lookOf(step: LocationVerificationStep): CardLook {
  switch (step) {
    case Step.verified:
      return {
        accent: AppColors.green,
        title: AppColors.greenText,
        background: withOpacity(AppColors.green, 0.05),
        border: withOpacity(AppColors.green, 0.4),
        iconBox: withOpacity(AppColors.green, 0.15),
      };
    case Step.outsideGeofence:
    case Step.error:
      return failed;
    case Step.gpsDisabled:
      return {
        accent: '#FF6F00',
        title: AppColors.amberText,
        background: withOpacity(AppColors.amber, 0.06),
        border: withOpacity(AppColors.amber, 0.5),
        iconBox: withOpacity(AppColors.amber, 0.2),
      };
    // Takes idle, both waiting steps and permissionDenied. A step added later also lands here
    // without a compile error, so give it its own case if it needs a colour.
    default:
      return plain;
  }
}
