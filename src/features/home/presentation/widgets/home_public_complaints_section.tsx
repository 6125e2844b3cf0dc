/*
 * Draws the home page's section of public reports: a header with a view-all action over a body
 * picked from the props. The component keeps no state, so each render runs the same chain of tests
 * and the first match decides between spinner, error box, empty box and cards. Reports already in
 * hand outrank both loading and error, so a reload or a failed refresh leaves the cards on screen.
 * Taps, retry and view-all go straight to the caller through the callbacks.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import type { ComplaintEntity } from '@/features/complaints';
import { whiteBox } from './home_card_look';
import { PublicComplaintCard } from './home_public_complaint_card';
import { SectionHeader } from './home_section_header';

export interface HomePublicComplaintsSectionProps {
  /**
   * Drawn in the order given; nothing is sorted or filtered here, so the caller decides which
   * reports come first.
   */
  complaints: readonly ComplaintEntity[];
  isLoading: boolean;
  errorMessage?: string;
  onViewAll: () => void;
  onComplaintTap: (complaint: ComplaintEntity) => void;
  onRetry: () => void;
}

export function HomePublicComplaintsSection(props: HomePublicComplaintsSectionProps) {
  const { complaints, isLoading, errorMessage } = props;
  let body: ReactNode;
  // The length test limits the spinner to a load with nothing to show: one report with `isLoading`
  // true falls through to the cards.
  if (isLoading && complaints.length === 0) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress aria-label="جاري التحميل" sx={{ color: AppColors.red }} />
      </Box>
    );
  } else if (errorMessage && complaints.length === 0) {
    // Tested after loading, so an error text still set while a retry runs gives way to the
    // spinner.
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
    // `slice` takes at most three and leaves the caller's array alone: five reports draw the first
    // three, two draw both.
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
  // The header puts this id on its `h2`, and `aria-labelledby` names the section by it; the two
  // strings must stay equal.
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
