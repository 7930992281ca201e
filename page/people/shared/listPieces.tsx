import { useState, type ReactNode } from 'react';
import { Plus } from 'lucide-react';
import { useAction } from '@core/hooks/useAction';
import { useTranslation } from '@core/i18n/useTranslation';
import { Button } from '@core/ui/Button';
import { Card } from '@core/ui/Card';
import { ConfirmDialog } from '@core/ui/ConfirmDialog';
import { SectionHeader } from '@core/ui/SectionHeader';
import './texts.en';

/** The header card of a staff list, with its add button for a global administrator. */
export function ListHeader({
  title,
  subtitle,
  addLabel,
  onAdd,
}: {
  title: string;
  subtitle: string;
  addLabel: string;
  onAdd?: () => void;
}) {
  const t = useTranslation();
  return (
    <SectionHeader
      title={t(title)}
      subtitle={t(subtitle)}
      actions={
        onAdd && (
          <Button onClick={onAdd}>
            <Plus className="h-4 w-4" aria-hidden="true" />
            {t(addLabel)}
          </Button>
        )
      }
    />
  );
}

/** The "Filtros" card of a list that keeps its own filters, with "Limpar filtros" while any is set. */
export function FiltersCard({ active, onClear, children }: { active: boolean; onClear: () => void; children: ReactNode }) {
  const t = useTranslation();
  return (
    <Card className="mb-4 p-4">
      <div className="mb-3 flex items-center justify-between">
        <h2 className="text-sm font-semibold text-primary">{t('Filtros')}</h2>
        {active && (
          <Button size="sm" variant="link" onClick={onClear}>
            {t('Limpar filtros')}
          </Button>
        )}
      </div>
      <div className="grid gap-3 md:grid-cols-3">{children}</div>
    </Card>
  );
}

export interface RecordDelete<T> {
  /** The record awaiting confirmation, or none. */
  target: T | null;
  ask: (record: T) => void;
  cancel: () => void;
  confirm: () => void;
  busy: boolean;
}

/** A delete behind a confirmation: it closes and reloads the list on success, and stays open on a failure. */
export function useRecordDelete<T>(
  remove: (record: T) => Promise<unknown>,
  texts: { success: string; fallbackError: string },
  reload: () => unknown,
): RecordDelete<T> {
  const [target, setTarget] = useState<T | null>(null);
  const action = useAction(remove, {
    ...texts,
    onSuccess: () => {
      setTarget(null);
      void reload();
    },
  });
  return {
    target,
    ask: setTarget,
    cancel: () => setTarget(null),
    confirm: () => {
      if (target) void action.run(target);
    },
    busy: action.busy,
  };
}

/** The danger confirmation of a delete. */
export function DeleteDialog<T>({
  remove,
  title,
  description,
  warning,
}: {
  remove: RecordDelete<T>;
  title: string;
  description: ReactNode;
  warning?: ReactNode;
}) {
  const t = useTranslation();
  return (
    <ConfirmDialog
      open={remove.target !== null}
      variant="danger"
      title={t(title)}
      description={description}
      warning={warning}
      confirmLabel={t('Eliminar')}
      cancelLabel={t('Cancelar')}
      loadingLabel={t('A eliminar...')}
      loading={remove.busy}
      onConfirm={remove.confirm}
      onCancel={remove.cancel}
    />
  );
}

/** A row button that does not also count as a click on its row. */
export function RowButton({
  onClick,
  className,
  variant = 'ghost',
  disabled,
  children,
}: {
  onClick: () => void;
  className?: string;
  variant?: 'ghost' | 'primary';
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <Button
      size="sm"
      variant={variant}
      className={className}
      disabled={disabled}
      onClick={(event) => {
        event.stopPropagation();
        onClick();
      }}
    >
      {children}
    </Button>
  );
}

/** "Editar", the status switch and "Eliminar" of a record that may be switched on and off. */
export function SwitchableActions({
  active,
  busy,
  onEdit,
  onToggle,
  onDelete,
}: {
  active: boolean;
  busy: boolean;
  onEdit: () => void;
  onToggle: () => void;
  onDelete: () => void;
}) {
  const t = useTranslation();
  return (
    <>
      <RowButton onClick={onEdit}>{t('Editar')}</RowButton>
      <RowButton disabled={busy} onClick={onToggle}>
        {t(active ? 'Desactivar' : 'Activar')}
      </RowButton>
      <RowButton className="text-danger" onClick={onDelete}>
        {t('Eliminar')}
      </RowButton>
    </>
  );
}
