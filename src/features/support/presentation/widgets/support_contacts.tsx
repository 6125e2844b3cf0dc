/*
 * Shows the support phone and mailbox as two rows, each with a large area that opens the dialler
 * or mail program and a small button that copies the value. Both values come from the app
 * configuration, and both actions go through the shared link hook. Opening reports success as a
 * boolean, and that boolean decides whether the copy fallback runs. The row itself knows nothing
 * of phones or mail: it draws what it is given and calls back.
 */
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import ContentCopy from '@mui/icons-material/ContentCopy';
import PhoneInTalk from '@mui/icons-material/PhoneInTalk';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppConfig } from '@/core/config/app_config';
import { AppColors } from '@/core/theme/app_theme';
import { quietly } from '@/core/utils/quietly';
import { supportMailLink, useSupportLinks } from './support_links';
import { SupportSectionHeading, supportCard } from './support_section';

const texts = {
  contactsTitle: 'قنوات التواصل المباشر',
  contactsNote: 'اضغط للاتصال أو المراسلة الفورية',
  phoneCaption: 'رقم التواصل المباشر',
  emailCaption: 'البريد الإلكتروني الرسمي',
  call: 'اتصال',
  mail: 'مراسلة',
  copy: 'نسخ',
  phoneCopied: 'تم نسخ رقم التواصل: ',
  emailCopied: 'تم نسخ البريد الإلكتروني: ',
} as const;

/** The phone and mailbox rows: a tap dials or writes, and copies the value when nothing can. */
export function SupportContacts() {
  const { open, copyToClipboard } = useSupportLinks();
  // The same string is dialled, shown and copied, so its format in the configuration has to suit a
  // tel: link as well as a reader.
  const phone = AppConfig.supportPhone;
  const email = AppConfig.supportEmail;

  // A failed launch comes back as false and not as an exception, so one condition covers both a
  // missing dialler and a platform error. If the copy fails too, no message appears.
  const makeCall = async () => {
    if (!(await open(`tel:${phone}`))) await copyToClipboard(phone, texts.phoneCopied + phone);
  };

  // The link is built from the address alone, so it carries the default subject and no body.
  const sendEmail = async () => {
    if (!(await open(supportMailLink(email)))) {
      await copyToClipboard(email, texts.emailCopied + email);
    }
  };

  // The row callbacks return void while the actions are promises, so each promise is passed to
  // quietly instead of being returned to the click handler.
  return (
    <>
      <SupportSectionHeading title={texts.contactsTitle} note={texts.contactsNote} />
      <Box sx={supportCard}>
        <ContactRow
          colour={AppColors.green}
          icon={<PhoneInTalk />}
          caption={texts.phoneCaption}
          value={phone}
          chip={texts.call}
          onOpen={() => quietly(makeCall())}
          onCopy={() => quietly(copyToClipboard(phone, texts.phoneCopied + phone))}
        />
        <Box sx={{ height: '1px', backgroundColor: AppColors.line, mx: 2 }} />
        <ContactRow
          colour={AppColors.red}
          icon={<AlternateEmail />}
          caption={texts.emailCaption}
          value={email}
          chip={texts.mail}
          onOpen={() => quietly(sendEmail())}
          onCopy={() => quietly(copyToClipboard(email, texts.emailCopied + email))}
        />
      </Box>
    </>
  );
}

interface ContactRowProps {
  /**
   * Must be a six-digit hex colour, because the icon's tile appends 1A to it as an alpha byte. For
   * example #00AA55 becomes #00AA551A, and 1A is 26 of 255, about 10% opacity; a named or rgb()
   * colour would give an invalid background.
   */
  colour: string;
  icon: ReactNode;
  caption: string;
  /**
   * Used for display alone: the two callbacks already hold the value they dial, write to or copy.
   */
  value: string;
  chip: string;
  onOpen: () => void;
  onCopy: () => void;
}

/**
 * The copy button sits beside the large button and not inside it, since HTML does not allow nested
 * buttons and a copy tap would also trigger onOpen. The zero minimum widths let a long address
 * wrap instead of pushing the chip out of the row.
 */
function ContactRow({ colour, icon, caption, value, chip, onOpen, onCopy }: ContactRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5 }}>
      <ButtonBase
        onClick={onOpen}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: 1.5,
          textAlign: 'start',
          borderRadius: '12px',
        }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            color: colour,
            backgroundColor: `${colour}1A`,
          }}
        >
          {icon}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{caption}</Typography>
          <Typography
            sx={{
              fontFamily: 'ui-monospace, "Roboto Mono", monospace',
              fontWeight: 700,
              fontSize: 13,
              color: AppColors.dark,
              overflowWrap: 'anywhere',
            }}
          >
            {/* A number or an address reads left to right inside the right-to-left row. */}
            <bdi dir="ltr">{value}</bdi>
          </Typography>
        </Box>
        <Box
          component="span"
          sx={{
            marginInlineStart: 'auto',
            flexShrink: 0,
            px: 1.25,
            py: 0.5,
            borderRadius: 999,
            backgroundColor: AppColors.dark,
            color: AppColors.white,
            fontSize: 11,
            fontWeight: 700,
          }}
        >
          {chip}
        </Box>
      </ButtonBase>
      <Tooltip title={texts.copy}>
        <IconButton aria-label={texts.copy} onClick={onCopy} size="small">
          <ContentCopy sx={{ fontSize: 18, color: AppColors.grey }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
