import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
  // host and backend tests run in plain Node, without a DOM's storage
  globalThis.localStorage?.clear();
  globalThis.sessionStorage?.clear();
});

// jsdom lacks the pointer-capture and scrolling calls that Radix's select and menus make.
if (typeof Element !== 'undefined') {
  const proto = Element.prototype as Element & Record<string, unknown>;
  proto.hasPointerCapture ??= () => false;
  proto.releasePointerCapture ??= () => {};
  proto.setPointerCapture ??= () => {};
  proto.scrollIntoView ??= () => {};
}
