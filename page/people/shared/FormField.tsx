import { useId, type ReactElement, type ReactNode } from 'react';
import { cloneElement } from 'react';
import { useTranslation } from '@core/i18n/useTranslation';
import { cn } from '@core/ui/cn';
import './texts.en';

export interface FormFieldProps {
  /** Portuguese label, translated here; a required field's label ends with " *". */
  label: string;
  required?: boolean;
  /** Left as given (texts that the forms show untranslated, such as "Email"). */
  untranslated?: boolean;
  /** The one control of the field; it receives the id that the label points to. */
  children: ReactElement<{ id?: string }>;
  /** Shown under the control in the danger colour. */
  error?: ReactNode;
  hint?: ReactNode;
  className?: string;
}

/** A form field of the staff forms: an upper-case label above its control. */
export function FormField({ label, required = false, untranslated = false, children, error, hint, className }: FormFieldProps) {
  const t = useTranslation();
  const id = useId();
  const controlId = children.props.id ?? id;
  return (
    <div className={cn('flex flex-col gap-1.5', className)}>
      <label htmlFor={controlId} className="text-xs font-semibold uppercase tracking-wide text-secondary">
        {untranslated ? label : t(label)}
        {required ? ' *' : ''}
      </label>
      {cloneElement(children, { id: controlId })}
      {hint != null && <p className="text-xs text-muted">{hint}</p>}
      {error != null && error !== '' && (
        <p role="alert" className="text-xs text-danger">
          {error}
        </p>
      )}
    </div>
  );
}

/** A value that an edit shows but cannot change, followed by "(não editável)". */
export function ReadOnlyValue({ value, id }: { value: ReactNode; id?: string }) {
  const t = useTranslation();
  return (
    <p id={id} className="flex h-9 items-center gap-2 rounded-md border border-subtle bg-canvas px-3 text-sm text-primary">
      <span className="truncate">{value}</span>
      <span className="text-xs text-muted">({t('não editável')})</span>
    </p>
  );
}
