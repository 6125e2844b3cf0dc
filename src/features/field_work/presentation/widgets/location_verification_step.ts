/**
 * Stages and outcomes of one location check; the card exposes the string value as `data-step`.
 */
export enum LocationVerificationStep {
  idle = 'idle',
  gettingGps = 'gettingGps',
  verifyingWithServer = 'verifyingWithServer',
  verified = 'verified',
  outsideGeofence = 'outsideGeofence',
  gpsDisabled = 'gpsDisabled',
  permissionDenied = 'permissionDenied',
  error = 'error',
}
