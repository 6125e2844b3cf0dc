/*
 * Starts the shared `walkAccessibility` with 'signed_out', as a test file of its own.
 */
import { walkAccessibility } from './support/accessibility_walk';

walkAccessibility('signed_out');
