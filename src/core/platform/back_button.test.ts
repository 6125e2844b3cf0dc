/*
 * Checks how the dispatcher picks one handler for each press, by priority first and by
 * registration order second, and that removing a handler hands the next press to the one below it.
 */
import { describe, expect, it } from 'vitest';
import { BackDispatcher, BackPriority } from './back_button';

describe('BackDispatcher', () => {
  it('gives the press to the newest handler of the highest priority, once', () => {
    const dispatcher = new BackDispatcher();
    const taken: string[] = [];
    dispatcher.register(BackPriority.router, () => taken.push('router'));
    dispatcher.register(BackPriority.overlay, () => taken.push('drawer'));
    const closeDialog = dispatcher.register(BackPriority.overlay, () => taken.push('dialog'));
    dispatcher.register(BackPriority.page, () => taken.push('page'));

    expect(dispatcher.dispatch()).toBe(true);
    // With the dialog gone, the drawer wins over the page although the page registered later.
    closeDialog();
    dispatcher.dispatch();
    expect(taken).toEqual(['dialog', 'drawer']);
  });

  it('says so when no handler is registered', () => {
    const dispatcher = new BackDispatcher();
    const stop = dispatcher.register(BackPriority.router, () => {});
    stop();
    expect(dispatcher.dispatch()).toBe(false);
  });
});
