import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The first render of a page compiles its styles; on a busy machine that alone can pass the
// default second that the find and wait helpers allow.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
