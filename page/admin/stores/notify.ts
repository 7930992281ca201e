import { toast, type ExternalToast } from 'sonner';

/** How long each kind of toast of the branches screen stays, in milliseconds. */
export const TOAST_DURATIONS = { success: 3000, error: 5000, warning: 4500, info: 3500, default: 3500 } as const;

type Message = Parameters<typeof toast>[0];
const timed = (duration: number, options?: ExternalToast): ExternalToast => ({ duration, ...options });

/** The branches screen's toasts, each kind with its own display time unless the caller gives one. */
export const notify = Object.assign((message: Message, options?: ExternalToast) => toast(message, timed(TOAST_DURATIONS.default, options)), {
  success: (message: Message, options?: ExternalToast) => toast.success(message, timed(TOAST_DURATIONS.success, options)),
  error: (message: Message, options?: ExternalToast) => toast.error(message, timed(TOAST_DURATIONS.error, options)),
  warning: (message: Message, options?: ExternalToast) => toast.warning(message, timed(TOAST_DURATIONS.warning, options)),
  info: (message: Message, options?: ExternalToast) => toast.info(message, timed(TOAST_DURATIONS.info, options)),
  message: (message: Message, options?: ExternalToast) => toast.message(message, timed(TOAST_DURATIONS.default, options)),
  loading: toast.loading,
  promise: toast.promise,
  dismiss: toast.dismiss,
  custom: toast.custom,
});
