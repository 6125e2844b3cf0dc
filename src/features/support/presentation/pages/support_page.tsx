import AlternateEmail from '@mui/icons-material/AlternateEmail';
import ContentCopy from '@mui/icons-material/ContentCopy';
import ExpandMore from '@mui/icons-material/ExpandMore';
import PhoneInTalk from '@mui/icons-material/PhoneInTalk';
import SupportAgent from '@mui/icons-material/SupportAgent';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { AppConfig } from '@/core/config/app_config';
import { clipboardProvider } from '@/core/platform/clipboard';
import { urlLauncherProvider } from '@/core/platform/url_launcher';
import { backOrHomeAction, useAppNavigator } from '@/core/router/app_router';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_theme';
import { useBusyAction, useIsMounted } from '@/core/utils/page_hooks';
import { PageTitleBar } from '@/core/widgets/page_title_bar';
import { useSnackbar } from '@/core/widgets/snackbar_host';
import {
  emailSubject,
  messageTypes,
  questionCategories,
  questions,
  type MessageTypeId,
  type QuestionCategoryId,
} from './support_texts';
import { quietly } from '@/core/utils/quietly';

const texts = {
  title: 'الدعم والمساعدة',
  available: 'متاح على مدار الساعة 24/7',
  bannerTitle: 'مركز خدمة ودعم المستفيدين',
  bannerLine: 'فريق منصة نيرفل جاهز للرد على استفساراتكم ومتابعة البلاغات والملاحظات الفنية.',
  contactsTitle: 'قنوات التواصل المباشر',
  contactsNote: 'اضغط للاتصال أو المراسلة الفورية',
  phoneCaption: 'رقم التواصل المباشر',
  emailCaption: 'البريد الإلكتروني الرسمي',
  call: 'اتصال',
  mail: 'مراسلة',
  copy: 'نسخ',
  phoneCopied: 'تم نسخ رقم التواصل: ',
  emailCopied: 'تم نسخ البريد الإلكتروني: ',
  faqTitle: 'الأسئلة الشائعة',
  faqNote: 'إجابات سريعة حول أبرز الاستفسارات',
  noQuestions: 'لا توجد أسئلة في هذا التصنيف',
  formTitle: 'إرسال تذكرة دعم',
  formNote: 'تواصل مع الفريق الفني أوشاركنا مقترحاتك',
  typeCaption: 'تصنيف الرسالة',
  subjectCaption: 'الموضوع',
  subjectHint: 'مثال: استفسار حول متابعة بلاغ سابق',
  subjectMissing: 'يرجى كتابة موضوع الرسالة',
  detailsCaption: 'التفاصيل',
  detailsHint: 'اشرح استفسارك أو المشكلة التي واجهتك بالتفصيل...',
  detailsMissing: 'يرجى كتابة تفاصيل الرسالة',
  send: 'إرسال الرسالة',
  messageCopied: 'تم نسخ نص رسالتك، أرسلها إلى: ',
  footer: 'منصة نيرفل — نظام البلاغات والمشاريع المجتمعية',
} as const;

/** "mailto:" + address + "?subject=" + the subject, encoded as a standard address encodes it. */
export function supportMailLink(address: string, subject = emailSubject, body?: string): string {
  const link = `mailto:${address}?subject=${encodeURIComponent(subject)}`;
  return body === undefined ? link : `${link}&body=${encodeURIComponent(body)}`;
}

export function SupportPage() {
  const navigator = useAppNavigator();
  const launcher = useWatch(urlLauncherProvider);
  const clipboard = useWatch(clipboardProvider);
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const phone = AppConfig.supportPhone;
  const email = AppConfig.supportEmail;

  const [category, setCategory] = useState<QuestionCategoryId>('all');
  const [messageType, setMessageType] = useState<MessageTypeId>('general');
  // The send reads the fields from refs: a second press right after the message left must not
  // see the texts of a render that has not caught up with the emptied fields.
  const [subject, setSubject] = useSyncedText();
  const [details, setDetails] = useSyncedText();
  const [errors, setErrors] = useState<{ subject?: string; details?: string }>({});

  // A failed copy says nothing: "copied" would be untrue.
  const copyToClipboard = async (text: string, message: string) => {
    try {
      await clipboard.copyText(text);
    } catch {
      return;
    }
    if (isMounted()) snackbar.show({ message, kind: 'info' });
  };

  /** Opens `link` when some app can; false when none could or the platform failed. */
  const open = async (link: string): Promise<boolean> => {
    try {
      return (await launcher.canOpenUrl(link)) && (await launcher.openUrl(link));
    } catch {
      return false;
    }
  };

  const makeCall = async () => {
    if (!(await open(`tel:${phone}`))) await copyToClipboard(phone, texts.phoneCopied + phone);
  };

  const sendEmail = async () => {
    if (!(await open(supportMailLink(email)))) {
      await copyToClipboard(email, texts.emailCopied + email);
    }
  };

  // The message goes to the phone's mail program: nothing is sent from here, and nothing says
  // it was sent.
  const submit = useBusyAction(async () => {
    const trimmedSubject = subject.current.trim();
    const trimmedDetails = details.current.trim();
    const found = {
      subject: trimmedSubject ? undefined : texts.subjectMissing,
      details: trimmedDetails ? undefined : texts.detailsMissing,
    };
    setErrors(found);
    if (found.subject || found.details) return;
    const typeLabel = messageTypes.find((t) => t.id === messageType)?.label ?? '';
    const body = `${typeLabel}\n\n${trimmedDetails}`;
    if (await open(supportMailLink(email, trimmedSubject, body))) {
      if (!isMounted()) return;
      setSubject('');
      setDetails('');
      return;
    }
    await copyToClipboard(`${trimmedSubject}\n\n${body}`, texts.messageCopied + email);
  });

  const shown = category === 'all' ? questions : questions.filter((q) => q.category === category);

  return (
    <Box sx={{ minHeight: '100dvh', backgroundColor: AppColors.page }}>
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          backgroundColor: AppColors.white,
          borderBottom: `1px solid ${AppColors.line}`,
          pt: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <PageTitleBar
          title={texts.title}
          color={AppColors.dark}
          onBack={() => backOrHomeAction(navigator)}
          sx={{ height: 56 }}
        />
      </Box>

      <Box component="main" sx={{ px: 2, pt: 2, pb: 4 }}>
        <SupportBanner />

        <SectionHeading title={texts.contactsTitle} note={texts.contactsNote} />
        <Box sx={card}>
          <ContactRow
            colour={AppColors.green}
            icon={<PhoneInTalk />}
            caption={texts.phoneCaption}
            value={phone}
            chip={texts.call}
            onOpen={() => quietly(makeCall())}
            onCopy={() => quietly(copyToClipboard(phone, texts.phoneCopied + phone))}
          />
          <Box sx={{ height: '1px', backgroundColor: AppColors.line, mx: 2 }} />
          <ContactRow
            colour={AppColors.red}
            icon={<AlternateEmail />}
            caption={texts.emailCaption}
            value={email}
            chip={texts.mail}
            onOpen={() => quietly(sendEmail())}
            onCopy={() => quietly(copyToClipboard(email, texts.emailCopied + email))}
          />
        </Box>

        <SectionHeading title={texts.faqTitle} note={texts.faqNote} />
        <Box
          role="tablist"
          aria-label={texts.faqTitle}
          // Room above the tabs for their touch areas, which the scrolling box would cut.
          sx={{
            display: 'flex',
            gap: 1,
            overflowX: 'auto',
            pt: '5px',
            mt: '-5px',
            pb: 1.5,
            scrollbarWidth: 'none',
          }}
        >
          {questionCategories.map((c) => {
            const selected = c.id === category;
            return (
              <ButtonBase
                key={c.id}
                role="tab"
                aria-selected={selected}
                onClick={() => setCategory(c.id)}
                sx={{
                  flexShrink: 0,
                  px: 2,
                  py: 0.75,
                  borderRadius: 999,
                  fontFamily: 'inherit',
                  fontSize: 13,
                  fontWeight: selected ? 700 : 500,
                  color: selected ? AppColors.white : AppColors.grey,
                  backgroundColor: selected ? AppColors.dark : AppColors.white,
                  border: `1px solid ${selected ? AppColors.dark : AppColors.line}`,
                  transition: 'background-color 180ms, color 180ms, border-color 180ms',
                }}
              >
                {c.label}
              </ButtonBase>
            );
          })}
        </Box>
        <Box sx={card} role="tabpanel">
          {shown.length === 0 ? (
            <Typography sx={{ p: 2, color: AppColors.grey, textAlign: 'center', fontSize: 14 }}>
              {texts.noQuestions}
            </Typography>
          ) : (
            shown.map((q, index) => (
              <Box key={q.question}>
                {index > 0 && <Box sx={{ height: '1px', backgroundColor: AppColors.line }} />}
                <QuestionRow question={q.question} answer={q.answer} />
              </Box>
            ))
          )}
        </Box>

        <SectionHeading title={texts.formTitle} note={texts.formNote} />
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            quietly(submit.run());
          }}
          sx={{ ...card, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          <Caption id="support-type">{texts.typeCaption}</Caption>
          <Box
            role="radiogroup"
            aria-labelledby="support-type"
            sx={{
              display: 'flex',
              p: 0.5,
              gap: 0.5,
              borderRadius: '12px',
              backgroundColor: AppColors.softGrey,
              mb: 1,
            }}
          >
            {messageTypes.map((t) => {
              const chosen = t.id === messageType;
              return (
                <ButtonBase
                  key={t.id}
                  role="radio"
                  aria-checked={chosen}
                  onClick={() => setMessageType(t.id)}
                  sx={{
                    flex: 1,
                    py: 1,
                    borderRadius: '10px',
                    fontFamily: 'inherit',
                    fontSize: 13,
                    fontWeight: chosen ? 700 : 500,
                    color: chosen ? AppColors.dark : AppColors.grey,
                    backgroundColor: chosen ? AppColors.white : 'transparent',
                    boxShadow: chosen ? '0 1px 3px rgba(0, 0, 0, 0.08)' : 'none',
                    transition: 'background-color 160ms, color 160ms, box-shadow 160ms',
                  }}
                >
                  {t.label}
                </ButtonBase>
              );
            })}
          </Box>

          <Caption>{texts.subjectCaption}</Caption>
          <FormField
            value={subject.value}
            onChange={setSubject}
            hint={texts.subjectHint}
            error={errors.subject}
          />
          <Caption>{texts.detailsCaption}</Caption>
          <FormField
            value={details.value}
            onChange={setDetails}
            hint={texts.detailsHint}
            error={errors.details}
            rows={4}
          />

          <ButtonBase
            type="submit"
            disabled={submit.busy}
            aria-label={texts.send}
            sx={{
              mt: 1,
              height: 50,
              borderRadius: '14px',
              backgroundColor: AppColors.red,
              color: AppColors.white,
              fontFamily: 'inherit',
              fontSize: 15,
              fontWeight: 700,
              '&.Mui-disabled': { opacity: 0.4 },
            }}
          >
            {submit.busy ? (
              <CircularProgress size={20} sx={{ color: AppColors.white }} />
            ) : (
              texts.send
            )}
          </ButtonBase>
        </Box>

        <Box
          component="footer"
          sx={{
            mt: 3,
            p: 2,
            borderRadius: '14px',
            border: `1px solid ${AppColors.line}`,
            backgroundColor: AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
          }}
        >
          <VerifiedUser sx={{ color: AppColors.green, fontSize: 20 }} aria-hidden />
          <Typography sx={{ fontSize: 12, color: AppColors.grey, fontWeight: 600 }}>
            {texts.footer}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/** A text in the state for rendering, and in a ref for handlers that run between renders. */
function useSyncedText(): [{ value: string; current: string }, (text: string) => void] {
  const [value, setValue] = useState('');
  const latest = useRef('');
  const set = useCallback((text: string) => {
    latest.current = text;
    setValue(text);
  }, []);
  return [
    {
      value,
      get current() {
        return latest.current;
      },
    },
    set,
  ];
}

const card = {
  backgroundColor: AppColors.white,
  borderRadius: '16px',
  border: `1px solid ${AppColors.line}`,
  overflow: 'hidden',
} as const;

function SupportBanner() {
  return (
    <Box
      sx={{ backgroundColor: AppColors.dark, color: AppColors.white, borderRadius: '20px', p: 2.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1.25,
            py: 0.5,
            borderRadius: 999,
            backgroundColor: 'rgba(255, 255, 255, 0.1)',
          }}
        >
          <Box
            sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: AppColors.green }}
          />
          <Typography sx={{ fontSize: 11, fontWeight: 600 }}>{texts.available}</Typography>
        </Box>
        <SupportAgent sx={{ fontSize: 30, color: AppColors.white }} aria-hidden />
      </Box>
      <Typography component="h2" sx={{ mt: 2, fontSize: 18, fontWeight: 800 }}>
        {texts.bannerTitle}
      </Typography>
      <Typography sx={{ mt: 0.75, fontSize: 13, lineHeight: 1.7, color: AppColors.lightGrey }}>
        {texts.bannerLine}
      </Typography>
    </Box>
  );
}

function SectionHeading({ title, note }: { title: string; note: string }) {
  return (
    <Box
      sx={{
        mt: 3,
        mb: 1.5,
        display: 'flex',
        alignItems: 'baseline',
        justifyContent: 'space-between',
        gap: 1,
      }}
    >
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: AppColors.dark }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 11, color: AppColors.grey }}>{note}</Typography>
    </Box>
  );
}

interface ContactRowProps {
  colour: string;
  icon: ReactNode;
  caption: string;
  value: string;
  chip: string;
  onOpen: () => void;
  onCopy: () => void;
}

function ContactRow({ colour, icon, caption, value, chip, onOpen, onCopy }: ContactRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5 }}>
      <ButtonBase
        onClick={onOpen}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: 1.5,
          textAlign: 'start',
          borderRadius: '12px',
        }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            color: colour,
            backgroundColor: `${colour}1A`,
          }}
        >
          {icon}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{caption}</Typography>
          <Typography
            sx={{
              fontFamily: 'ui-monospace, "Roboto Mono", monospace',
              fontWeight: 700,
              fontSize: 13,
              color: AppColors.dark,
              overflowWrap: 'anywhere',
            }}
          >
            {/* A number or an address reads left to right inside the right-to-left row. */}
            <bdi dir="ltr">{value}</bdi>
          </Typography>
        </Box>
        <Box
          component="span"
          sx={{
            marginInlineStart: 'auto',
            flexShrink: 0,
            px: 1.25,
            py: 0.5,
            borderRadius: 999,
            backgroundColor: AppColors.dark,
            color: AppColors.white,
            fontSize: 11,
            fontWeight: 700,
          }}
        >
          {chip}
        </Box>
      </ButtonBase>
      <Tooltip title={texts.copy}>
        <IconButton aria-label={texts.copy} onClick={onCopy} size="small">
          <ContentCopy sx={{ fontSize: 18, color: AppColors.grey }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

function QuestionRow({ question, answer }: { question: string; answer: string }) {
  const [open, setOpen] = useState(false);
  return (
    <Box>
      <ButtonBase
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        sx={{
          width: '100%',
          px: 2,
          py: 1.75,
          display: 'flex',
          justifyContent: 'space-between',
          gap: 1,
          textAlign: 'start',
          fontFamily: 'inherit',
        }}
      >
        <Typography component="span" sx={{ fontSize: 14, fontWeight: 700, color: AppColors.dark }}>
          {question}
        </Typography>
        <ExpandMore
          aria-hidden
          sx={{
            color: open ? AppColors.red : AppColors.lightGrey,
            transform: open ? 'rotate(180deg)' : 'none',
            transition: 'transform 200ms',
          }}
        />
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <Typography
          sx={{
            px: 2,
            pb: 2,
            fontSize: 13,
            lineHeight: 1.8,
            color: AppColors.grey,
          }}
        >
          {answer}
        </Typography>
      </Collapse>
    </Box>
  );
}

function Caption({ children, id }: { children: string; id?: string }) {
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
  rows?: number;
}

function FormField({ value, onChange, hint, error, rows }: FormFieldProps) {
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
