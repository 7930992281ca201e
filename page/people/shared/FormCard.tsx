import type { ReactNode } from 'react';
import { useTranslation } from '@core/i18n/useTranslation';
import { Button } from '@core/ui/Button';
import { Card } from '@core/ui/Card';
import { Spinner } from '@core/ui/Spinner';
import './texts.en';

export interface FormCardProps {
  /** Already translated. */
  title: ReactNode;
  subtitle?: ReactNode;
  /** Beside the title (the wizard's "Cancelar"). */
  aside?: ReactNode;
  children: ReactNode;
}

/** A form shown in place of its list: the title and its line over the fields. */
export function FormCard({ title, subtitle, aside, children }: FormCardProps) {
  return (
    <Card className="mx-auto flex max-w-2xl flex-col gap-5 p-6">
      <div className="flex items-start justify-between gap-4">
        <div>
          <h2 className="text-xl font-bold text-primary">{title}</h2>
          {subtitle != null && <p className="text-sm text-muted">{subtitle}</p>}
        </div>
        {aside}
      </div>
      {children}
    </Card>
  );
}

export interface FormActionsProps {
  saving: boolean;
  /** Portuguese label of the save button (translated here). */
  saveLabel: string;
  /** Left out where the card's header holds "Cancelar". */
  onCancel?: () => void;
  /** Left out for a submit button of the form around it. */
  onSave?: () => void;
}

/** "Cancelar" and the save button, which shows a spinner and "A guardar..." while the save runs. */
export function FormActions({ saving, saveLabel, onCancel, onSave }: FormActionsProps) {
  const t = useTranslation();
  return (
    <div className="flex justify-end gap-3">
      {onCancel && (
        <Button variant="outline" disabled={saving} onClick={onCancel}>
          {t('Cancelar')}
        </Button>
      )}
      <Button type={onSave ? 'button' : 'submit'} disabled={saving} onClick={onSave}>
        {saving ? (
          <>
            <Spinner />
            {t('A guardar...')}
          </>
        ) : (
          t(saveLabel)
        )}
      </Button>
    </div>
  );
}

/** A highlighted note of a form or dialog (a warning, the limits of an edit). */
export function Notice({ children }: { children: ReactNode }) {
  return (
    <p className="rounded-lg border border-amber-200 bg-amber-50 p-3 text-sm text-amber-800 dark:border-amber-900 dark:bg-amber-950 dark:text-amber-200">
      {children}
    </p>
  );
}
