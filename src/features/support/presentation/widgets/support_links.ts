import { clipboardProvider } from '@/core/platform/clipboard';
import { urlLauncherProvider } from '@/core/platform/url_launcher';
import { useWatch } from '@/core/state';
import { useIsMounted } from '@/core/utils/page_hooks';
import { useSnackbar } from '@/core/widgets/snackbar_host';
import { emailSubject } from './support_texts';

/** "mailto:" + address + "?subject=" + the subject, encoded as a standard address encodes it. */
export function supportMailLink(address: string, subject = emailSubject, body?: string): string {
  const link = `mailto:${address}?subject=${encodeURIComponent(subject)}`;
  return body === undefined ? link : `${link}&body=${encodeURIComponent(body)}`;
}

export interface SupportLinks {
  /** Opens `link` when some app can; false when none could or the platform failed. */
  open: (link: string) => Promise<boolean>;
  /** Copies `text`, then shows `message`. */
  copyToClipboard: (text: string, message: string) => Promise<void>;
}

/** How the support page hands a number, an address or a message to the phone. */
export function useSupportLinks(): SupportLinks {
  const launcher = useWatch(urlLauncherProvider);
  const clipboard = useWatch(clipboardProvider);
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();

  // A failed copy says nothing: "copied" would be untrue.
  const copyToClipboard = async (text: string, message: string) => {
    try {
      await clipboard.copyText(text);
    } catch {
      return;
    }
    if (isMounted()) snackbar.show({ message, kind: 'info' });
  };

  const open = async (link: string): Promise<boolean> => {
    try {
      return (await launcher.canOpenUrl(link)) && (await launcher.openUrl(link));
    } catch {
      return false;
    }
  };

  return { open, copyToClipboard };
}
