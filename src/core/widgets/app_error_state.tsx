/*
 * Picks one of two ready-made looks, offline or general failure, and hands its icon, colours and
 * texts to the shared state panel together with a retry button. The caller may replace the title
 * and the message separately; the icon and colours follow the network flag alone.
 */
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import WifiOff from '@mui/icons-material/WifiOff';
import { AppColors } from '../theme/app_theme';
import { AppStatePanel } from './app_empty_state';

export interface AppErrorStateProps {
  title?: string;
  message?: string;
  isNetworkError?: boolean;
  onRetry: () => void;
}

const looks = {
  offline: {
    circle: AppColors.paleAmber,
    iconColor: AppColors.amber,
    Icon: WifiOff,
    title: 'تعذر الاتصال بالخادم',
    message: 'يرجى التحقق من اتصال الإنترنت والمحاولة مرة أخرى.',
  },
  failure: {
    circle: AppColors.softRed,
    iconColor: AppColors.red,
    Icon: ErrorOutlineOutlined,
    title: 'حدث خطأ غير متوقع',
    message: 'حدث خطأ أثناء معالجة الطلب، يرجى المحاولة لاحقاً.',
  },
} as const;

/** Stands in place of content that failed to load. */
export function AppErrorState({
  title,
  message,
  isNetworkError = false,
  onRetry,
}: AppErrorStateProps) {
  const look = isNetworkError ? looks.offline : looks.failure;
  // Only null or undefined falls back to the look's own text; an empty string is passed on as
  // given.
  return (
    <AppStatePanel
      icon={look.Icon}
      circleColor={look.circle}
      iconColor={look.iconColor}
      look={isNetworkError ? 'offline' : 'failure'}
      title={title ?? look.title}
      message={message ?? look.message}
      action={{ label: 'إعادة المحاولة', onClick: onRetry, startIcon: <Refresh /> }}
    />
  );
}
