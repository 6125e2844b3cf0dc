import Box from '@mui/material/Box';
import { useEffect, type FormEvent, type ReactNode } from 'react';
import { AuthCornerDecoration, cornerDecorationHeight } from './auth_corner_decoration';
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

const safeArea = {
  position: 'absolute',
  inset: 0,
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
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
      {/* Physical left and pushed down by the keyboard, so the keyboard covers it instead of
          lifting it. Inline, so the right-to-left mirroring leaves it alone. */}
      <div style={{ position: 'absolute', left: 0, bottom: -keyboardInset, lineHeight: 0 }}>
        <AuthCornerDecoration />
      </div>
      {/* The system insets are physical sides too. */}
      <div style={safeArea}>
        <Box
          onTouchMove={form ? hideKeyboard : undefined}
          sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
        >
          <Box
            sx={{
              minHeight: '100%',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              px: '24px',
              py: `${verticalPadding}px`,
            }}
          >
            {/* Two equal spacers centre the column; the lower one never gets shorter than the
                ornament, so on a short screen the last row scrolls clear of it. */}
            <Box sx={{ flex: '1 0 0' }} />
            {form ? (
              <AuthFormContext.Provider value={form}>{column}</AuthFormContext.Provider>
            ) : (
              column
            )}
            <Box
              sx={{
                flex: '1 0 0',
                minHeight: `${Math.max(0, cornerDecorationHeight - verticalPadding)}px`,
              }}
            />
          </Box>
        </Box>
      </div>
    </Box>
  );
}
