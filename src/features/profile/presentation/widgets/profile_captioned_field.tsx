/*
 * Wraps a filled MUI text field with a caption above and an icon tile inside. The field is
 * controlled: the text comes from the parent, each edit goes back as a plain string, and nothing
 * is kept here. The underline of the filled style is switched off, and a border shows focus and
 * errors in its place.
 */
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import { AppColors } from '@/core/theme/app_theme';

const { red, dark, grey } = AppColors;

/** A text field under its caption, its icon in a white tile at the start. */
export function ProfileCaptionedField({
  caption,
  hint,
  icon: Icon,
  value,
  onChange,
  error,
  inputMode = 'text',
  autoComplete = 'off',
}: {
  caption: string;
  /**
   * Serves as the placeholder and as the input's accessible name, so it has to make sense without
   * the caption.
   */
  hint: string;
  icon: ComponentType<SvgIconProps>;
  value: string;
  /**
   * Receives the text itself, not the event. The parent must store it and pass it back as the
   * value, or typing has no visible effect.
   */
  onChange: (text: string) => void;
  /**
   * Undefined means valid. Any string puts the field in its error state and is passed on as the
   * helper text.
   */
  error?: string;
  inputMode?: 'text' | 'tel';
  autoComplete?: string;
}) {
  // The resting border is transparent, not absent, so its 1px is already reserved and the field
  // does not shift when focus or an error turns it red. Placeholder opacity is set to 1 because
  // Firefox dims placeholders by default.
  return (
    <Box>
      <Typography sx={{ display: 'block', mb: 0.75, fontSize: 13, fontWeight: 700, color: dark }}>
        {caption}
      </Typography>
      <TextField
        fullWidth
        variant="filled"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        error={error !== undefined}
        helperText={error}
        autoComplete={autoComplete}
        slotProps={{
          htmlInput: { 'aria-label': hint, inputMode, spellCheck: false },
          input: {
            disableUnderline: true,
            startAdornment: (
              <Box
                aria-hidden
                sx={{
                  width: 34,
                  height: 34,
                  flexShrink: 0,
                  borderRadius: '9px',
                  bgcolor: AppColors.white,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  marginInlineEnd: 1,
                }}
              >
                <Icon sx={{ fontSize: 19, color: grey }} />
              </Box>
            ),
          },
        }}
        sx={{
          '& .MuiFilledInput-root': {
            borderRadius: '12px',
            bgcolor: AppColors.softGrey,
            border: '1px solid transparent',
            px: 1,
            '&:hover': { bgcolor: AppColors.softGrey },
            '&.Mui-focused': { bgcolor: AppColors.softGrey, borderColor: red },
            '&.Mui-error': { borderColor: red },
          },
          '& .MuiFilledInput-input': {
            py: 1.6,
            px: 0.5,
            fontSize: 15,
            color: dark,
            '&::-webkit-input-placeholder': { color: AppColors.lightGrey, opacity: 1 },
            '&::-moz-placeholder': { color: AppColors.lightGrey, opacity: 1 },
          },
          '& .MuiFormHelperText-root': { color: red, textAlign: 'start', mx: 0.5 },
        }}
      />
    </Box>
  );
}
