/*
 * Runs the shared touch area walk for the signed_out case.
 */
import { walkTouchAreas } from './support/touch_areas';

walkTouchAreas('signed_out');
