/*
 * Starts the shared `walkAccessibility` with 'reports', as a test file of its own.
 */
import { walkAccessibility } from './support/accessibility_walk';

walkAccessibility('reports');
