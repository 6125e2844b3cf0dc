import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useMemo } from 'react';
import { Notifier, notifierProvider, useNotifier, useWatch } from '../state';
import { AppColors } from '../theme/app_theme';

export type SnackbarKind = 'success' | 'error' | 'info';

/** A white sign before the text, on the start side. */
export type SnackbarIcon = 'tick';

export interface SnackbarRequest {
  readonly message: string;
  readonly kind: SnackbarKind;
  readonly icon?: SnackbarIcon;
  /** How long it stays on screen; `snackbarDurationMs` when not given. */
  readonly durationMs?: number;
}

export interface SnackbarMessage extends SnackbarRequest {
  readonly id: number;
}

export interface SnackbarState {
  /** The message on screen, kept while it animates out. */
  readonly current: SnackbarMessage | null;
  readonly open: boolean;
  /** Waiting their turn, oldest first. */
  readonly queue: readonly SnackbarMessage[];
}

export const snackbarDurationMs = 4000;

export const snackbarColors: Record<SnackbarKind, string> = {
  success: AppColors.green,
  info: AppColors.dark,
  error: AppColors.red,
};

/**
 * One message at a time, each for its duration (four seconds unless it says), the rest in order. The timer lives here rather
 * than in the view so that a message survives the page that raised it.
 */
export class SnackbarNotifier extends Notifier<SnackbarState> {
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  protected build(): SnackbarState {
    return { current: null, open: false, queue: [] };
  }

  show(request: SnackbarRequest): void {
    const message: SnackbarMessage = { ...request, id: this.nextId++ };
    if (this.state.open) {
      this.state = { ...this.state, queue: [...this.state.queue, message] };
      return;
    }
    this.present(message, this.state.queue);
  }

  private present(message: SnackbarMessage, queue: readonly SnackbarMessage[]): void {
    this.state = { current: message, open: true, queue };
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.expire(), message.durationMs ?? snackbarDurationMs);
  }

  private expire(): void {
    const [next, ...rest] = this.state.queue;
    if (next) this.present(next, rest);
    else this.state = { ...this.state, open: false };
  }
}

export const snackbarNotifierProvider = notifierProvider(() => new SnackbarNotifier());

export interface SnackbarApi {
  show(request: SnackbarRequest): void;
}

export function useSnackbar(): SnackbarApi {
  const notifier = useNotifier(snackbarNotifierProvider);
  return useMemo(() => ({ show: (request) => notifier.show(request) }), [notifier]);
}

/** The app's one snackbar, mounted by the root view outside the routed pages. */
export function SnackbarHost() {
  const { current, open } = useWatch(snackbarNotifierProvider);
  if (!current) return null;
  return (
    <Snackbar
      key={current.id}
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{
        left: 16,
        right: 16,
        bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        '@media (min-width: 600px)': { left: 16, right: 16, bottom: 16, transform: 'none' },
      }}
    >
      <SnackbarContent
        message={
          current.icon === 'tick' ? (
            <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Check aria-hidden sx={{ fontSize: 20, color: AppColors.white, flexShrink: 0 }} />
              <span>{current.message}</span>
            </Box>
          ) : (
            current.message
          )
        }
        data-kind={current.kind}
        sx={{
          width: '100%',
          bgcolor: snackbarColors[current.kind],
          color: AppColors.white,
          borderRadius: '10px',
          fontWeight: 600,
          fontSize: 14,
          textAlign: 'start',
          '& .MuiSnackbarContent-message': { width: '100%', textAlign: 'start' },
        }}
      />
    </Snackbar>
  );
}
