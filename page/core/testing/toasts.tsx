// The toasts a screen shows, read as the user reads them: a real toast container is mounted
// by `renderScreen`, and these helpers find what it draws.
import { useEffect } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import * as sonner from 'sonner';

export type ToastType = 'success' | 'error' | 'info' | 'warning' | 'loading' | 'default';

export interface ShownToast {
  type: ToastType;
  title: string;
  description: string | null;
}

/** Sonner's container, or null where a test still mocks the library without it. */
function realToaster(): typeof sonner.Toaster | null {
  try {
    // A factory mock of "sonner" throws on an export it does not define.
    const found: unknown = sonner.Toaster;
    return typeof found === 'function' || (typeof found === 'object' && found !== null) ? sonner.Toaster : null;
  } catch {
    return null;
  }
}

/** The program's toast container; toasts stay until the test ends, so none goes before it is read. */
const Toaster = realToaster();

/** Sonner keeps its toasts between mounts and shows the undismissed ones to a new container. */
function forgetToasts() {
  try {
    sonner.toast.dismiss();
  } catch {
    // a mock without `dismiss`: it keeps no toasts
  }
}

export function TestToaster() {
  // Runs after the container has stopped listening, so the next test starts without toasts.
  useEffect(() => forgetToasts, []);
  return Toaster ? <Toaster position="top-center" richColors closeButton={false} duration={Infinity} theme="light" /> : null;
}

/** Every toast on screen, in the order they were raised. */
export function shownToasts(type?: ToastType): ShownToast[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[data-sonner-toast]'))
    .reverse()
    .filter((el) => el.getAttribute('data-removed') !== 'true')
    .map((el) => ({
      type: (el.getAttribute('data-type') || 'default') as ToastType,
      title: el.querySelector('[data-title]')?.textContent ?? '',
      description: el.querySelector('[data-description]')?.textContent ?? null,
    }))
    .filter((t) => !type || t.type === type);
}

/** The titles of the toasts on screen (of one kind), in the order raised. */
export const toastTitles = (type?: ToastType): string[] => shownToasts(type).map((t) => t.title);

/**
 * The toasts on screen once those already raised have been drawn (sonner draws each a tick
 * later): for a test that checks that a toast did not come. For real timers; with fake ones,
 * advance them inside act and read `shownToasts`.
 */
export async function settledToasts(type?: ToastType): Promise<ShownToast[]> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return shownToasts(type);
}

const fits = (text: string, want: string | RegExp) => (typeof want === 'string' ? text === want : want.test(text));

/**
 * Waits for a toast whose title (or description) reads `text`, of `type` when given, and
 * returns it; fails with the toasts on screen when none comes.
 */
export async function findToast(text: string | RegExp, type?: ToastType): Promise<ShownToast> {
  let found: ShownToast | undefined;
  await waitFor(() => {
    found = shownToasts().find(
      (t) => (fits(t.title, text) || (t.description !== null && fits(t.description, text))) && (!type || t.type === type),
    );
    if (!found) throw new Error(`No ${type ?? ''} toast "${String(text)}"; on screen: ${JSON.stringify(shownToasts())}`);
  });
  return found!;
}

/** The toasts region, for a test that reads it with the Testing Library's queries. */
export const toastRegion = () => screen.getByRole('region', { name: /Notifications/ });
