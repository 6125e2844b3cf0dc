import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import WifiOff from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

export interface AppErrorStateProps {
  title?: string;
  message?: string;
  isNetworkError?: boolean;
  onRetry: () => void;
}

const looks = {
  offline: {
    circle: '#FEF3C7',
    iconColor: '#D97706',
    Icon: WifiOff,
    title: 'تعذر الاتصال بالخادم',
    message: 'يرجى التحقق من اتصال الإنترنت والمحاولة مرة أخرى.',
  },
  failure: {
    circle: '#FEF2F2',
    iconColor: '#CE1126',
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
  const Icon = look.Icon;
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 4,
        py: 3,
      }}
    >
      <Box
        data-look={isNetworkError ? 'offline' : 'failure'}
        sx={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          bgcolor: look.circle,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: 2.5,
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 48, color: look.iconColor }} />
      </Box>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: '#08080A', mb: 1 }}>
        {title ?? look.title}
      </Typography>
      <Typography sx={{ fontSize: 14, color: '#6B7280', lineHeight: 1.6 }}>
        {message ?? look.message}
      </Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={onRetry}
        startIcon={<Refresh />}
        sx={{
          mt: 3,
          px: 3,
          py: 1.25,
          borderRadius: '12px',
          bgcolor: '#08080A',
          color: '#FFFFFF',
          fontWeight: 700,
          '&:hover': { bgcolor: '#08080A' },
        }}
      >
        إعادة المحاولة
      </Button>
    </Box>
  );
}
