/*
 * Renders a controlled text input for the sign-in pages, with an optional show/hide toggle for
 * passwords. The text lives in the controller passed in; the field itself keeps only the toggle
 * and the current error message. When a form is provided through context, the field registers a
 * check with it, and that check is what sets or clears the message. Edits go to the controller and
 * then to the page, while Enter moves or drops the focus before the page's submit handler runs.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Tooltip from '@mui/material/Tooltip';
import {
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  type ComponentType,
  type KeyboardEvent,
  type Ref,
} from 'react';
import { AuthFormContext } from './auth_form';
import type { FieldRule } from './auth_validators';
import type { TextController } from './text_controller';
import { AppColors } from '@/core/theme/app_theme';

export type AuthKeyboardType = 'emailAddress' | 'name' | 'text';
/**
 * Decides what Enter does to the focus, and is also passed to the browser as the hint for the
 * key's label.
 */
export type AuthTextInputAction = 'next' | 'done';

export interface AuthTextFieldProps {
  /**
   * Holds the text; the field keeps no state copy of it, so what is shown is the controller's
   * value at render.
   */
  controller: TextController;
  /** Placeholder and accessible name. */
  hintText: string;
  icon: ComponentType<SvgIconProps>;
  isPassword?: boolean;
  keyboardType?: AuthKeyboardType;
  textInputAction?: AuthTextInputAction;
  /**
   * Runs only through a surrounding form's validation. Without a rule the field passes.
   */
  validator?: FieldRule;
  onChanged?: (text: string) => void;
  /** The keyboard's action key. */
  onSubmitted?: (text: string) => void;
  enabled?: boolean;
  /** Autocomplete tokens, most fitting first; a browser takes only the first. */
  autofillHints?: readonly string[];
  focusNode?: Ref<HTMLInputElement>;
}

const red = AppColors.red;
const grey = AppColors.lightGrey;
const borderGrey = AppColors.line;

const keyboards: Record<
  AuthKeyboardType,
  { inputMode: 'email' | 'text'; autoCapitalize: string; spellCheck: boolean }
> = {
  // A text input rather than type="email": the browser would trim and check it on its own.
  emailAddress: { inputMode: 'email', autoCapitalize: 'none', spellCheck: false },
  name: { inputMode: 'text', autoCapitalize: 'words', spellCheck: false },
  text: { inputMode: 'text', autoCapitalize: 'none', spellCheck: false },
};

/**
 * Input types that "next" may land on; checkboxes, radios and buttons are passed over.
 */
const textEntryTypes = new Set(['text', 'password', 'email', 'search', 'tel', 'url', 'number']);

/** Focuses the next field that takes text within the form, as a phone keyboard's "next" key does. */
function focusNextField(current: HTMLInputElement): void {
  // An input outside any form searches the whole document instead.
  const scope = current.form ?? current.ownerDocument;
  // Matches come in document order, so "next" follows the markup, not the position on screen.
  // Disabled, read-only and untabbable fields are left out because the user could not type there
  // or reach them by Tab.
  const fields = Array.from(scope.querySelectorAll('input, textarea')).filter(
    (field): field is HTMLInputElement | HTMLTextAreaElement =>
      (field instanceof HTMLTextAreaElement ||
        (field instanceof HTMLInputElement && textEntryTypes.has(field.type))) &&
      !field.disabled &&
      !field.readOnly &&
      field.tabIndex >= 0,
  );
  // On the last of three fields the index is 2, entry 3 does not exist, and the focus stays where
  // it is.
  fields[fields.indexOf(current) + 1]?.focus();
}

export function AuthTextField({
  controller,
  hintText,
  icon: Icon,
  isPassword = false,
  keyboardType = 'text',
  textInputAction = 'next',
  validator,
  onChanged,
  onSubmitted,
  enabled = true,
  autofillHints,
  focusNode,
}: AuthTextFieldProps) {
  // Null when no form surrounds the field; then no check is registered and no message appears.
  const form = useContext(AuthFormContext);
  // The prop only sets the starting state: a password begins hidden, and the toggle decides from
  // then on.
  const [obscureText, setObscureText] = useState(isPassword);
  // Null means no error. Typing does not touch it, so a message stays until the form's next check.
  const [errorText, setErrorText] = useState<string | null>(null);
  const helperId = useId();

  // The form's check runs between renders; it must see this render's text and rule.
  const latest = useRef({ value: controller.value, validator });
  // Without a dependency list this runs after every render, which keeps the ref in step with the
  // text and the rule.
  useEffect(() => {
    latest.current = { value: controller.value, validator };
  });
  // Depends on the form alone, so typing does not register the field again. The function that
  // register returns becomes the cleanup: an unmounted field drops out of validation and cannot
  // block a submission.
  useEffect(() => {
    if (!form) return undefined;
    return form.register(() => {
      const { value, validator: rule } = latest.current;
      // A missing rule gives null, which counts as passing. With the shared password rule, "abc"
      // has 3 characters, fewer than 6, so its message is stored and the check answers false.
      const message = rule?.(value) ?? null;
      setErrorText(message);
      return message === null;
    });
  }, [form]);

  const hidden = isPassword && obscureText;
  const keyboard = keyboards[keyboardType];
  // Names what a press will do, not the present state: "show" while the text is hidden, "hide"
  // while it is visible.
  const toggleLabel = obscureText ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور';

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // During input-method composition, Enter confirms the candidate text and must not count as the
    // action key.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Stops the browser's implicit form submission, so Enter acts only through the steps below.
    event.preventDefault();
    // Read before the focus moves, so the handler gets the text as it stood when the key was
    // pressed.
    const text = event.currentTarget.value;
    // The key's own action comes first; a page's handler may then move the focus elsewhere.
    if (textInputAction === 'done') event.currentTarget.blur();
    else focusNextField(event.currentTarget);
    // Runs for "next" as well as "done", so a page that passes a handler to a "next" field gets
    // both the focus move and the call.
    onSubmitted?.(text);
  };

  // The parts of a text field without its select menu, which the sign-in pages never open.
  return (
    <FormControl
      fullWidth
      disabled={!enabled}
      error={errorText !== null}
      sx={{
        '& .MuiOutlinedInput-root': {
          borderRadius: '12px',
          backgroundColor: enabled ? '#FCFCFD' : AppColors.softGrey,
          // Styles are written left to right and mirrored: this is the right-hand padding.
          '&.MuiInputBase-adornedStart': { paddingLeft: '4px' },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: borderGrey, borderWidth: '1px' },
          '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: borderGrey },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: red,
            borderWidth: '1.5px',
          },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': {
            borderColor: red,
            borderWidth: '1.2px',
          },
          '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: '1.5px' },
          '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: borderGrey },
        },
        '& .MuiOutlinedInput-input': {
          color: AppColors.dark,
          textAlign: 'start',
          fontSize: 15,
          // Spelled per engine: the theme's style prefixer cannot expand "::placeholder".
          '&::-webkit-input-placeholder': { color: grey, opacity: 1 },
          '&::-moz-placeholder': { color: grey, opacity: 1 },
          '&.Mui-disabled': { WebkitTextFillColor: 'rgba(8, 8, 10, 0.6)' },
        },
        '& .MuiFormHelperText-root': {
          color: red,
          fontSize: 12,
          textAlign: 'start',
          marginInline: '12px',
        },
      }}
    >
      <OutlinedInput
        value={controller.value}
        onChange={(event) => {
          // The controller is given the text before the page is told of the edit.
          controller.setValue(event.target.value);
          onChanged?.(event.target.value);
        }}
        placeholder={hintText}
        type={hidden ? 'password' : 'text'}
        autoComplete={autofillHints?.[0] ?? 'off'}
        inputRef={focusNode}
        inputProps={{
          'aria-label': hintText,
          'aria-describedby': errorText !== null ? helperId : undefined,
          inputMode: keyboard.inputMode,
          autoCapitalize: keyboard.autoCapitalize,
          spellCheck: keyboard.spellCheck,
          enterKeyHint: textInputAction,
          onKeyDown,
        }}
        // Right to left: the start slot is the right edge, the end slot the left.
        startAdornment={
          isPassword ? (
            <InputAdornment position="start" sx={{ m: 0 }}>
              <Tooltip title={toggleLabel}>
                <span>
                  <IconButton
                    aria-label={toggleLabel}
                    disabled={!enabled}
                    onClick={() => setObscureText((value) => !value)}
                    sx={{ width: 44, height: 44, color: grey }}
                  >
                    {obscureText ? (
                      <VisibilityOff sx={{ fontSize: 20 }} />
                    ) : (
                      <Visibility sx={{ fontSize: 20 }} />
                    )}
                  </IconButton>
                </span>
              </Tooltip>
            </InputAdornment>
          ) : undefined
        }
        endAdornment={
          <InputAdornment position="end">
            <Icon aria-hidden sx={{ fontSize: 20, color: grey }} />
          </InputAdornment>
        }
      />
      {errorText !== null ? <FormHelperText id={helperId}>{errorText}</FormHelperText> : null}
    </FormControl>
  );
}
