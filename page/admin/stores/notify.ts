import { toast, type ExternalToast } from 'sonner';

/** How long each kind of toast of the branches screen stays, in milliseconds. */
const TOAST_DURATIONS = { success: 3000, error: 5000 } as const;

type Message = Parameters<typeof toast.success>[0];
const timed = (duration: number, options?: ExternalToast): ExternalToast => ({ duration, ...options });

/** The branches screen's toasts, each kind with its own display time unless the caller gives one. */
export const notify = {
  success: (message: Message, options?: ExternalToast) => toast.success(message, timed(TOAST_DURATIONS.success, options)),
  error: (message: Message, options?: ExternalToast) => toast.error(message, timed(TOAST_DURATIONS.error, options)),
};
