// A report's history, one entry per event in the order the service gave them.
import Add from '@mui/icons-material/Add';
import AssignmentInd from '@mui/icons-material/AssignmentInd';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Lock from '@mui/icons-material/Lock';
import Replay from '@mui/icons-material/Replay';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Sync from '@mui/icons-material/Sync';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';
import { AppDateFormatter } from '@/core/utils/app_date_formatter';
import type { TimelineEntity } from '../../domain/entities/timeline_entity';
import { ComplaintColors } from '@/features/complaints/presentation/complaint_colors';

/**
 * One visual recipe per kind of event. timelineEventConfig hands it out and TimelineItem draws
 * from it, so a kind is added in eventConfigs alone, without touching the markup.
 */
interface TimelineEventConfig {
  label: string;
  /**
   * Must be a six-digit hex colour such as '#0284C7'. TimelineItem appends two alpha digits to it,
   * so a colour name, an rgb() value or a three-digit hex would give an invalid colour for the
   * badge.
   */
  color: string;
  icon: SvgIconComponent;
}

/**
 * Keys are matched exactly, including case: 'created' finds its entry, while 'Created' falls
 * through to the grey default.
 */
const eventConfigs: Readonly<Record<string, TimelineEventConfig>> = {
  created: { label: 'تم تسجيل البلاغ', color: AppColors.amber, icon: Add },
  verified: { label: 'تم التحقق من البلاغ', color: AppColors.blue, icon: Verified },
  assigned: { label: 'إسناد البلاغ للميدان', color: AppColors.blue, icon: AssignmentInd },
  transferred: { label: 'تحويل البلاغ بين الجهات', color: '#0284C7', icon: SwapHoriz },
  status_changed: { label: 'تحديث حالة البلاغ', color: AppColors.orange, icon: Sync },
  evidence_uploaded: { label: 'رفع أدلة ميدانية', color: '#0D9488', icon: CameraAlt },
  resolved: { label: 'تم إنجاز المعالجة', color: AppColors.green, icon: Check },
  closed: { label: 'تم إغلاق البلاغ', color: ComplaintColors.closedSlate, icon: Lock },
  reopened: { label: 'أُعيد فتح البلاغ', color: ComplaintColors.purple, icon: Replay },
  rejected: { label: 'تم رفض البلاغ', color: AppColors.red, icon: Close },
};

/** The look of an event type; a type the app does not know shows its code in grey. */
export function timelineEventConfig(eventType: string): TimelineEventConfig {
  // The own-key test matters because the type code is free text. Plain indexing with 'constructor'
  // would find the member inherited from Object.prototype and return something without label,
  // color or icon. The Record type would not warn either, since it claims a value for any string.
  return Object.hasOwn(eventConfigs, eventType)
    ? eventConfigs[eventType]
    : { label: eventType, color: AppColors.grey, icon: InfoOutlined };
}

/**
 * The row relies on flex stretching: the badge column grows as tall as the text column, and the
 * connector fills what is left under the 24px circle. The 20px bottom padding of the text is part
 * of that height, so the line reaches the next badge. The last entry drops both the line and the
 * padding, since nothing follows it.
 */
function TimelineItem({ event, isLast }: { event: TimelineEntity; isLast: boolean }) {
  const config = timelineEventConfig(event.eventType);
  // The capital letter is required: JSX reads a lowercase tag as an HTML element name, so the icon
  // component would not render.
  const Icon = config.icon;
  // When the formatter gives an empty result, the time is left out and the label takes the whole
  // row.
  const time = AppDateFormatter.formatDateTime(event.createdAt);
  return (
    <Box data-testid="timeline-item" component="li" sx={{ display: 'flex', gap: 1.5 }}>
      <Box
        sx={{
          width: 26,
          flex: '0 0 26px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box
          sx={{
            width: 24,
            height: 24,
            borderRadius: '50%',
            bgcolor: `${config.color}1A`,
            border: `1px solid ${config.color}73`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: '0 0 auto',
          }}
        >
          <Icon sx={{ fontSize: 13, color: config.color }} />
        </Box>
        {isLast ? null : (
          <Box
            data-testid="timeline-line"
            sx={{ width: '1.2px', flex: 1, bgcolor: AppColors.line }}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pb: isLast ? 0 : '20px' }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 800, color: AppColors.dark }}>
            {config.label}
          </Typography>
          {time ? (
            <Typography sx={{ fontSize: 11, color: AppColors.grey, flex: '0 0 auto' }}>
              {time}
            </Typography>
          ) : null}
        </Box>
        <Typography sx={{ mt: 0.5, fontSize: 13, color: AppColors.grey }}>
          {event.description}
        </Typography>
        {event.performerName ? (
          <Typography sx={{ mt: 0.5, fontSize: 12, color: AppColors.grey }}>
            {`بواسطة: ${event.performerName}`}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * Entries are keyed by position. TimelineItem holds no state of its own, so when an event is
 * inserted at the front React reuses the rows and just gives them new props. State added to the
 * items later would stay with the position and not follow its event, and would need a key taken
 * from the event.
 */
export function TimelineWidget({ timeline }: { timeline: readonly TimelineEntity[] }) {
  // Without this branch an empty history would draw a bordered, padded list with nothing in it.
  if (timeline.length === 0) {
    return (
      <Box
        sx={{
          bgcolor: AppColors.white,
          border: `1px solid ${AppColors.line}`,
          borderRadius: '14px',
          py: 3,
          px: 2,
          textAlign: 'center',
        }}
      >
        <Typography sx={{ fontSize: 13, color: AppColors.grey }}>
          لا توجد تحديثات مسجلة في السجل الزمني حتى الآن
        </Typography>
      </Box>
    );
  }
  // An ordered list keeps the sequence in the markup while listStyle hides the numbers. With three
  // events, index 2 is the last; a single event is index 0 and equals length - 1, so it gets no
  // connector.
  return (
    <Box
      component="ol"
      sx={{
        listStyle: 'none',
        m: 0,
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.line}`,
        borderRadius: '14px',
        px: '18px',
        pt: '20px',
        pb: '18px',
      }}
    >
      {timeline.map((event, index) => (
        <TimelineItem key={index} event={event} isLast={index === timeline.length - 1} />
      ))}
    </Box>
  );
}
