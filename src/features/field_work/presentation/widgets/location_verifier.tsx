/*
 * Draws the card for checking that a worker is at the site. The verification hook supplies the
 * current step, notice, result and actions; the card itself keeps no state. The step selects the
 * colours and the button, and the button's handlers lead back into the hook, whose next step
 * redraws the card.
 */
import Box from '@mui/material/Box';
import type { LocationResult } from '@/core/services/location_service';
import { LocationVerificationStep } from './location_verification_step';
import { LocationVerifierAction } from './location_verifier_action';
import { LocationVerifierDistance } from './location_verifier_distance';
import { LocationVerifierHead } from './location_verifier_head';
import { lookOf } from './location_verifier_look';
import { LocationVerifierNotice } from './location_verifier_notice';
import { useLocationVerification } from './use_location_verification';

export interface LocationVerifierProps {
  assignmentId: number;
  onVerified: (position: LocationResult) => void;
}

/** The on-site check: one GPS fix, the service's verdict, the distance and the allowed radius. */
export function LocationVerifier({ assignmentId, onVerified }: LocationVerifierProps) {
  const { step, notice, result, run, openLocationSettings, openAppSettings } =
    useLocationVerification(assignmentId, onVerified);
  const look = lookOf(step);

  // Notice and distance depend on separate values, so either can appear alone: a failed request
  // has a notice without a distance, a restored verdict the reverse. A verified step suppresses
  // the notice even if one is set.
  return (
    <Box
      data-testid="location-verifier"
      data-step={step}
      sx={{
        bgcolor: look.background,
        border: `1.5px solid ${look.border}`,
        borderRadius: '16px',
        p: 2,
        display: 'grid',
        gap: 1.5,
      }}
    >
      <LocationVerifierHead step={step} look={look} />
      {notice && step !== LocationVerificationStep.verified && (
        <LocationVerifierNotice notice={notice} />
      )}
      {result && <LocationVerifierDistance result={result} />}
      <LocationVerifierAction
        step={step}
        onCheck={run}
        onLocationSettings={openLocationSettings}
        onAppSettings={openAppSettings}
      />
    </Box>
  );
}
