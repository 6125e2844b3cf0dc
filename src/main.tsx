/*
 * Starts the app on load, without waiting for the result.
 */
import { startApp } from '@/app/start_up';

void startApp();
