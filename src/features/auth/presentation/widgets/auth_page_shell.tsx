import Box from '@mui/material/Box';
import { useEffect, type FormEvent, type ReactNode } from 'react';
import {
  AuthCornerDecoration,
  cornerDecorationHeight,
  cornerDecorationWidth,
} from './auth_corner_decoration';
import { AuthFormContext, type AuthFormController } from './auth_form';
import { useKeyboardInset } from './screen_metrics';
import { AppColors } from '@/core/theme/app_theme';

export interface AuthPageShellProps {
  children: ReactNode;
  /** The page's form; the e-mail verification page has none. */
  form?: AuthFormController;
  /** Space above and below the column: 16, or 12 on the registration page. */
  verticalPadding?: number;
}

function content(verticalPadding: number) {
  return {
    position: 'relative',
    minHeight: '100%',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    paddingTop: `calc(env(safe-area-inset-top, 0px) + ${verticalPadding}px)`,
    paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${verticalPadding}px)`,
    paddingLeft: 'calc(env(safe-area-inset-left, 0px) + 24px)',
    paddingRight: 'calc(env(safe-area-inset-right, 0px) + 24px)',
  } as const;
}

const cornerFrame = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: cornerDecorationWidth,
  height: cornerDecorationHeight,
  overflow: 'hidden',
  lineHeight: 0,
} as const;

function hideKeyboard() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The white page of every sign-in screen: the corner ornament at the bottom-left, under a centred
 * scrolling column at most 420 wide.
 */
export function AuthPageShell({ children, form, verticalPadding = 16 }: AuthPageShellProps) {
  const keyboardInset = useKeyboardInset();

  useEffect(() => form?.attach(), [form]);

  const column = (
    <Box
      component={form ? 'form' : 'div'}
      noValidate={form ? true : undefined}
      // Submission runs through the page's own handlers; the browser must never post the form.
      onSubmit={form ? (event: FormEvent) => event.preventDefault() : undefined}
      sx={{
        width: '100%',
        maxWidth: 420,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        // Over the ornament, which comes first.
        position: 'relative',
      }}
    >
      {children}
    </Box>
  );

  return (
    <Box
      component="main"
      sx={{ position: 'relative', height: '100dvh', overflow: 'hidden', bgcolor: AppColors.white }}
    >
      <Box
        onTouchMove={form ? hideKeyboard : undefined}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        {/* The system insets are physical sides, as is the ornament's corner: inline styles, so
            the right-to-left mirroring leaves them alone. */}
        <div style={content(verticalPadding)}>
          {/* At the bottom-left of the scrolled content: on a screen too short for the column
              and the ornament, the ornament scrolls away with the column's end instead of lying
              over its last row. */}
          <div style={cornerFrame}>
            {/* Pushed down by the keyboard, so the keyboard covers it instead of lifting it. */}
            <div style={{ position: 'absolute', left: 0, bottom: -keyboardInset, lineHeight: 0 }}>
              <AuthCornerDecoration />
            </div>
          </div>
          {/* Two equal spacers centre the column; the lower one keeps the ornament's height
              free under the column's last row. */}
          <Box sx={{ flex: '1 0 0' }} />
          {form ? (
            <AuthFormContext.Provider value={form}>{column}</AuthFormContext.Provider>
          ) : (
            column
          )}
          <Box
            sx={{
              flex: '1 0 0',
              minHeight: `max(0px, calc(${cornerDecorationHeight - verticalPadding}px - env(safe-area-inset-bottom, 0px)))`,
            }}
          />
        </div>
      </Box>
    </Box>
  );
}
