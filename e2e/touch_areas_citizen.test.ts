/*
 * Runs the shared touch area walk for the citizen case.
 */
import { walkTouchAreas } from './support/touch_areas';

walkTouchAreas('citizen');
