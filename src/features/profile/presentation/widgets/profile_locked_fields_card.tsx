/*
 * Shows the account's e-mail as plain text beside a lock chip, using the same card layout as the
 * editable fields. There is no input and no callback, so nothing here can feed a change back to
 * the form.
 */
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import Lock from '@mui/icons-material/Lock';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';
import { ProfileCard, profileFormCardLayout } from './profile_card';

const texts = {
  secured: 'بيانات الحساب المؤمنة',
  email: 'البريد الإلكتروني',
  locked: 'مؤمّن',
} as const;

/** What the account keeps fixed: the e-mail, shown with its lock. */
export function ProfileLockedFieldsCard({ email }: { email: string }) {
  // The middle box takes the free width, and its zero minimum width lets it shrink below the
  // length of its text. Together with wrapping at any point, a long address without spaces breaks
  // onto further lines instead of pushing the lock chip out of the card. The icons are hidden from
  // screen readers because the text beside them says the same.
  return (
    <ProfileCard title={texts.secured} icon={ShieldOutlined} sx={profileFormCardLayout}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.5 }}>
        <EmailOutlined aria-hidden sx={{ color: AppColors.lightGrey, fontSize: 22 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{texts.email}</Typography>
          <Typography
            sx={{
              fontSize: 14.5,
              fontWeight: 700,
              color: AppColors.dark,
              overflowWrap: 'anywhere',
            }}
          >
            {email}
          </Typography>
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            bgcolor: AppColors.softGrey,
            // The grey of the other captions reads 4.4:1 on the chip; one shade darker passes.
            color: AppColors.darkGrey,
          }}
        >
          <Lock aria-hidden sx={{ fontSize: 13 }} />
          <Typography component="span" sx={{ fontSize: 11.5, fontWeight: 700 }}>
            {texts.locked}
          </Typography>
        </Box>
      </Box>
    </ProfileCard>
  );
}
