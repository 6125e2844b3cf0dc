/*
 * Supplies the building blocks of the support form: a text kept in both state and ref, a bold
 * caption, and an input with its error line. The input is controlled, so typed text travels up
 * through onChange into the synced text and returns as value on the next render.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useCallback, useRef, useState } from 'react';
import { AppColors } from '@/core/theme/app_theme';

/** A text in the state for rendering, and in a ref for handlers that run between renders. */
export function useSyncedText(): [{ value: string; current: string }, (text: string) => void] {
  const [value, setValue] = useState('');
  const latest = useRef('');
  // The ref changes immediately and the state at the next render. The empty dependency list keeps
  // one setter for the component's life.
  const set = useCallback((text: string) => {
    latest.current = text;
    setValue(text);
  }, []);
  return [
    {
      value,
      // A getter, so a handler holding this object from an older render still reads the newest
      // text; a plain property would be fixed at that render's value.
      get current() {
        return latest.current;
      },
    },
    set,
  ];
}

/**
 * The id is needed only when another element points at the caption, as the type group does through
 * aria-labelledby.
 */
export function Caption({ children, id }: { children: string; id?: string }) {
  return (
    <Typography id={id} sx={{ fontSize: 13, fontWeight: 700, color: AppColors.dark }}>
      {children}
    </Typography>
  );
}

interface FormFieldProps {
  value: string;
  onChange: (value: string) => void;
  hint: string;
  error?: string;
  /**
   * Left out, the input is a single line; given, it is multiline and starts at this height,
   * growing with the text.
   */
  rows?: number;
}

/**
 * The hint serves as the placeholder and as the accessible name. An undefined or empty error gives
 * the normal border and no alert line.
 */
export function FormField({ value, onChange, hint, error, rows }: FormFieldProps) {
  return (
    <Box sx={{ mb: 1 }}>
      <InputBase
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        multiline={rows !== undefined}
        minRows={rows}
        inputProps={{ 'aria-label': hint, 'aria-invalid': error ? true : undefined, dir: 'rtl' }}
        sx={{
          width: '100%',
          px: 1.5,
          py: 1.25,
          borderRadius: '12px',
          fontSize: 14,
          backgroundColor: AppColors.page,
          border: `1px solid ${error ? AppColors.red : AppColors.line}`,
        }}
      />
      {error && (
        <Typography role="alert" sx={{ mt: 0.5, fontSize: 12, color: AppColors.red }}>
          {error}
        </Typography>
      )}
    </Box>
  );
}
