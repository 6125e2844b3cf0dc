import { useMemo, useState } from 'react';

/** The text of one field, owned by its page. */
export interface TextController {
  readonly value: string;
  setValue(text: string): void;
}

export function useTextController(initial = ''): TextController {
  const [value, setValue] = useState(initial);
  return useMemo(() => ({ value, setValue }), [value]);
}
