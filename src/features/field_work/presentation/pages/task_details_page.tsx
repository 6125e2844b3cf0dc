/*
 * Shows one task together with the citizen report it belongs to. `AssignmentPage` hands the record
 * to `Details`, which watches the report separately by its complaint id and passes both to the
 * cards. A refresh renews both sources, and the photo being viewed is the only state held locally.
 */
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { useAppNavigator } from '@/core/router/app_router';
import { invalidateProvider, useAppStore, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_theme';
import { PageTitleBar } from '@/core/widgets/page_title_bar';
import { complaintDetailsProvider, type ComplaintEntity } from '@/features/complaints';
import { fieldWorkNotifierProvider } from '../../application/field_work_notifier';
import type { FieldWorkAssignmentEntity } from '../../domain/entities/field_work_assignment_entity';
import { PhotoDialog } from '../widgets/photo_dialog';
import { TaskDetailsBottomBar } from '../widgets/task_details_bottom_bar';
import { TaskHistoryCard } from '../widgets/task_history_card';
import { TaskLocationCard } from '../widgets/task_location_card';
import { AssignmentPage } from '../widgets/task_not_found';
import { TaskPhotosCard } from '../widgets/task_photos_card';
import { TaskPlaceholderCard } from '../widgets/task_placeholder_card';
import { TaskReportCard } from '../widgets/task_report_card';
import { TaskSummaryBanner } from '../widgets/task_summary_banner';
import { quietly } from '@/core/utils/quietly';

/**
 * The two texts ending in "#" are prefixes; an id is appended directly to them.
 */
const texts = {
  page: 'تفاصيل المهمة',
  title: 'مهمة صيانة #',
  refresh: 'تحديث البيانات',
  report: 'بلاغ #',
} as const;

export interface TaskDetailsPageProps {
  id: number;
  /**
   * May be absent, in which case `AssignmentPage` has only the id to go by.
   */
  initialAssignment?: FieldWorkAssignmentEntity;
}

export function TaskDetailsPage({ id, initialAssignment }: TaskDetailsPageProps) {
  return (
    <AssignmentPage id={id} initialAssignment={initialAssignment} title={texts.page}>
      {(record) => <Details record={record} />}
    </AssignmentPage>
  );
}

/**
 * A component of its own because its hooks need `record.complaintId`, which is known only once
 * `AssignmentPage` calls its child function.
 */
function Details({ record }: { record: FieldWorkAssignmentEntity }) {
  const navigator = useAppNavigator();
  const notifier = useNotifier(fieldWorkNotifierProvider);
  const store = useAppStore();
  // Keyed by the complaint's id, not the task's. The same provider is watched and invalidated, so
  // a refresh reaches the report on screen.
  const detailsProvider = complaintDetailsProvider(record.complaintId);
  const details = useWatch(detailsProvider);
  // Undefined means that no photo is open; the photos card sets it and closing the dialog clears
  // it.
  const [photo, setPhoto] = useState<string | undefined>();

  // The fetched report wins; the copy embedded in the assignment stands in while there is no
  // fetched value.
  const report: ComplaintEntity | undefined = details.value ?? record.complaint;
  // True only while loading with nothing to show. If loading ends without a report, the location
  // and photo cards disappear instead of staying placeholders.
  const placeholder = report === undefined && details.isLoading;

  // The report and the assignment come from different sources, so renewing one would leave the
  // other stale. The click does not wait for the list.
  const refresh = () => {
    invalidateProvider(store, detailsProvider);
    quietly(notifier.loadAssignments());
  };

  // Falls back from the report in use to the embedded title, then to the number: complaint 9
  // without any title gives "بلاغ #9". An empty title is kept, as `??` replaces only null and
  // undefined.
  const title = report?.title ?? record.complaint?.title ?? `${texts.report}${record.complaintId}`;

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: AppColors.page }}>
      <Box
        component="header"
        sx={{ bgcolor: AppColors.dark, pt: 'env(safe-area-inset-top, 0px)', pb: 1 }}
      >
        <PageTitleBar
          title={`${texts.title}${record.id}`}
          onBack={() => navigator.popOrGo('/tasks')}
          action={
            <Tooltip title={texts.refresh}>
              <IconButton
                aria-label={texts.refresh}
                onClick={refresh}
                sx={{ color: AppColors.white }}
              >
                <Refresh />
              </IconButton>
            </Tooltip>
          }
          sx={{ pt: 1 }}
        />
      </Box>
      <Box component="main" sx={{ px: 2, pt: 2, display: 'grid', gap: 2 }}>
        <TaskSummaryBanner record={record} title={title} />
        <TaskReportCard record={record} report={report} placeholder={placeholder} />
        {report ? <TaskLocationCard report={report} /> : placeholder && <TaskPlaceholderCard />}
        {report ? (
          <TaskPhotosCard report={report} onOpen={setPhoto} />
        ) : (
          placeholder && <TaskPlaceholderCard />
        )}
        <TaskHistoryCard record={record} />
        <Box sx={{ height: 80 }} />
      </Box>
      <TaskDetailsBottomBar
        record={record}
        onExecute={() => void navigator.push(`/tasks/${record.id}/execute`, record)}
      />
      <PhotoDialog src={photo} onClose={() => setPhoto(undefined)} />
    </Box>
  );
}
