/** What the field-edit handler needs of the sign-in state. */
export interface ClearsAuthError {
  clearError(): void;
}

/** Every edit of a login or registration field clears the sign-in error, so its banner goes. */
export function createFieldEditHandler(auth: ClearsAuthError): (text: string) => void {
  return () => auth.clearError();
}

/** What the back rule needs of the router. */
export interface AuthBackNavigator {
  canPop(): boolean;
  pop(): void;
  go(location: string): void;
}

/** Back from a sign-in page: the page underneath when there is one, otherwise the login page. */
export function handleAuthBack(router: AuthBackNavigator): void {
  if (router.canPop()) router.pop();
  else router.go('/login');
}

/** Closes the on-screen keyboard before a request goes out. */
export function blurFocusedField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
