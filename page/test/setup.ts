import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { takeUnrouted } from '@core/testing/fakeBackend';

// A request the fake backend has no route for is a test that does not know what its screen
// sends (a misspelt path would otherwise pass on an empty answer). A test that means to answer
// anything says so (`otherwise: answerAnything`).
// Registered first, so it runs after the others (after hooks run last-registered first): its
// failure must not keep the screen from being cleaned away.
afterEach(() => {
  const found = takeUnrouted();
  if (found.length > 0) throw new Error([...new Set(found)].join('\n'));
});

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

// An update React had to warn about ("not wrapped in act(...)") is one the test never waited
// for: what it asserted may not be what the user sees. Such a warning fails the test it came in.
// The toast container's own updates are exempt: sonner draws each toast from a timer of its
// own by design, and a test reads the toast by waiting for it.
const actWarnings: string[] = [];
const reportError = console.error.bind(console);
const TOAST_CONTAINER = new Set(['Toaster', 'Toast', 'ForwardRef(Toaster)']);
console.error = (...args: unknown[]) => {
  const [first, ...rest] = args;
  if (typeof first === 'string' && first.includes('not wrapped in act(')) {
    if (TOAST_CONTAINER.has(String(rest[0]))) return;
    actWarnings.push(first.split('\n')[0].replace('%s', String(rest[0] ?? '')));
  }
  reportError(...args);
};
afterEach(() => {
  if (actWarnings.length === 0) return;
  const found = actWarnings.splice(0);
  throw new Error(`React warned of updates outside act(): ${[...new Set(found)].join(' | ')}`);
});
