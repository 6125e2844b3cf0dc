/** A failure's text form: the message of an Error, the value written out otherwise. */
export function textFormOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
