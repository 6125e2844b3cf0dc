import AccessTime from '@mui/icons-material/AccessTime';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Engineering from '@mui/icons-material/Engineering';
import HideImageOutlined from '@mui/icons-material/HideImageOutlined';
import HourglassTop from '@mui/icons-material/HourglassTop';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOn from '@mui/icons-material/LocationOn';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import Refresh from '@mui/icons-material/Refresh';
import ThumbUpAlt from '@mui/icons-material/ThumbUpAlt';
import Verified from '@mui/icons-material/Verified';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Skeleton from '@mui/material/Skeleton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { MediaUrlResolver } from '@/core/network/media_url_resolver';
import { useAppNavigator } from '@/core/router/app_router';
import { invalidateProvider, useAppStore, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_theme';
import { AppDateFormatter } from '@/core/utils/app_date_formatter';
import { NetworkImage, NetworkImagePlaceholder } from '@/core/widgets/network_image';
import { PageTitleBar } from '@/core/widgets/page_title_bar';
import {
  complaintDetailsProvider,
  type AttachmentEntity,
  type ComplaintEntity,
} from '@/features/complaints';
import type { AppDateTime } from '@/core/json/app_date_time';
import { fieldWorkNotifierProvider } from '../../application/field_work_notifier';
import type { FieldWorkAssignmentEntity } from '../../domain/entities/field_work_assignment_entity';
import { PhotoDialog } from '../widgets/photo_dialog';
import { AssignmentPage } from '../widgets/task_not_found';
import { withOpacity } from '../widgets/task_status_look';
import { quietly } from '@/core/utils/quietly';
import { FieldWorkColors } from '@/features/field_work/presentation/field_work_colors';

const texts = {
  page: 'تفاصيل المهمة',
  title: 'مهمة صيانة #',
  refresh: 'تحديث البيانات',
  chip: 'تكليف ميداني #',
  report: 'بلاغ #',
  assignedAt: 'تاريخ الإسناد: ',
  reportHeading: 'تفاصيل البلاغ والمعاينة',
  problem: 'شرح المشكلة والمطلوب معالجته:',
  reportData: 'بيانات البلاغ',
  reportNumber: 'بلاغ رقم #',
  location: 'الموقع الجغرافي للبلاغ',
  range: 'نطاق 500م',
  latitude: 'خط العرض (Latitude):',
  longitude: 'خط الطول (Longitude):',
  gpsNote: 'يتطلب النظام التواجد في الموقع الفعلي والتحقق بالـ GPS للتمكن من مباشرة التنفيذ.',
  photos: 'الصور والأدلة الأولية المرفقة',
  attachments: ' مرفقات',
  noPhotos: 'لا توجد صور أولية مرفقة مع هذا البلاغ.',
  history: 'سجل التكليف والمتابعة',
  worker: 'الموظف المكلف:',
  workerFallback: 'أنت (المسند إليه)',
  assignedBy: 'جهة الإسناد:',
  assignedByFallback: 'الإدارة المختصة',
  assignedTime: 'وقت الإسناد:',
  startedTime: 'وقت البدء:',
  completedTime: 'وقت الإنجاز:',
  notes: 'تقرير الإنجاز الميداني:',
  done: 'تم إتمام هذه المهمة وحل البلاغ بنجاح',
  execute: 'الانتقال للتنفيذ والتحقق الجغرافي',
  photo: 'صورة مرفقة ',
} as const;

interface PillLook {
  colour: string;
  icon: SvgIconComponent;
}

// This page's own table: "failed" and every unknown code share the grey information look.
const pillLooks: Readonly<Record<string, PillLook>> = {
  pending: { colour: AppColors.amber, icon: HourglassTop },
  accepted: { colour: AppColors.blue, icon: ThumbUpAlt },
  in_progress: { colour: AppColors.red, icon: Engineering },
  completed: { colour: AppColors.green, icon: Verified },
};
const fallbackPillLook: PillLook = { colour: AppColors.grey, icon: InfoOutlined };

export function detailsPillLook(status: string): PillLook {
  return Object.hasOwn(pillLooks, status) ? pillLooks[status] : fallbackPillLook;
}

// The date format's two blanks between day and time would otherwise collapse into one.
const keptBlanks = { whiteSpace: 'pre-wrap' } as const;

function formatDate(value: AppDateTime | undefined): string {
  const text = AppDateFormatter.formatDateTime24(value);
  return text === '' ? '—' : text;
}

export interface TaskDetailsPageProps {
  id: number;
  initialAssignment?: FieldWorkAssignmentEntity;
}

export function TaskDetailsPage({ id, initialAssignment }: TaskDetailsPageProps) {
  return (
    <AssignmentPage id={id} initialAssignment={initialAssignment} title={texts.page}>
      {(record) => <Details record={record} />}
    </AssignmentPage>
  );
}

function Details({ record }: { record: FieldWorkAssignmentEntity }) {
  const navigator = useAppNavigator();
  const notifier = useNotifier(fieldWorkNotifierProvider);
  const store = useAppStore();
  const detailsProvider = complaintDetailsProvider(record.complaintId);
  const details = useWatch(detailsProvider);
  const [photo, setPhoto] = useState<string | undefined>();

  const report: ComplaintEntity | undefined = details.value ?? record.complaint;
  const placeholder = report === undefined && details.isLoading;

  const refresh = () => {
    invalidateProvider(store, detailsProvider);
    quietly(notifier.loadAssignments());
  };

  const pill = detailsPillLook(record.status);
  const PillIcon = pill.icon;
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
        <Box
          sx={{
            background: `linear-gradient(135deg, ${AppColors.night}, ${AppColors.dark})`,
            color: AppColors.white,
            borderRadius: '20px',
            p: 2.5,
            display: 'grid',
            gap: 1.5,
          }}
        >
          <Box
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}
          >
            <Box
              sx={{
                px: 1.25,
                py: 0.5,
                borderRadius: '8px',
                bgcolor: 'rgba(255, 255, 255, 0.12)',
                fontSize: 12,
                fontWeight: 700,
              }}
            >
              {`${texts.chip}${record.id}`}
            </Box>
            <Box
              data-testid="task-status-pill"
              data-colour={pill.colour}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
                px: 1.25,
                py: 0.5,
                borderRadius: '20px',
                color: pill.colour,
                // Tinted over white: the pill sits on the dark banner.
                background: `linear-gradient(${withOpacity(pill.colour, 0.12)}, ${withOpacity(pill.colour, 0.12)}), ${AppColors.white}`,
                border: `1px solid ${withOpacity(pill.colour, 0.3)}`,
                fontSize: 12,
                fontWeight: 700,
              }}
            >
              <PillIcon aria-hidden sx={{ fontSize: 16 }} />
              {record.statusArabic}
            </Box>
          </Box>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800 }}>
            {title}
          </Typography>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.75,
              color: 'rgba(255, 255, 255, 0.75)',
              fontSize: 13,
            }}
          >
            <AccessTime aria-hidden sx={{ fontSize: 16 }} />
            <Box component="span" sx={keptBlanks}>
              {`${texts.assignedAt}${formatDate(record.createdAt)}`}
            </Box>
          </Box>
        </Box>

        <ReportCard record={record} report={report} placeholder={placeholder} />
        {report ? <LocationCard report={report} /> : placeholder && <PlaceholderCard />}
        {report ? (
          <PhotosCard report={report} onOpen={setPhoto} />
        ) : (
          placeholder && <PlaceholderCard />
        )}
        <HistoryCard record={record} />
        <Box sx={{ height: 80 }} />
      </Box>
      <BottomBar
        record={record}
        onExecute={() => void navigator.push(`/tasks/${record.id}/execute`, record)}
      />
      <PhotoDialog src={photo} onClose={() => setPhoto(undefined)} />
    </Box>
  );
}

function Card({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '18px',
        border: `1px solid ${AppColors.line}`,
        p: 2,
        display: 'grid',
        gap: 1.5,
      }}
    >
      {children}
    </Box>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h3" sx={{ fontSize: 15, fontWeight: 800, color: AppColors.dark }}>
      {children}
    </Typography>
  );
}

function PlaceholderCard() {
  return (
    <Card>
      <Skeleton variant="rounded" height={16} width="60%" />
      <Skeleton variant="rounded" height={12} />
      <Skeleton variant="rounded" height={12} width="80%" />
    </Card>
  );
}

function ReportCard({
  record,
  report,
  placeholder,
}: {
  record: FieldWorkAssignmentEntity;
  report?: ComplaintEntity;
  placeholder: boolean;
}) {
  if (!report) {
    if (placeholder) return <PlaceholderCard />;
    return (
      <Card label={texts.reportData}>
        <Heading>{texts.reportData}</Heading>
        <Typography
          sx={{ fontSize: 14, color: AppColors.grey }}
        >{`${texts.reportNumber}${record.complaintId}`}</Typography>
      </Card>
    );
  }
  return (
    <Card label={texts.reportHeading}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Heading>{texts.reportHeading}</Heading>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            bgcolor: AppColors.softGrey,
            fontSize: 12,
            fontWeight: 700,
            color: AppColors.dark,
          }}
        >
          {report.complaintNumber}
        </Box>
      </Box>
      {report.category && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Box
            sx={{
              flexShrink: 0,
              px: 1,
              py: 0.25,
              borderRadius: '8px',
              bgcolor: 'rgba(37, 99, 235, 0.08)',
              color: FieldWorkColors.blueText,
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            {report.category.name}
          </Box>
          {report.departmentName && (
            <Typography noWrap sx={{ fontSize: 12, color: AppColors.grey }}>
              {report.departmentName}
            </Typography>
          )}
        </Box>
      )}
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: AppColors.dark }}>
        {texts.problem}
      </Typography>
      <Box
        sx={{
          bgcolor: AppColors.page,
          borderRadius: '12px',
          p: 1.5,
          fontSize: 14,
          color: AppColors.dark,
          lineHeight: 1.7,
          whiteSpace: 'pre-wrap',
        }}
      >
        {report.description}
      </Box>
    </Card>
  );
}

function LocationCard({ report }: { report: ComplaintEntity }) {
  return (
    <Card label={texts.location}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LocationOn aria-hidden sx={{ color: AppColors.red }} />
        <Box sx={{ flex: 1 }}>
          <Heading>{texts.location}</Heading>
        </Box>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            bgcolor: 'rgba(37, 99, 235, 0.08)',
            color: FieldWorkColors.blueText,
            fontSize: 11,
            fontWeight: 700,
          }}
        >
          {texts.range}
        </Box>
      </Box>
      <Box
        sx={{
          bgcolor: AppColors.softBlue,
          borderRadius: '12px',
          p: 1.5,
          display: 'grid',
          gap: 0.75,
          fontSize: 13,
        }}
      >
        {[
          [texts.latitude, report.latitude],
          [texts.longitude, report.longitude],
        ].map(([label, value]) => (
          <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <span>{label}</span>
            <Box component="span" dir="ltr" sx={{ fontWeight: 700, fontFamily: 'monospace' }}>
              {(value as number).toFixed(6)}
            </Box>
          </Box>
        ))}
      </Box>
      <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{texts.gpsNote}</Typography>
    </Card>
  );
}

function photoAddress(photo: AttachmentEntity): string | undefined {
  return MediaUrlResolver.resolve(photo.fileUrl) ?? MediaUrlResolver.resolve(photo.filePath);
}

function PhotosCard({
  report,
  onOpen,
}: {
  report: ComplaintEntity;
  onOpen: (src: string) => void;
}) {
  const photos = report.attachments;
  if (photos.length === 0) {
    return (
      <Card>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: AppColors.grey }}>
          <PhotoLibraryOutlined aria-hidden />
          <Typography sx={{ fontSize: 13 }}>{texts.noPhotos}</Typography>
        </Box>
      </Card>
    );
  }
  return (
    <Card label={texts.photos}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Heading>{texts.photos}</Heading>
        <Typography
          sx={{ fontSize: 12, color: AppColors.grey }}
        >{`${photos.length}${texts.attachments}`}</Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', height: 110, overflowX: 'auto' }}>
        {photos.map((photo, index) => {
          const src = photoAddress(photo);
          const tile = {
            width: 110,
            height: 110,
            flexShrink: 0,
            borderRadius: '12px',
            overflow: 'hidden',
            bgcolor: AppColors.softGrey,
          };
          const broken = (
            <Box
              sx={{
                width: '100%',
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <BrokenImageOutlined aria-hidden sx={{ color: AppColors.lightGrey }} />
            </Box>
          );
          if (!src) {
            return (
              <Box
                key={index}
                data-testid="photo-tile-empty"
                sx={{ ...tile, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <HideImageOutlined aria-hidden sx={{ color: AppColors.lightGrey }} />
              </Box>
            );
          }
          return (
            <ButtonBase
              key={index}
              aria-label={`${texts.photo}${index + 1}`}
              onClick={() => onOpen(src)}
              sx={tile}
            >
              <NetworkImage
                src={src}
                alt=""
                placeholder={<NetworkImagePlaceholder />}
                fallback={broken}
                sx={{ width: '100%', height: '100%' }}
              />
            </ButtonBase>
          );
        })}
      </Box>
    </Card>
  );
}

function Row({ label, value, date }: { label: string; value: string; date?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontSize: 13 }}>
      <Box component="span" sx={{ color: AppColors.grey }}>
        {label}
      </Box>
      <Box
        component="span"
        sx={{ ...(date && keptBlanks), color: AppColors.dark, fontWeight: 700, textAlign: 'end' }}
      >
        {value}
      </Box>
    </Box>
  );
}

function HistoryCard({ record }: { record: FieldWorkAssignmentEntity }) {
  return (
    <Card label={texts.history}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AssignmentOutlined aria-hidden sx={{ color: AppColors.dark }} />
        <Heading>{texts.history}</Heading>
      </Box>
      <Row label={texts.worker} value={record.workerName || texts.workerFallback} />
      <Row label={texts.assignedBy} value={record.assignedByName || texts.assignedByFallback} />
      <Row label={texts.assignedTime} value={formatDate(record.createdAt)} date />
      {record.startedAt && (
        <Row label={texts.startedTime} value={formatDate(record.startedAt)} date />
      )}
      {record.completedAt && (
        <Row label={texts.completedTime} value={formatDate(record.completedAt)} date />
      )}
      {record.notes && (
        <>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: AppColors.dark }}>
            {texts.notes}
          </Typography>
          <Box
            sx={{
              bgcolor: AppColors.page,
              borderRadius: '12px',
              p: 1.5,
              fontSize: 14,
              whiteSpace: 'pre-wrap',
            }}
          >
            {record.notes}
          </Box>
        </>
      )}
    </Card>
  );
}

function BottomBar({
  record,
  onExecute,
}: {
  record: FieldWorkAssignmentEntity;
  onExecute: () => void;
}) {
  if (record.isFailed) return null;
  return (
    <Box
      sx={{
        position: 'fixed',
        insetInline: 0,
        bottom: 0,
        bgcolor: AppColors.white,
        borderTop: `1px solid ${AppColors.line}`,
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      {record.isCompleted ? (
        <Box
          role="status"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1.5,
            borderRadius: '14px',
            bgcolor: AppColors.softGreen,
            color: AppColors.greenText,
            fontWeight: 700,
            fontSize: 14,
          }}
        >
          <CheckCircle aria-hidden sx={{ color: AppColors.green }} />
          {texts.done}
        </Box>
      ) : (
        <Button
          fullWidth
          variant="contained"
          startIcon={<Engineering />}
          onClick={onExecute}
          sx={{
            bgcolor: AppColors.red,
            color: AppColors.white,
            borderRadius: '14px',
            py: 1.5,
            fontWeight: 800,
            fontSize: 15,
          }}
        >
          {texts.execute}
        </Button>
      )}
    </Box>
  );
}
