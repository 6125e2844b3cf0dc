import AccessTime from '@mui/icons-material/AccessTime';
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Campaign from '@mui/icons-material/Campaign';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Construction from '@mui/icons-material/Construction';
import HeadsetMicOutlined from '@mui/icons-material/HeadsetMicOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import Person from '@mui/icons-material/Person';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { elapsedMillis } from '@/core/json/app_date_time';
import { MediaUrlResolver } from '@/core/network/media_url_resolver';
import { AppColors } from '@/core/theme/app_theme';
import { NetworkImage } from '@/core/widgets/network_image';
import type { ComplaintEntity } from '@/features/complaints';

const border = AppColors.cardBorder;
const faintShadow = '0 2px 8px rgba(0, 0, 0, 0.04)';

const whiteBox = {
  bgcolor: AppColors.white,
  borderRadius: '16px',
  border: `1.2px solid ${border}`,
  boxShadow: faintShadow,
} as const;

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A section title over its short coloured bar, with an optional action at the row's other end. */
export function SectionHeader({
  title,
  colour,
  action,
  id,
}: {
  title: string;
  colour: string;
  action?: ReactNode;
  /** Of the heading, so that its section can be named by it. */
  id?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
      <Box>
        <Typography
          component="h2"
          id={id}
          sx={{ fontSize: 17, fontWeight: 800, color: AppColors.dark }}
        >
          {title}
        </Typography>
        <Box sx={{ width: 36, height: 3.5, borderRadius: '2px', bgcolor: colour, mt: 0.5 }} />
      </Box>
      {action}
    </Box>
  );
}

export type StatKey = 'new' | 'under_review' | 'in_progress' | 'resolved';

export interface HomeStatsRowProps {
  newCount: number;
  underReviewCount: number;
  inProgressCount: number;
  resolvedCount: number;
  onStatTap: (key: StatKey) => void;
}

export function HomeStatsRow(props: HomeStatsRowProps) {
  const cards: Array<{ key: StatKey; label: string; count: number; badge: ReactNode }> = [
    {
      key: 'new',
      label: 'جديدة',
      count: props.newCount,
      badge: (
        <Box
          sx={{
            width: 22,
            height: 22,
            borderRadius: '50%',
            bgcolor: AppColors.red,
            color: AppColors.white,
            display: 'grid',
            placeItems: 'center',
            fontSize: 14,
            fontWeight: 900,
            lineHeight: 1,
          }}
        >
          !
        </Box>
      ),
    },
    {
      key: 'under_review',
      label: 'قيد المراجعة',
      count: props.underReviewCount,
      badge: <AssignmentOutlined sx={{ fontSize: 22, color: AppColors.red }} />,
    },
    {
      key: 'in_progress',
      label: 'قيد التنفيذ',
      count: props.inProgressCount,
      badge: <AccessTime sx={{ fontSize: 22, color: AppColors.dark }} />,
    },
    {
      key: 'resolved',
      label: 'تم إنجازها',
      count: props.resolvedCount,
      badge: <CheckCircle sx={{ fontSize: 22, color: AppColors.green }} />,
    },
  ];
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      {cards.map((card) => (
        <ButtonBase
          key={card.key}
          onClick={() => props.onStatTap(card.key)}
          aria-label={`${card.label}: ${card.count}`}
          sx={{
            ...whiteBox,
            flex: 1,
            minWidth: 0,
            px: 0.5,
            py: '14px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            fontFamily: 'inherit',
          }}
        >
          <Box aria-hidden sx={{ height: 22, display: 'grid', placeItems: 'center' }}>
            {card.badge}
          </Box>
          <Typography
            data-testid={`stat-${card.key}`}
            sx={{
              mt: '6px',
              fontSize: 18,
              fontWeight: 900,
              color: AppColors.dark,
              lineHeight: 1.1,
            }}
          >
            {card.count}
          </Typography>
          <Typography
            sx={{
              ...oneLine,
              maxWidth: '100%',
              mt: '3px',
              fontSize: 11,
              fontWeight: 600,
              color: AppColors.grey,
            }}
          >
            {card.label}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

export interface HomeQuickAccessProps {
  onPublicComplaintsTap: () => void;
  onMyComplaintsTap: () => void;
  onProjectsTap: () => void;
  onMapTap: () => void;
  onProfileTap: () => void;
  onNotificationsTap: () => void;
  onSupportTap: () => void;
}

const slateGrey = AppColors.slate;

export function HomeQuickAccess(props: HomeQuickAccessProps) {
  const rows: Array<Array<{ label: string; icon: ReactNode; onTap: () => void }>> = [
    [
      {
        label: 'البلاغات العامة',
        icon: <Campaign sx={{ fontSize: 26, color: AppColors.red }} />,
        onTap: props.onPublicComplaintsTap,
      },
      {
        label: 'متابعة البلاغات',
        icon: <AssignmentOutlined sx={{ fontSize: 26, color: slateGrey }} />,
        onTap: props.onMyComplaintsTap,
      },
      {
        label: 'المشاريع المجتمعية',
        icon: <AccountTreeOutlined sx={{ fontSize: 26, color: AppColors.red }} />,
        onTap: props.onProjectsTap,
      },
      {
        label: 'الخريطة',
        icon: <MapOutlined sx={{ fontSize: 26, color: slateGrey }} />,
        onTap: props.onMapTap,
      },
    ],
    [
      {
        label: 'الملف الشخصي',
        icon: <Person sx={{ fontSize: 26, color: AppColors.red }} />,
        onTap: props.onProfileTap,
      },
      {
        label: 'الإشعارات',
        icon: <NotificationsActiveOutlined sx={{ fontSize: 26, color: AppColors.red }} />,
        onTap: props.onNotificationsTap,
      },
      {
        label: 'الدعم والمساعدة',
        icon: <HeadsetMicOutlined sx={{ fontSize: 26, color: slateGrey }} />,
        onTap: props.onSupportTap,
      },
    ],
  ];
  return (
    <Box component="section" aria-labelledby="home-quick-access">
      <SectionHeader id="home-quick-access" title="الوصول السريع" colour={AppColors.red} />
      {rows.map((row, r) => (
        <Box key={r} sx={{ display: 'flex', gap: 1, mt: r === 0 ? '14px' : '10px' }}>
          {row.map((tile) => (
            <ButtonBase
              key={tile.label}
              onClick={tile.onTap}
              sx={{
                ...whiteBox,
                flex: 1,
                minWidth: 0,
                px: 0.5,
                py: 1.5,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                fontFamily: 'inherit',
              }}
            >
              <Box aria-hidden sx={{ display: 'grid', placeItems: 'center' }}>
                {tile.icon}
              </Box>
              <Box sx={{ mt: '6px', height: 32, display: 'grid', placeItems: 'center' }}>
                <Typography
                  sx={{
                    fontSize: 11,
                    fontWeight: 800,
                    color: AppColors.dark,
                    lineHeight: 1.2,
                    textAlign: 'center',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {tile.label}
                </Typography>
              </Box>
            </ButtonBase>
          ))}
        </Box>
      ))}
    </Box>
  );
}

export interface HomePublicComplaintsSectionProps {
  complaints: readonly ComplaintEntity[];
  isLoading: boolean;
  errorMessage?: string;
  onViewAll: () => void;
  onComplaintTap: (complaint: ComplaintEntity) => void;
  onRetry: () => void;
}

const sixDaysMs = 6 * 24 * 60 * 60 * 1000;

/** New when its status says so, or when fewer than six whole days have passed since it was made. */
export function isRecentComplaint(complaint: ComplaintEntity, now: Date = new Date()): boolean {
  if (complaint.status === 'new') return true;
  if (!complaint.createdAt) return false;
  return elapsedMillis(complaint.createdAt, now) < sixDaysMs;
}

export function priorityArabic(code: string): string {
  switch (code.toLowerCase()) {
    case 'urgent':
      return 'طارئ';
    case 'high':
      return 'عالي';
    case 'medium':
      return 'متوسط';
    case 'low':
      return 'منخفض';
    default:
      return 'عادي';
  }
}

/** The first photo's address, else its stored path on the media host. */
export function thumbnailUrl(complaint: ComplaintEntity): string | undefined {
  const first = complaint.attachments[0];
  if (!first) return undefined;
  return first.fileUrl ?? MediaUrlResolver.resolve(first.filePath);
}

export function HomePublicComplaintsSection(props: HomePublicComplaintsSectionProps) {
  const { complaints, isLoading, errorMessage } = props;
  let body: ReactNode;
  if (isLoading && complaints.length === 0) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress aria-label="جاري التحميل" sx={{ color: AppColors.red }} />
      </Box>
    );
  } else if (errorMessage && complaints.length === 0) {
    body = (
      <Box sx={{ ...whiteBox, boxShadow: 'none', p: 2, display: 'flex', alignItems: 'center' }}>
        <InfoOutlined aria-hidden sx={{ fontSize: 22, color: AppColors.lightGrey }} />
        <Typography sx={{ flex: 1, mx: 1.25, fontSize: 12, color: AppColors.grey }}>
          {errorMessage}
        </Typography>
        <ButtonBase
          onClick={props.onRetry}
          sx={{
            fontFamily: 'inherit',
            fontSize: 12,
            fontWeight: 700,
            color: AppColors.red,
            p: 0.5,
          }}
        >
          إعادة المحاولة
        </ButtonBase>
      </Box>
    );
  } else if (complaints.length === 0) {
    body = (
      <Box sx={{ ...whiteBox, boxShadow: 'none', p: 2.5, display: 'flex', alignItems: 'center' }}>
        <Box
          sx={{ p: 1.25, borderRadius: '50%', bgcolor: 'rgba(206, 17, 38, 0.08)', display: 'flex' }}
        >
          <CampaignOutlined aria-hidden sx={{ fontSize: 24, color: AppColors.red }} />
        </Box>
        <Box sx={{ ml: '14px' }}>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: AppColors.dark }}>
            لا توجد بلاغات عامة حتى الآن
          </Typography>
          <Typography sx={{ mt: '2px', fontSize: 11, color: AppColors.grey }}>
            كن أول من يشارك في تحسين الحي عبر تقديم بلاغ عام.
          </Typography>
        </Box>
      </Box>
    );
  } else {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {complaints.slice(0, 3).map((complaint) => (
          <PublicComplaintCard
            key={complaint.id}
            complaint={complaint}
            onTap={() => props.onComplaintTap(complaint)}
          />
        ))}
      </Box>
    );
  }
  return (
    <Box component="section" aria-labelledby="home-public-complaints">
      <SectionHeader
        id="home-public-complaints"
        title="أحدث البلاغات العامة"
        colour={AppColors.red}
        action={
          <ButtonBase
            onClick={props.onViewAll}
            sx={{ fontFamily: 'inherit', fontSize: 13, fontWeight: 800, color: AppColors.red }}
          >
            عرض الكل
            <ChevronLeft aria-hidden sx={{ fontSize: 18 }} />
          </ButtonBase>
        }
      />
      <Box sx={{ mt: '14px' }}>{body}</Box>
    </Box>
  );
}

const fallbackThumbnail = (
  <Box
    data-testid="thumbnail-fallback"
    sx={{
      position: 'absolute',
      inset: 0,
      bgcolor: AppColors.softGrey,
      display: 'grid',
      placeItems: 'center',
    }}
  >
    <BrokenImageOutlined sx={{ fontSize: 26, color: AppColors.lightGrey }} />
  </Box>
);

function PublicComplaintCard({
  complaint,
  onTap,
}: {
  complaint: ComplaintEntity;
  onTap: () => void;
}) {
  const place = complaint.departmentName ?? complaint.ministryName ?? 'دلمير';
  const category = complaint.category?.name ?? 'خدمات بلدية';
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...whiteBox,
        px: '14px',
        py: 1.5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
        fontFamily: 'inherit',
        width: '100%',
      }}
    >
      <ChevronLeft
        aria-hidden
        sx={{ flexShrink: 0, mr: '6px', fontSize: 20, color: AppColors.lightGrey }}
      />
      <Box sx={{ flexShrink: 0, width: 72, height: 72 }}>
        <NetworkImage
          src={thumbnailUrl(complaint)}
          alt=""
          fallback={fallbackThumbnail}
          sx={{ width: 72, height: 72, borderRadius: '10px' }}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, ml: 1.5, mr: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {isRecentComplaint(complaint) && (
            <Box
              component="span"
              sx={{
                flexShrink: 0,
                mr: '6px',
                px: 0.75,
                borderRadius: '6px',
                bgcolor: AppColors.red,
                color: AppColors.white,
                fontSize: 9.5,
                fontWeight: 700,
              }}
            >
              جديد
            </Box>
          )}
          <Typography
            component="h3"
            sx={{ ...oneLine, fontSize: 13.5, fontWeight: 800, color: AppColors.dark }}
          >
            {complaint.title}
          </Typography>
        </Box>
        <Box sx={{ mt: '5px', display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <LocationOnOutlined aria-hidden sx={{ fontSize: 14, color: AppColors.grey }} />
          <Typography sx={{ ...oneLine, fontSize: 11, color: AppColors.grey }}>{place}</Typography>
        </Box>
        <Box sx={{ mt: '3px', display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Construction aria-hidden sx={{ fontSize: 14, color: AppColors.grey }} />
          <Typography sx={{ ...oneLine, fontSize: 11, color: AppColors.grey }}>
            {category}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            bgcolor: AppColors.paleRed,
            color: AppColors.red,
            fontSize: 10.5,
            fontWeight: 800,
          }}
        >
          {priorityArabic(complaint.priority)}
        </Box>
        <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: slateGrey }}>
            {complaint.likesCount}
          </Typography>
          <ThumbUpOutlined aria-hidden sx={{ fontSize: 14, color: AppColors.red }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}
