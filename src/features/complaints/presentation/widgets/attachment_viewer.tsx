// The photos of one report: one wide card, or a strip of cards, each opening full screen.
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import HideImageOutlined from '@mui/icons-material/HideImageOutlined';
import OpenInFull from '@mui/icons-material/OpenInFull';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { NetworkImage } from '@/core/widgets/network_image';
import { AppColors } from '@/core/theme/app_theme';
import type { AttachmentEntity } from '../../domain/entities/attachment_entity';
import { FullScreenPhoto } from './full_screen_photo';

/**
 * Fills the panel behind the spinner, the failure notice and the no-photo icon, so the three
 * states share one background.
 */
const lightBox = AppColors.offWhite;
const cardBorder = `1px solid ${AppColors.line}`;
const cardShadow = '0 2px 8px rgba(0, 0, 0, 0.05)';

/**
 * The card's tag, its button name and the label handed to the full-screen view come from these two
 * strings, so an edit here changes the three places together.
 */
export const attachmentTags = { before: 'صورة البلاغ', after: 'بعد المعالجة' } as const;

/**
 * What a tapped card hands up to the viewer. The viewer holds it as state, and null there stands
 * for nothing opened.
 */
interface OpenPhoto {
  url: string;
  label: string;
}

/**
 * Builds a panel stretched over its nearest positioned ancestor, so it needs a parent with a size
 * of its own; inside a card that size comes from the frame. Without a testId the attribute is left
 * off the element.
 */
function centred(children: React.ReactNode, testId?: string) {
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: lightBox,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        color: AppColors.lightGrey,
      }}
    >
      {children}
    </Box>
  );
}

function AttachmentCard({
  attachment,
  height,
  width,
  onOpen,
}: {
  attachment: AttachmentEntity;
  height: number;
  /**
   * Left out, the card takes the full width of its parent. When given, the card also gets flex '0
   * 0 auto', which stops a flex row from squeezing it; without that the strip would shrink its
   * cards instead of scrolling.
   */
  width?: number;
  onOpen: (photo: OpenPhoto) => void;
}) {
  // Only the absolute address is shown here; a stored path alone is not a picture yet.
  const url = attachment.fileUrl ?? '';
  // A two-way choice: whatever is not marked as before gets the after tag, and the tag's
  // background colour below follows the same test.
  const label = attachment.isBefore ? attachmentTags.before : attachmentTags.after;
  // Shared by the plain box and the button, so a card looks the same whether or not it can be
  // opened. The relative position anchors the photo and the overlay, and the hidden overflow clips
  // both to the rounded corners.
  const frame = {
    position: 'relative',
    display: 'block',
    flex: width === undefined ? undefined : '0 0 auto',
    width: width ?? '100%',
    height,
    borderRadius: '14px',
    overflow: 'hidden',
    bgcolor: AppColors.white,
    border: cardBorder,
    boxShadow: cardShadow,
  } as const;

  // A missing address has become '' above, so missing and empty both end at the hidden-image
  // panel. The spinner's thickness is converted because Material UI draws the ring in a 44-unit
  // box: 1.8 pixels on a 20-pixel ring is 1.8 / 20 * 44 = 3.96 units.
  const photo = url ? (
    <NetworkImage
      src={url}
      // The card's button carries the name and the label stands on the photo: no second reading.
      alt=""
      sx={{ position: 'absolute', inset: 0 }}
      placeholder={centred(
        <CircularProgress
          size={20}
          thickness={(1.8 / 20) * 44}
          aria-label="جاري تحميل الصورة"
          sx={{ color: AppColors.red }}
        />,
      )}
      fallback={centred(
        <>
          <BrokenImageOutlined sx={{ fontSize: 28 }} />
          <Typography sx={{ fontSize: 12, color: AppColors.grey }}>تعذر العرض</Typography>
        </>,
      )}
    />
  ) : (
    centred(<HideImageOutlined sx={{ fontSize: 30 }} />, 'attachment-missing')
  );

  // Rendered after the photo, so it paints on top of it. The dark fade at the bottom keeps the
  // white label legible on bright pictures and lets pointer events through.
  const overlay = (
    <>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: 48,
          background: 'linear-gradient(to top, rgba(0, 0, 0, 0.45), rgba(0, 0, 0, 0))',
          pointerEvents: 'none',
        }}
      />
      {/* Physical corners, inline so that the right-to-left style pass leaves them alone. */}
      <Box
        data-testid="attachment-tag"
        style={{ bottom: 10, right: 10 }}
        sx={{
          position: 'absolute',
          px: 1,
          py: 0.25,
          borderRadius: '6px',
          bgcolor: attachment.isBefore ? 'rgba(8, 8, 10, 0.85)' : 'rgba(5, 150, 105, 0.85)',
        }}
      >
        <Typography sx={{ color: AppColors.white, fontSize: 11, fontWeight: 700 }}>
          {label}
        </Typography>
      </Box>
      <Box
        aria-hidden
        data-testid="attachment-expand"
        style={{ bottom: 10, left: 10 }}
        sx={{
          position: 'absolute',
          width: 24,
          height: 24,
          borderRadius: '6px',
          bgcolor: 'rgba(8, 8, 10, 0.6)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <OpenInFull sx={{ fontSize: 14, color: AppColors.white }} />
      </Box>
    </>
  );

  // Without an address the card is a plain box: it takes no focus or click, and onOpen is not
  // called with an empty url.
  if (!url) {
    return (
      <Box data-testid="attachment-card" sx={frame}>
        {photo}
        {overlay}
      </Box>
    );
  }
  // The aria-label replaces the inner text as the button's name, so the tag is not read out a
  // second time.
  return (
    <ButtonBase
      data-testid="attachment-card"
      aria-label={`عرض ${label}`}
      onClick={() => onOpen({ url, label })}
      sx={frame}
    >
      {photo}
      {overlay}
    </ButtonBase>
  );
}

/**
 * Holds the one opened photo for the whole list, so a single full-screen view serves however many
 * cards there are.
 */
export function AttachmentViewer({ attachments }: { attachments: readonly AttachmentEntity[] }) {
  const [open, setOpen] = useState<OpenPhoto | null>(null);

  // This return must stay below useState, since React needs the same hooks to run on each render,
  // with or without attachments.
  if (attachments.length === 0) {
    return (
      <Box
        sx={{
          bgcolor: AppColors.white,
          border: cardBorder,
          borderRadius: '14px',
          py: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <HideImageOutlined sx={{ fontSize: 32, color: AppColors.lightGrey }} />
        <Typography sx={{ fontSize: 13, color: AppColors.grey }}>
          لا توجد مرفقات مصورة لهذا البلاغ
        </Typography>
      </Box>
    );
  }

  // One attachment fills the width at 175 high; two or more become 210-wide cards in a scrolling
  // row. Three cards need at least 3 * 210 + 2 * 10 = 650 pixels, and a narrower screen scrolls.
  // The tabIndex lets keyboard users focus the row and scroll it.
  return (
    <>
      {attachments.length === 1 ? (
        <AttachmentCard attachment={attachments[0]} height={175} onOpen={setOpen} />
      ) : (
        <Box
          data-testid="attachment-strip"
          tabIndex={0}
          role="group"
          aria-label="المرفقات البصرية"
          sx={{ display: 'flex', gap: '10px', overflowX: 'auto', pb: 0.5 }}
        >
          {attachments.map((attachment, index) => (
            <AttachmentCard
              key={index}
              attachment={attachment}
              height={155}
              width={210}
              onOpen={setOpen}
            />
          ))}
        </Box>
      )}
      <FullScreenPhoto photo={open} onClose={() => setOpen(null)} />
    </>
  );
}
