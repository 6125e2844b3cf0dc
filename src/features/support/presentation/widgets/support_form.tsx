/*
 * Collects a message type, a subject and details, and turns them into a mail draft addressed to
 * support. A press on send trims and checks the two texts, then builds a mailto link and asks the
 * platform to open it. When that works the fields are emptied; when it does not, the whole message
 * goes to the clipboard and the fields keep their text. The busy action around the send supplies
 * the flag that disables the button and shows the spinner.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { AppConfig } from '@/core/config/app_config';
import { AppColors } from '@/core/theme/app_theme';
import { useBusyAction, useIsMounted } from '@/core/utils/page_hooks';
import { quietly } from '@/core/utils/quietly';
import { Caption, FormField, useSyncedText } from './support_form_fields';
import { supportMailLink, useSupportLinks } from './support_links';
import { SupportSectionHeading, supportCard } from './support_section';
import { messageTypes, type MessageTypeId } from './support_texts';

const texts = {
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
} as const;

/** A message for the support mailbox: its type, subject and details. */
export function SupportForm() {
  const { open, copyToClipboard } = useSupportLinks();
  const isMounted = useIsMounted();
  const email = AppConfig.supportEmail;

  // Holds the id, not the label, which is looked up at send time. It starts with a valid choice,
  // so the type needs no check, and it keeps its value after a send.
  const [messageType, setMessageType] = useState<MessageTypeId>('general');
  // The send reads the fields from refs: a second press right after the message left must not
  // see the texts of a render that has not caught up with the emptied fields.
  const [subject, setSubject] = useSyncedText();
  const [details, setDetails] = useSyncedText();
  // Replaced on each send and nowhere else, so a message under a field stays while the user types
  // and goes at the next press.
  const [errors, setErrors] = useState<{ subject?: string; details?: string }>({});

  // The message goes to the phone's mail program: nothing is sent from here, and nothing says
  // it was sent.
  const submit = useBusyAction(async () => {
    // Trimming makes a text of spaces count as missing. The trimmed copies go into the message,
    // while the fields keep what was typed.
    const trimmedSubject = subject.current.trim();
    const trimmedDetails = details.current.trim();
    const found = {
      subject: trimmedSubject ? undefined : texts.subjectMissing,
      details: trimmedDetails ? undefined : texts.detailsMissing,
    };
    // Set before the early return and also when both entries are undefined, because that is what
    // clears the messages of an earlier attempt.
    setErrors(found);
    if (found.subject || found.details) return;
    // The ids come from the same list that is searched, so a label is found; the empty string
    // satisfies the type of find, which may return undefined.
    const typeLabel = messageTypes.find((t) => t.id === messageType)?.label ?? '';
    // The type has no field of its own in a mail, so its label becomes the first line of the body,
    // followed by a blank line and the details.
    const body = `${typeLabel}\n\n${trimmedDetails}`;
    // The user may leave the page while the mail program opens, so the mounted check comes between
    // this await and the state changes.
    if (await open(supportMailLink(email, trimmedSubject, body))) {
      if (!isMounted()) return;
      // The setter empties the ref at once, so another press before the next render finds no
      // subject and stops at the check above.
      setSubject('');
      setDetails('');
      return;
    }
    // Plain text has no subject header, so the subject is put in front: subject, blank line, type
    // label, blank line, details. The notice names the mailbox, since the copied text does not
    // contain the address.
    await copyToClipboard(`${trimmedSubject}\n\n${body}`, texts.messageCopied + email);
  });

  return (
    <>
      <SupportSectionHeading title={texts.formTitle} note={texts.formNote} />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // typed text. Enter in the subject field arrives here too, and is held back while the
          // submit button is disabled.
          event.preventDefault();
          quietly(submit.run());
        }}
        sx={{ ...supportCard, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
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
            // ButtonBase renders a button of type "button" unless told otherwise, so choosing a
            // message type does not submit the surrounding form.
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
    </>
  );
}
