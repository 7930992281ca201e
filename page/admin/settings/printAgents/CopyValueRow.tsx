/*
 * Shows a setting as a label with its value and lets the user copy the value. The row hands its
 * value to the button, which calls copyToClipboard and reports the outcome as a toast. The label
 * and the "=" are shown but not copied.
 */
import { Copy } from 'lucide-react';
import { toast } from 'sonner';
import type { Translator } from '@core/i18n/translate';

/** Puts a value on the clipboard; "Copiado" only once the write succeeded. */
export async function copyToClipboard(value: string, t: Translator): Promise<boolean> {
  try {
    // Browsers leave navigator.clipboard undefined on insecure pages; throwing here leads to the
    // same error toast as a refused write.
    if (!navigator.clipboard?.writeText) throw new Error('no clipboard');
    // Without the await, a rejected write would skip the catch and the success toast would appear
    // anyway.
    await navigator.clipboard.writeText(value);
    toast.success(t('Copiado'));
    return true;
  } catch {
    toast.error(t('Não foi possível copiar.'));
    return false;
  }
}

export function CopyButton({ value, t }: { value: string; t: Translator }) {
  return (
    <button
      type="button"
      title={t('Copiar')}
      aria-label={t('Copiar')}
      onClick={() => void copyToClipboard(value, t)}
      className="inline-flex h-7 w-7 shrink-0 items-center justify-center rounded-md text-muted hover:bg-subtle hover:text-primary"
    >
      <Copy className="h-4 w-4" aria-hidden="true" />
    </button>
  );
}

export interface CopyValueRowProps {
  label: string;
  value: string;
  t: Translator;
}

/** "LABEL=value" with its copy button, as it goes into an agent's settings file. */
export function CopyValueRow({ label, value, t }: CopyValueRowProps) {
  return (
    <div className="flex items-center gap-2 rounded-md bg-canvas px-3 py-1.5 font-mono text-xs">
      <span className="min-w-0 flex-1 break-all" data-testid={`copy-row-${label}`}>
        <span className="text-muted">{label}</span>=<span className="text-primary">{value}</span>
      </span>
      <CopyButton value={value} t={t} />
    </div>
  );
}
