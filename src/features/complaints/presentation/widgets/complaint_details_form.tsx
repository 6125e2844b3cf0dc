/*
 * Renders the text, priority and publication inputs of a new report as three cards. Nothing is
 * stored here: values come in through props and edits go straight back through the matching
 * callbacks, so the parent must feed the change back for it to appear. The description counter is
 * worked out again on each render and changes colour at the minimum length. It informs the user
 * but blocks nothing by itself.
 */
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { minDescriptionLength, trimText } from '../../application/create_complaint_state';
import { CreationCard, creationColors } from './creation_card';
import { creationPriorities } from './priority_labels';

/**
 * The minimum is written into the counter's text as 10, while its colour follows
 * minDescriptionLength, so a change to one has to be made to the other as well.
 */
const texts = {
  title: 'عنوان البلاغ',
  titleHint: 'مثال: هبوط إسفلتي في الشارع العام',
  description: 'وصف المشكلة',
  descriptionHint: 'اكتب وصفاً مختصراً يوضح طبيعة المشكلة وموقعها...',
  minimum: ' / 10 أحرف كحد أدنى',
  priority: 'درجة الأهمية',
  publish: 'عرض البلاغ في الخريطة العامة',
  publishNote: 'تبقى بياناتك الشخصية سرية بالكامل',
} as const;

/**
 * Shared by both text fields. The rules reach into Material UI's inner elements, and the focused
 * border is set to 1 pixel because the library's default thickens it on focus.
 */
const fieldSx = {
  '& .MuiOutlinedInput-root': {
    borderRadius: '14px',
    bgcolor: creationColors.field,
    fontSize: 14.5,
    '& fieldset': { borderColor: AppColors.line },
    '&.Mui-focused fieldset': { borderColor: AppColors.dark, borderWidth: 1 },
  },
} as const;

export interface ComplaintDetailsFormProps {
  /** The texts the page's fields hold. */
  title: string;
  /**
   * The raw text as typed. The 1000-character limit on the input applies to this, while the
   * counter measures the trimmed form, so the two can differ.
   */
  description: string;
  onTitleChange: (text: string) => void;
  onDescriptionChange: (text: string) => void;
  /**
   * Compared with the codes in creationPriorities; a code that is not among them leaves no button
   * pressed.
   */
  priority: string;
  /**
   * Also called when the button already selected is pressed again, with the same code, so the
   * receiver should accept repeats.
   */
  onPriorityChange: (code: string) => void;
  isPublic: boolean;
  /**
   * Receives the new state, not a toggle signal. The switch sits inside a label element, so a
   * click on the icon or the texts of that row flips it too.
   */
  onIsPublicChange: (isPublic: boolean) => void;
}

/** Step 1: title and description, priority, publication. */
export function ComplaintDetailsForm(props: ComplaintDetailsFormProps) {
  // Measured after trimText, so what it removes does not count towards the minimum. If 7
  // characters remain, the number is joined to the text and the counter starts with "7 / 10" in
  // light grey. The length counts UTF-16 units, so many emoji count as two.
  const descriptionLength = trimText(props.description).length;
  // A generated id ties the heading to the button group as its accessible name, and stays unique
  // if the form appears twice on a page.
  const prioritiesId = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <CreationCard>
        <Typography sx={{ fontSize: 14, fontWeight: 700, mb: 1 }}>{texts.title}</Typography>
        <TextField
          fullWidth
          value={props.title}
          onChange={(event) => props.onTitleChange(event.target.value)}
          placeholder={texts.titleHint}
          slotProps={{ htmlInput: { maxLength: 150, 'aria-label': texts.titleHint } }}
          sx={fieldSx}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 2, mb: 1 }}>
          <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 700 }}>
            {texts.description}
          </Typography>
          <Typography
            data-testid="description-counter"
            sx={{
              fontSize: 12,
              fontWeight: 600,
              color:
                descriptionLength >= minDescriptionLength
                  ? creationColors.greenText
                  : AppColors.lightGrey,
            }}
          >
            {descriptionLength + texts.minimum}
          </Typography>
        </Box>
        <TextField
          fullWidth
          multiline
          rows={4}
          value={props.description}
          onChange={(event) => props.onDescriptionChange(event.target.value)}
          placeholder={texts.descriptionHint}
          slotProps={{ htmlInput: { maxLength: 1000, 'aria-label': texts.descriptionHint } }}
          sx={fieldSx}
        />
      </CreationCard>

      <CreationCard>
        <Typography id={prioritiesId} sx={{ fontSize: 14, fontWeight: 700, mb: 1.25 }}>
          {texts.priority}
        </Typography>
        <Box role="group" aria-labelledby={prioritiesId} sx={{ display: 'flex', gap: 1 }}>
          {creationPriorities.map(({ code, label }) => {
            // Selection is derived from the prop, so with distinct codes at most one button is
            // pressed at a time.
            const selected = code === props.priority;
            // The border keeps its width in both states and changes just its colour, so selecting
            // a button does not shift the row. Equal flex shares give the buttons the same width
            // however many priorities there are.
            return (
              <ButtonBase
                key={code}
                aria-pressed={selected}
                onClick={() => props.onPriorityChange(code)}
                sx={{
                  flex: 1,
                  height: 42,
                  borderRadius: '12px',
                  border: '1px solid',
                  borderColor: selected ? AppColors.dark : AppColors.line,
                  bgcolor: selected ? AppColors.dark : AppColors.offWhite,
                  color: selected ? AppColors.white : AppColors.grey,
                  fontSize: 13.5,
                  fontWeight: selected ? 800 : 600,
                  transition: 'background-color 180ms, color 180ms, border-color 180ms',
                }}
              >
                {label}
              </ButtonBase>
            );
          })}
        </Box>
      </CreationCard>

      <CreationCard>
        <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <PublicOutlined
            aria-hidden
            sx={{ fontSize: 26, color: props.isPublic ? AppColors.red : AppColors.lightGrey }}
          />
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{texts.publish}</Typography>
            <Typography sx={{ fontSize: 12, color: AppColors.grey }}>
              {texts.publishNote}
            </Typography>
          </Box>
          <Switch
            checked={props.isPublic}
            onChange={(event) => props.onIsPublicChange(event.target.checked)}
            slotProps={{ input: { 'aria-label': texts.publish } }}
            sx={{
              '& .MuiSwitch-switchBase.Mui-checked': { color: AppColors.white },
              '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
                bgcolor: AppColors.red,
                opacity: 1,
              },
            }}
          />
        </Box>
      </CreationCard>
    </Box>
  );
}
