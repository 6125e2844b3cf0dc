import type { Atom } from 'jotai';
import { useEffect } from 'react';
import { useAppStore } from '../state';
import { useSnackbar } from './snackbar_host';

const keptListTexts = {
  offline: 'تعذر الاتصال بالخادم، تم الاحتفاظ بالبيانات السابقة.',
  failed: 'تعذر تحديث البيانات، تم الاحتفاظ بالبيانات السابقة.',
} as const;

/** The notice for a failed reload that kept the list on screen, chosen by the failure's text. */
function keptListNotice(failure: string): string {
  return failure.includes('اتصال') || failure.includes('SocketException')
    ? keptListTexts.offline
    : keptListTexts.failed;
}

/**
 * Says so while the page is shown whenever a reload fails over a list it keeps, so the old list
 * is never taken for the answer to the controls just changed. `failureOver` gives the failure's
 * text when a change of state is such a failure, none otherwise; it should be a stable function.
 */
export function useKeptListNotice<S>(
  state: Atom<S>,
  failureOver: (previous: S, next: S) => string | undefined,
): void {
  const store = useAppStore();
  const snackbar = useSnackbar();
  useEffect(() => {
    let previous = store.get(state);
    return store.sub(state, () => {
      const next = store.get(state);
      const failure = failureOver(previous, next);
      previous = next;
      if (failure !== undefined) snackbar.show({ message: keptListNotice(failure), kind: 'info' });
    });
  }, [store, snackbar, state, failureOver]);
}
