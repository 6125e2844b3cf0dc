// One report: its status, text, responsible bodies, position, photos and history. Opened from a
// card it shows the card's report at once; from a notification it loads by id alone.
import AccessTime from '@mui/icons-material/AccessTime';
import ArrowForward from '@mui/icons-material/ArrowForward';
import ContentCopy from '@mui/icons-material/ContentCopy';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOn from '@mui/icons-material/LocationOn';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState } from 'react';
import { failureText } from '@/core/network/failure_text';
import { coordinateText } from '@/core/network/upload_files';
import { clipboardProvider } from '@/core/platform/clipboard';
import { useAppNavigator } from '@/core/router/app_router';
import { invalidateProvider, refreshProvider, useAppStore, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_theme';
import { AppDateFormatter } from '@/core/utils/app_date_formatter';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useSnackbar } from '@/core/widgets/snackbar_host';
import { complaintDetailsProvider } from '../../application/complaints_providers';
import { ComplaintEntity, complaintNumberOf } from '../../domain/entities/complaint_entity';
import { AttachmentViewer } from '../widgets/attachment_viewer';
import { StatusBadge } from '../widgets/status_badge';
import { TimelineWidget } from '../widgets/timeline_widget';

/**
 * The const assertion makes these entries readonly literals for the type checker only; nothing
 * freezes the object at run time. The fallback words below are mostly chosen with the || operator,
 * so an empty string from the record is replaced as well as a null one.
 */
export const detailsTexts = {
  title: 'تفاصيل البلاغ',
  refresh: 'تحديث',
  errorTitle: 'تعذر تحميل تفاصيل البلاغ',
  retry: 'إعادة المحاولة',
  unknown: 'غير محدد',
  noDescription: 'لا يوجد وصف إضافي مرفق.',
  ministry: 'الجهة المختصة',
  department: 'الإدارة المعنية',
  departmentFallback: 'الإدارة المختصة',
  category: 'التصنيف',
  categoryFallback: 'عام',
  coordinates: 'الإحداثيات',
  copied: 'تم نسخ إحداثيات الموقع',
  copyFailed: 'تعذر نسخ إحداثيات الموقع',
  attachments: 'المرفقات البصرية',
  timeline: 'سجل المعالجة',
} as const;

/**
 * Typed as a record over any string, so the compiler would accept a lookup of a missing code as
 * present. Read it through detailsPriority, which checks the key first.
 */
const priorities: Readonly<Record<string, { label: string; color: string }>> = {
  urgent: { label: 'طارئ', color: AppColors.red },
  high: { label: 'عالي', color: AppColors.red },
  medium: { label: 'متوسط', color: AppColors.amber },
  low: { label: 'منخفض', color: AppColors.grey },
};

/** This page's own priority words; a code it does not know is shown as it is, in amber. */
export function detailsPriority(code: string): { label: string; color: string } {
  // The own-key test keeps inherited names out. With a plain lookup a code such as "toString"
  // would find the function on Object.prototype and give a chip without label or colour. "high" is
  // an own key and gives its entry; "critical" is not and comes back as the label "critical" in
  // amber.
  return Object.hasOwn(priorities, code)
    ? priorities[code]
    : { label: code, color: AppColors.amber };
}

/** The position as the page shows it: five decimals each, joined without a blank. */
export function shownCoordinates(latitude: number, longitude: number): string {
  // toFixed rounds and pads, so 15.3694449 and 44.2 become "15.36944,44.20000". The fifth decimal
  // of latitude is about one metre on the ground, fine for reading but less than the record holds,
  // which is why copying does not use this text.
  return `${latitude.toFixed(5)},${longitude.toFixed(5)}`;
}

const mono = 'ui-monospace, "Roboto Mono", "Courier New", monospace';
/**
 * Shared by the summary card's frame and the lines between its sections, so the two keep the same
 * look.
 */
const cardBorder = `1px solid ${AppColors.line}`;

export interface ComplaintDetailsPageProps {
  /**
   * Selects the details provider and, when no card's report came along, supplies the number in the
   * header. Nothing compares it with initialComplaint.id, so a caller has to pass both for the
   * same report.
   */
  id: number;
  /**
   * Stands in until the load answers, and stays on screen if the load fails. The declared type is
   * checked again at run time: a plain object with the same fields, such as a structured clone,
   * fails instanceof and counts as absent.
   */
  initialComplaint?: ComplaintEntity;
}

/**
 * Watches the provider of this id and picks one body from its state: the error view, the loaded
 * report, the card's report under a progress line, or a spinner. The header is drawn in all four
 * cases, so going back and refreshing stay possible while nothing has loaded.
 */
export function ComplaintDetailsPage({ id, initialComplaint }: ComplaintDetailsPageProps) {
  const store = useAppStore();
  const navigator = useAppNavigator();
  // The callbacks and the effect below depend on this object. They stay stable only while
  // complaintDetailsProvider returns the same object for the same id; a new one on each render
  // would run the effect on each render too.
  const details = complaintDetailsProvider(id);
  const value = useWatch(details);
  // The extra is trusted only when it is the record itself.
  const extra = initialComplaint instanceof ComplaintEntity ? initialComplaint : undefined;
  // Taken from the card's report or worked out from the id, not from the loaded value, so the
  // header has its number on the first render and does not change when the answer arrives.
  const reference = extra?.complaintNumber ?? complaintNumberOf(id);

  // Serves the header's refresh button and the error view's retry, neither of which waits for the
  // outcome. The pull gesture gets the refreshProvider variant below, because its handler has to
  // return a promise.
  const reload = useCallback(() => invalidateProvider(store, details), [store, details]);
  const pull = useCallback(() => refreshProvider(store, details), [store, details]);

  // A failure kept from an earlier visit is asked about again on opening; until that answer the
  // page looks as on a first opening, not as the old failure.
  const [keptFailure] = useState(() =>
    value.hasError && !value.isLoading ? { error: value.error } : undefined,
  );
  // Reads the state from the store instead of using the rendered value, which would then belong in
  // the dependency list: every new failure would run the effect again and start another request,
  // without end while the service is down. As written it runs on mount and when the store or
  // provider changes, and leaves a request already under way alone.
  useEffect(() => {
    const now = store.get(details.state);
    if (now.hasError && !now.isLoading) invalidateProvider(store, details);
  }, [store, details]);
  // Compares the error by identity. Kept failure E1, loading and still carrying E1: the page acts
  // as if opened for the first time. The new attempt fails with E2: the error view appears, and a
  // later retry that loads while carrying E2 no longer matches, so that view is not swapped for
  // the spinner. Wrapping the error in an object lets a kept failure count even if its error is
  // undefined.
  const askingAgain =
    keptFailure !== undefined && value.isLoading && value.error === keptFailure.error;

  // The order of the branches matters. A visible failure is tested before the value, so a state
  // holding both an error and an older value takes the first branch. Three branches render
  // DetailsContent in the same place in the tree, so React updates it in place when the fresh
  // report replaces the card's.
  let body: React.ReactNode;
  if (value.hasError && !askingAgain) {
    // With a card's report at hand the failure is not announced: the report is shown without the
    // progress line, and pulling or the header button asks again.
    body = extra ? (
      <DetailsContent complaint={extra} onPull={pull} />
    ) : (
      <DetailsError error={value.error} onRetry={reload} />
    );
  } else if (value.hasValue && value.value) {
    // Needs a truthy value besides hasValue, so a load that ended with nothing falls through to
    // the card's report or the spinner.
    body = <DetailsContent complaint={value.value} onPull={pull} />;
  } else if (extra) {
    body = <DetailsContent complaint={extra} onPull={pull} isLoadingFresh />;
  } else {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress
          size={26}
          aria-label="جاري تحميل تفاصيل البلاغ"
          sx={{ color: AppColors.red }}
        />
      </Box>
    );
  }

  // The main area has minHeight 0 because a flex child otherwise refuses to be smaller than its
  // content, and a long report would push the column past its full height. The reference number is
  // forced left to right so that its Latin letters and digits keep their order in the Arabic
  // layout.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.page }}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          px: 1,
          py: 0.75,
          bgcolor: AppColors.white,
          borderBottom: '1px solid rgba(229, 231, 235, 0.8)',
        }}
      >
        {/* Right to left, the forward arrow points back. */}
        <IconButton
          aria-label="رجوع"
          onClick={() => navigator.popOrGo('/my-complaints')}
          sx={{ color: AppColors.dark }}
        >
          <ArrowForward />
        </IconButton>
        <Box sx={{ flex: 1, textAlign: 'center' }}>
          <Typography component="h1" sx={{ fontSize: 17, fontWeight: 800, color: AppColors.dark }}>
            {detailsTexts.title}
          </Typography>
          <Typography
            data-testid="complaint-reference"
            sx={{ fontSize: 11, color: AppColors.grey, fontFamily: mono, direction: 'ltr' }}
          >
            {reference}
          </Typography>
        </Box>
        <Tooltip title={detailsTexts.refresh}>
          <IconButton
            aria-label={detailsTexts.refresh}
            onClick={reload}
            sx={{ color: AppColors.dark }}
          >
            <Refresh />
          </IconButton>
        </Tooltip>
      </Box>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </Box>
    </Box>
  );
}

/**
 * Reached only when no card's report can be shown instead. The error is unknown here, and
 * failureText turns it into the sentence under the heading.
 */
function DetailsError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 4,
        gap: 1.5,
      }}
    >
      <InfoOutlined sx={{ fontSize: 40, color: AppColors.red }} />
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: AppColors.dark }}>
        {detailsTexts.errorTitle}
      </Typography>
      <Typography sx={{ fontSize: 13, color: AppColors.grey }}>{failureText(error)}</Typography>
      <Button
        variant="outlined"
        startIcon={<Refresh />}
        onClick={onRetry}
        sx={{ color: AppColors.red, borderColor: AppColors.red, borderRadius: '10px', mt: 1 }}
      >
        {detailsTexts.retry}
      </Button>
    </Box>
  );
}

/**
 * The counter is left out when undefined or empty. The callers pass undefined for an empty list,
 * so a heading never reads as zero items.
 */
function SectionHeader({ title, counter }: { title: string; counter?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: AppColors.dark }}>
        {title}
      </Typography>
      {counter ? (
        <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{counter}</Typography>
      ) : null}
    </Box>
  );
}

/**
 * The label's basis is fixed at 95px without growing or shrinking, so the values of stacked rows
 * start from the same edge. An empty value would leave a blank row, so callers put their fallback
 * in first.
 */
function MetaRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
      <Typography sx={{ width: 95, flex: '0 0 95px', fontSize: 13, color: AppColors.grey }}>
        {label}
      </Typography>
      <Typography
        sx={{ flex: 1, fontSize: 13, fontWeight: 700, color: AppColors.dark, textAlign: 'end' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The background is the text colour with two hex digits appended as alpha: 0x14 is 20 of 255,
 * about 8 percent. This works only while the colours from detailsPriority are written as #RRGGBB;
 * a named or rgb() colour would make the background invalid.
 */
function PriorityChip({ code }: { code: string }) {
  const { label, color } = detailsPriority(code);
  return (
    <Box
      data-testid="priority-chip"
      sx={{ px: 1, py: 0.25, borderRadius: '6px', bgcolor: `${color}14`, color }}
    >
      <Typography sx={{ fontSize: 11, fontWeight: 700, color: 'inherit' }}>{label}</Typography>
    </Box>
  );
}

/**
 * Drawn as a top border on each section after the first, so no line doubles the card's own frame
 * at the bottom.
 */
const divider = { borderTop: cardBorder } as const;

function DetailsContent({
  complaint,
  onPull,
  isLoadingFresh = false,
}: {
  complaint: ComplaintEntity;
  onPull: () => Promise<unknown>;
  /**
   * Set only while the card's report stands in for a load still running; it adds the thin progress
   * line above the summary.
   */
  isLoadingFresh?: boolean;
}) {
  const store = useAppStore();
  const snackbar = useSnackbar();
  // An empty result from the formatter falls back as well, so the clock icon always has words
  // beside it.
  const created = AppDateFormatter.formatDateTime(complaint.createdAt) || detailsTexts.unknown;

  const copyCoordinates = () => {
    // The text the upload sent, not the rounded one on screen.
    const text = `${coordinateText(complaint.latitude)},${coordinateText(complaint.longitude)}`;
    // Running the call inside a promise executor turns a synchronous throw, from reading the
    // provider or from copyText itself, into a rejection. Both kinds of failure then end in the
    // same message.
    const copied = new Promise<void>((resolve) =>
      resolve(store.get(clipboardProvider).copyText(text)),
    );
    // Both handlers go into one then call, so an error thrown while showing the success message is
    // not reported as a failed copy.
    copied.then(
      () => snackbar.show({ message: detailsTexts.copied, kind: 'info', durationMs: 2000 }),
      () => snackbar.show({ message: detailsTexts.copyFailed, kind: 'error' }),
    );
  };

  // The counts only decide on the heading's counter. The viewer and the timeline are rendered for
  // empty lists too, so what an empty section shows is up to those widgets.
  const attachments = complaint.attachments.length;
  const events = complaint.timeline.length;

  // The coordinates row repeats the card's 14px radius on its lower corners, because the card does
  // not clip its children and the grey row would otherwise show square corners. The auto margin at
  // the inline start pushes the creation time to the far end in either text direction.
  return (
    <PullToRefresh onRefresh={onPull}>
      <Box sx={{ p: '18px' }}>
        {isLoadingFresh ? (
          <LinearProgress
            aria-label="جاري تحديث البلاغ"
            sx={{
              height: 2,
              mb: '14px',
              bgcolor: AppColors.softRed,
              '& .MuiLinearProgress-bar': { bgcolor: AppColors.red },
            }}
          />
        ) : null}
        <Box
          data-testid="summary-card"
          sx={{
            bgcolor: AppColors.white,
            borderRadius: '14px',
            border: cardBorder,
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.04)',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.75 }}>
            <StatusBadge status={complaint.status} />
            <PriorityChip code={complaint.priority} />
            <Box
              sx={{
                marginInlineStart: 'auto',
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
                color: AppColors.grey,
              }}
            >
              <AccessTime sx={{ fontSize: 14 }} />
              <Typography sx={{ fontSize: 11, color: AppColors.grey }}>{created}</Typography>
            </Box>
          </Box>
          <Box sx={{ ...divider, p: 1.75 }}>
            <Typography
              component="h2"
              sx={{ fontSize: 17, fontWeight: 800, color: AppColors.dark }}
            >
              {complaint.title}
            </Typography>
            <Typography sx={{ mt: 0.75, fontSize: 14, color: AppColors.grey, lineHeight: 1.7 }}>
              {complaint.description || detailsTexts.noDescription}
            </Typography>
          </Box>
          <Box sx={{ ...divider, p: 1.75, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <MetaRow
              label={detailsTexts.ministry}
              value={complaint.ministryName || detailsTexts.unknown}
            />
            <MetaRow
              label={detailsTexts.department}
              value={complaint.departmentName || detailsTexts.departmentFallback}
            />
            <MetaRow
              label={detailsTexts.category}
              value={complaint.category?.name || detailsTexts.categoryFallback}
            />
          </Box>
          <ButtonBase
            onClick={copyCoordinates}
            sx={{
              ...divider,
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              p: 1.75,
              bgcolor: '#FAFAFA',
              borderBottomLeftRadius: '14px',
              borderBottomRightRadius: '14px',
            }}
          >
            <LocationOn sx={{ fontSize: 18, color: AppColors.red }} />
            <Typography sx={{ fontSize: 13, color: AppColors.grey }}>
              {detailsTexts.coordinates}
            </Typography>
            <Typography
              data-testid="coordinates"
              sx={{
                flex: 1,
                textAlign: 'end',
                fontFamily: mono,
                fontSize: 13,
                color: AppColors.dark,
                direction: 'ltr',
              }}
            >
              {shownCoordinates(complaint.latitude, complaint.longitude)}
            </Typography>
            <ContentCopy sx={{ fontSize: 16, color: AppColors.grey }} />
          </ButtonBase>
        </Box>
        <Box sx={{ mt: '22px' }}>
          <SectionHeader
            title={detailsTexts.attachments}
            counter={attachments > 0 ? `${attachments} مرفق` : undefined}
          />
        </Box>
        <Box sx={{ mt: '10px' }}>
          <AttachmentViewer attachments={complaint.attachments} />
        </Box>
        <Box sx={{ mt: '22px' }}>
          <SectionHeader
            title={detailsTexts.timeline}
            counter={events > 0 ? `${events} تحديثات` : undefined}
          />
        </Box>
        <Box sx={{ mt: '10px', mb: '28px' }}>
          <TimelineWidget timeline={complaint.timeline} />
        </Box>
      </Box>
    </PullToRefresh>
  );
}
