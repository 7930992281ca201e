import { toast } from 'sonner';
import { errorMessageOf } from '@core/hooks/useAsync';

/** The proforma screens show a failure's own message (the backend's), else their fixed text. */
export function toastFailure(error: unknown, fallback: string): void {
  toast.error(errorMessageOf(error, fallback));
}
