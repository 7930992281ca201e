import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
  // host and backend tests run in plain Node, without a DOM's storage
  globalThis.localStorage?.clear();
  globalThis.sessionStorage?.clear();
});
