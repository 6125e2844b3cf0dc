/*
 * Draws the notification centre: a header, two filter pills, a pull-to-refresh list and the dialog
 * that confirms marking everything read. The page holds no list of its own; it renders the
 * notifier's state and sends the user's actions to the notifier, whose new state redraws the page.
 * Two outcomes go to the snackbar: a failed reload over a shown list, found by listening to the
 * store, and the result of marking all read, taken from the returned promise. Content picks
 * between spinner, error, empty and list views from the same state.
 */
import DoneAll from '@mui/icons-material/DoneAll';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { backOrHomeAction, useAppNavigator } from '@/core/router/app_router';
import { useAppStore, useNotifier, useWatch } from '@/core/state';
import { AppEmptyState } from '@/core/widgets/app_empty_state';
import { ListBody, ListFailure, ListSpinner } from '@/core/widgets/list_body';
import { PageTitleBar } from '@/core/widgets/page_title_bar';
import { PictureHeader } from '@/core/widgets/picture_header';
import { useLoadMoreNearEnd } from '@/core/widgets/load_more';
import { PagedList } from '@/core/widgets/paged_list';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useSnackbar } from '@/core/widgets/snackbar_host';
import { notificationsNotifierProvider } from '../../application/notifications_notifier';
import {
  NotificationsStatus,
  type NotificationsState,
} from '../../application/notifications_state';
import { NotificationCard } from '../widgets/notification_card';
import { AppColors } from '@/core/theme/app_theme';
import { AppDialog } from '@/core/widgets/overlays';

/**
 * `refreshFailed` is the spare text for a failed reload that carries no message of its own.
 */
const texts = {
  title: 'مركز الإشعارات',
  markAll: 'تأشير الكل كمقروء',
  markAllQuestion: 'هل تريد تأشير جميع الإشعارات كمقروءة؟',
  cancel: 'إلغاء',
  confirm: 'تأكيد',
  markAllDone: 'تم تأشير جميع الإشعارات كمقروءة بنجاح',
  markAllFailed: 'تعذر تأشير جميع الإشعارات كمقروءة، يرجى المحاولة مرة أخرى.',
  refreshFailed: 'تعذر تحديث الإشعارات، تم الاحتفاظ بالبيانات السابقة.',
  all: 'جميع الإشعارات',
  unread: 'غير المقروءة',
  emptyTitle: 'لا توجد إشعارات حالياً',
  emptyText: 'ستصلك هنا إشعارات فورية عن حالة بلاغاتك ومستجدات المنصة.',
  emptyUnreadTitle: 'لا توجد إشعارات غير مقروءة',
  emptyUnreadText: 'لقد اطلعت على كافة الإشعارات والتحديثات الواردة.',
} as const;

/**
 * Keeps no state: `selected` comes from outside. A tap on the pill already chosen still calls
 * onClick, and the notifier then returns early because the filter has not changed.
 */
function FilterPill({
  label,
  icon: Icon,
  selected,
  onClick,
  children,
}: {
  label: string;
  icon: SvgIconComponent;
  selected: boolean;
  onClick: () => void;
  /**
   * The unread mark after the label: text given here becomes part of the button's name, while an
   * empty dot adds nothing to it.
   */
  children?: ReactNode;
}) {
  return (
    // The name comes from the content, so a screen reader hears the count beside the label.
    <ButtonBase
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        flex: 1,
        height: 46,
        gap: 1,
        borderRadius: '14px',
        border: '1px solid',
        borderColor: selected ? AppColors.dark : AppColors.line,
        bgcolor: selected ? AppColors.dark : AppColors.white,
        color: selected ? AppColors.white : AppColors.dark,
        boxShadow: '0 4px 12px rgba(8, 8, 10, 0.08)',
        transition: 'background-color 220ms, color 220ms, border-color 220ms',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 20 }} />
      <Typography component="span" sx={{ fontSize: 13.5, fontWeight: 700 }}>
        {label}
      </Typography>
      {children}
    </ButtonBase>
  );
}

export function NotificationsPage() {
  const state = useWatch(notificationsNotifierProvider);
  const notifier = useNotifier(notificationsNotifierProvider);
  // Used by the effect below, which has to compare the states before and after each change, not
  // just see the value at render.
  const store = useAppStore();
  const navigator = useAppNavigator();
  const snackbar = useSnackbar();
  const [confirming, setConfirming] = useState(false);
  // Handed to PullToRefresh and to the load-more hook, so both work on the same element.
  const scrollArea = useRef<HTMLDivElement>(null);
  // Counts loaded entries only: with 15 loaded and 4 of them unread it is 4, whatever further
  // pages hold. At zero the count, the dot and the mark-all button go together.
  const unreadCount = state.unreadCount;

  // A failed reload over a shown list keeps the list and says so once per failure.
  useEffect(() => {
    // Starts from the state at mount, so an error left from an earlier visit is not announced
    // again on opening.
    let previous: NotificationsState | undefined = store.get(notificationsNotifierProvider.state);
    // Returning the unsubscribe function ends the listening when the page goes or the effect runs
    // again.
    return store.sub(notificationsNotifierProvider.state, () => {
      const next = store.get(notificationsNotifierProvider.state);
      // Must be read before `previous` moves on. Loading to error announces; error to error, as
      // when an entry is marked read after a failed reload, stays silent; a further reload passes
      // through loading, so its failure announces again.
      const wasError = previous?.status === NotificationsStatus.error;
      // Moved on before the early return; otherwise a quiet change such as error to loading would
      // be missed, and the next failure would go unannounced.
      previous = next;
      if (
        next.status !== NotificationsStatus.error ||
        next.notifications.length === 0 ||
        wasError
      ) {
        return;
      }
      snackbar.show({ message: next.errorMessage ?? texts.refreshFailed, kind: 'info' });
    });
  }, [store, snackbar]);

  // The empty and error views get one pixel of scroll for the pull; that is no list to extend,
  // and a page 2 without page 1 would stand in its place.
  useLoadMoreNearEnd(scrollArea, {
    enabled: state.notifications.length > 0,
    // Repeated calls during a scroll do no harm: loadMore returns at once while a page is loading
    // or when the last one is reached.
    onLoadMore: () => void notifier.loadMore(),
  });

  const confirmMarkAll = () => {
    // Closed first, so the dialog doesn't wait for the service; the entries turn read at once too,
    // before the answer.
    setConfirming(false);
    // The outcome is told only once the service answered; a refusal has restored the flags.
    void notifier.markAllAsRead().then((confirmed) => {
      // A refusal comes back as false, not as a rejection, so a single `then` covers both
      // outcomes.
      snackbar.show(
        confirmed
          ? { message: texts.markAllDone, kind: 'info' }
          : { message: texts.markAllFailed, kind: 'error' },
      );
    });
  };

  // A full-height column in which the list area alone grows; its `minHeight: 0` lets it be smaller
  // than its rows. The negative margin pulls the pills 23px up over the header, whose bottom
  // padding makes room for them.
  return (
    <Box
      component="main"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: AppColors.page }}
    >
      <PictureHeader radius={28} sx={{ flexShrink: 0, pt: 'env(safe-area-inset-top, 0px)' }}>
        <PageTitleBar
          title={texts.title}
          onBack={() => backOrHomeAction(navigator)}
          action={
            unreadCount > 0 ? (
              <Tooltip title={texts.markAll}>
                <IconButton
                  aria-label={texts.markAll}
                  onClick={() => setConfirming(true)}
                  sx={{ color: AppColors.white }}
                >
                  <DoneAll />
                </IconButton>
              </Tooltip>
            ) : undefined
          }
          sx={{ pt: 1.5, pb: 5 }}
        />
      </PictureHeader>

      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          gap: '12px',
          px: 2,
          mt: '-23px',
          flexShrink: 0,
        }}
      >
        <FilterPill
          label={texts.all}
          icon={NotificationsActiveOutlined}
          selected={!state.filterUnreadOnly}
          onClick={() => void notifier.setFilterUnreadOnly(false)}
        >
          {unreadCount > 0 ? (
            <Box
              data-testid="unread-count"
              sx={{
                minWidth: 20,
                height: 20,
                px: 0.5,
                borderRadius: '10px',
                bgcolor: AppColors.red,
                color: AppColors.white,
                fontSize: 11,
                fontWeight: 700,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {unreadCount}
            </Box>
          ) : null}
        </FilterPill>
        <FilterPill
          label={texts.unread}
          icon={VisibilityOutlined}
          selected={state.filterUnreadOnly}
          onClick={() => void notifier.setFilterUnreadOnly(true)}
        >
          {unreadCount > 0 ? (
            <Box
              data-testid="unread-dot"
              sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: AppColors.red }}
            />
          ) : null}
        </FilterPill>
      </Box>

      <Box sx={{ flex: 1, minHeight: 0, mt: 1 }}>
        <PullToRefresh onRefresh={() => notifier.refresh()} scrollRef={scrollArea}>
          <Content
            state={state}
            onRetry={() => void notifier.refresh()}
            onMarkAsRead={(id) => void notifier.markAsRead(id)}
          />
        </PullToRefresh>
      </Box>

      <AppDialog
        open={confirming}
        onClose={() => setConfirming(false)}
        dir="rtl"
        slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
      >
        <DialogTitle sx={{ fontWeight: 700, textAlign: 'start' }}>{texts.markAll}</DialogTitle>
        <DialogContent>
          <Typography sx={{ textAlign: 'start', color: AppColors.slate }}>
            {texts.markAllQuestion}
          </Typography>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button
            onClick={() => setConfirming(false)}
            sx={{ color: AppColors.grey, fontWeight: 700 }}
          >
            {texts.cancel}
          </Button>
          <Button
            variant="contained"
            disableElevation
            onClick={confirmMarkAll}
            sx={{
              bgcolor: AppColors.red,
              fontWeight: 700,
              borderRadius: '12px',
              '&:hover': { bgcolor: AppColors.red },
            }}
          >
            {texts.confirm}
          </Button>
        </DialogActions>
      </AppDialog>
    </Box>
  );
}

/**
 * Maps the state onto ListBody's views. After a failed reload with 15 rows shown, count is 15 and
 * failed is true, and the rows stay on screen; after a failed first load count is 0 and the error
 * view with its retry appears. The empty view has two texts, since having no notifications and
 * having none unread are different messages.
 */
function Content({
  state,
  onRetry,
  onMarkAsRead,
}: {
  state: NotificationsState;
  /**
   * Wired to refresh, which goes ahead even while the status is loading, unlike a plain load.
   */
  onRetry: () => void;
  /**
   * Changes the entry's flag but doesn't take it out of the list: under the unread filter it stays
   * in place until the next first-page load.
   */
  onMarkAsRead: (id: number) => void;
}) {
  return (
    <ListBody
      count={state.notifications.length}
      // Before the first load has started the page already waits for it.
      loading={
        state.status === NotificationsStatus.loading || state.status === NotificationsStatus.initial
      }
      failed={state.status === NotificationsStatus.error}
      keepRowsWhileLoading
      keepRowsOnFailure
      loadingView={<ListSpinner top="30vh" />}
      errorView={
        <Box sx={{ pt: '15vh' }}>
          <ListFailure message={state.errorMessage} onRetry={onRetry} />
        </Box>
      }
      emptyView={
        <Box sx={{ pt: '15vh' }}>
          <AppEmptyState
            icon={NotificationsNoneOutlined}
            title={state.filterUnreadOnly ? texts.emptyUnreadTitle : texts.emptyTitle}
            message={state.filterUnreadOnly ? texts.emptyUnreadText : texts.emptyText}
          />
        </Box>
      }
      listView={
        <PagedList
          items={state.notifications}
          idOf={(notification) => notification.id}
          keyPrefix="notification"
          isLoadingMore={state.isLoadingMore}
          gap={1.5}
          renderItem={(notification) => (
            <NotificationCard
              notification={notification}
              onMarkAsRead={() => onMarkAsRead(notification.id)}
            />
          )}
        />
      }
    />
  );
}
