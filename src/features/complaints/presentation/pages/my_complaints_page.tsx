/*
 * Shows the user's own reports by joining a shared list scaffold to the list's notifier and state.
 * The scaffold draws the header, cards, error view and empty views; this page supplies the texts,
 * the card, the error wording and the actions. Search text and status go to the notifier, and the
 * watched state brings the result back. Two further links run beside the drawing: a notice when
 * loading fails over a list already shown, and a subscription that empties the search box when the
 * state loses its search.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { useCallback, useEffect, useRef } from 'react';
import { isNetworkFailureText } from '@/core/network/failure_text';
import { useAppNavigator } from '@/core/router/app_router';
import { useAppStore, useNotifier, useWatch } from '@/core/state';
import { quietly } from '@/core/utils/quietly';
import { AppErrorState } from '@/core/widgets/app_error_state';
import { useKeptListNotice } from '@/core/widgets/kept_list_notice';
import { HomeBottomBarTab } from '@/features/navigation';
import { myComplaintsNotifierProvider } from '../../application/my_complaints_notifier';
import type { MyComplaintsState } from '../../application/my_complaints_state';
import type { ComplaintEntity } from '../../domain/entities/complaint_entity';
import { ComplaintCard } from '../widgets/complaint_card';
import { ComplaintsListScaffold } from '../widgets/complaints_list_scaffold';
import { useDebouncedSearch } from '../widgets/complaints_page_header';
import { scrollToTop } from '../widgets/scroll_to_top';
import { StatusChipsBar } from '../widgets/status_chips_bar';

/**
 * Built on Vite's base path, so the picture is still found when the app is served from a
 * subfolder.
 */
const picture = `${import.meta.env.BASE_URL}assets/images/MyComplaintsPageImage.jpg`;
/** A card of this list as drawn on a phone: the virtualiser's first guess until it has measured. */
const cardHeight = 100;

const texts = {
  title: 'سجل بلاغاتي',
  subtitle: 'تابع جميع بلاغاتك وحالتها',
  searchHint: 'ابحث في بلاغاتك...',
  networkTitle: 'تعذر الاتصال بالخادم',
  permissionTitle: 'تنبيه الصلاحيات',
  failureTitle: 'تعذر تحميل البلاغات',
  noMatchMessage: 'لم يتم العثور على أي بلاغات مطابقة لمعايير البحث الحالية.',
  emptyTitle: 'لا توجد بلاغات مسجلة حتى الآن',
  emptyMessage: 'يمكنك تقديم بلاغ جديد والمساهمة في رصد ومعالجة المشكلات التنموية في مجتمعك.',
} as const;

/**
 * The network check comes first and wins over the word search. A message such as "انتهت صلاحية
 * الجلسة" gets the permission title because it contains one of the words; "خطأ في الخادم" contains
 * none and gets the general title.
 */
function errorTitle(message: string, isNetwork: boolean): string {
  if (isNetwork) return texts.networkTitle;
  if (['صلاحية', 'unauthorized', 'جلسة'].some((word) => message.includes(word))) {
    return texts.permissionTitle;
  }
  return texts.failureTitle;
}

/** A failed load or refresh over a shown list, once per step into the error. */
function failureOverOwnList(previous: MyComplaintsState, next: MyComplaintsState) {
  const message = next.errorMessage;
  // With no reports to keep on screen the error view tells the failure instead, so no notice is
  // given.
  if (message === undefined || next.complaints.length === 0) return undefined;
  // Going from no error to an error returns the message; going from one error to another returns
  // nothing until a success has cleared the first.
  return previous.errorMessage === undefined ? message : undefined;
}

export function MyComplaintsPage() {
  const state = useWatch(myComplaintsNotifierProvider);
  const notifier = useNotifier(myComplaintsNotifierProvider);
  const store = useAppStore();
  const navigator = useAppNavigator();
  // Holds the list's element for the tab tap below. A ref is enough, since a change of the element
  // needs no new drawing.
  const listElement = useRef<HTMLElement | null>(null);
  const search = useDebouncedSearch((text) => quietly(notifier.setSearchQuery(text)));
  // Taken out of the search object so that the effect below depends on this function alone and not
  // on the whole object.
  const emptySearchBox = search.empty;

  useKeptListNotice(myComplaintsNotifierProvider.state, failureOverOwnList);
  useEffect(() => {
    // The starting value is read by hand because the subscription reports later changes only;
    // without it the first change would have nothing to be compared with.
    let previous: MyComplaintsState | undefined = store.get(myComplaintsNotifierProvider.state);
    // The returned function ends the subscription when the page goes away or a dependency changes.
    // A change from one search text to another leaves the box alone; just the step from a text to
    // undefined empties it.
    return store.sub(myComplaintsNotifierProvider.state, () => {
      const next = store.get(myComplaintsNotifierProvider.state);
      // A sign-in change starts the list over without its search; the box follows.
      if (previous?.searchQuery !== undefined && next.searchQuery === undefined) {
        emptySearchBox();
      }
      previous = next;
    });
  }, [store, emptySearchBox]);

  // Keeps the same function between renders while the navigator is the same, so a state change
  // alone does not give the list a new card renderer. The tap sends the report with the path, so
  // the next page can receive the record.
  const renderCard = useCallback(
    (complaint: ComplaintEntity) => (
      <ComplaintCard
        complaint={complaint}
        onTap={() => void navigator.push(`/complaints/${complaint.id}`, complaint)}
      />
    ),
    [navigator],
  );
  const onListElement = useCallback((element: HTMLElement | null) => {
    listElement.current = element;
  }, []);

  // State and notifier go to the scaffold whole, so it can react to the list and ask for more by
  // itself. The loadMoreExtent of 200 is the distance in pixels from the end at which the next
  // page is requested.
  return (
    <ComplaintsListScaffold
      header={{
        picture,
        title: texts.title,
        subtitle: texts.subtitle,
        searchHint: texts.searchHint,
        search,
        controls: (
          <StatusChipsBar
            selectedStatus={state.selectedStatus}
            onSelect={(status) => quietly(notifier.filterByStatus(status))}
          />
        ),
      }}
      state={state}
      notifier={notifier}
      errorView={(message) => {
        // Worked out once so that the title and the look of the error view cannot disagree about
        // the same message.
        const isNetwork = isNetworkFailureText(message);
        return (
          <AppErrorState
            title={errorTitle(message, isNetwork)}
            message={message}
            isNetworkError={isNetwork}
            onRetry={() => quietly(notifier.loadInitial())}
          />
        );
      }}
      list={{ renderCard, estimatedRowHeight: cardHeight, loadMoreExtent: 200, onListElement }}
      noMatchMessage={texts.noMatchMessage}
      empty={{ icon: InboxOutlined, title: texts.emptyTitle, message: texts.emptyMessage }}
      currentTab={HomeBottomBarTab.complaints}
      barOverrides={{
        // Only while the list is on screen.
        onComplaintsTap: () => {
          if (listElement.current) scrollToTop(listElement.current, 300);
        },
      }}
    />
  );
}
