import { createContext, useState } from 'react';

type FieldCheck = () => boolean;

/**
 * The form of a sign-in page. Its fields' rules run only in `validate`, that is when the user
 * submits; a message then stays under its field until the next submission.
 */
export class AuthFormController {
  private readonly checks = new Set<FieldCheck>();
  private attachments = 0;

  /** Runs every field's rule and shows the messages; false when any fails or no form is shown. */
  validate(): boolean {
    if (this.attachments === 0) return false;
    let passed = true;
    for (const check of this.checks) passed = check() && passed;
    return passed;
  }

  /** @internal the shell, while it shows the form */
  attach(): () => void {
    this.attachments += 1;
    return () => {
      this.attachments -= 1;
    };
  }

  /** @internal a field, while it is shown */
  register(check: FieldCheck): () => void {
    this.checks.add(check);
    return () => {
      this.checks.delete(check);
    };
  }
}

export function useAuthForm(): AuthFormController {
  const [form] = useState(() => new AuthFormController());
  return form;
}

export const AuthFormContext = createContext<AuthFormController | null>(null);
