/*
 * Draws the two tables of the roles administration and the toggle list that picks permissions.
 * Both tables take their first columns from useDescribedColumns and add a last column of buttons,
 * which hand the whole row object back to the caller. Nothing is fetched, saved or kept in state
 * here: rows and selected ids come in as props and clicks go out through callbacks. A change
 * therefore shows once the caller passes new props.
 */
import { Pencil, ShieldCheck } from 'lucide-react';
import type { Permission } from '@core/api/permissions';
import type { Role } from '@core/api/roles';
import { useTranslation } from '@core/i18n/useTranslation';
import { Button } from '@core/ui/Button';
import { DataTable, type DataTableColumn } from '@core/ui/DataTable';
import { EmptyState } from '@core/ui/EmptyState';

/**
 * The least a row must have for the shared columns; description may be missing and is then drawn
 * as a dash.
 */
type Described = { code: string; name: string; description?: string };

/**
 * Calls useTranslation, so it is a hook itself: both tables call it unconditionally on every
 * render, never inside a branch or a callback. The fallbacks use ||, so an empty string gives "—"
 * just as undefined does.
 */
function useDescribedColumns<T extends Described>(): DataTableColumn<T>[] {
  const t = useTranslation();
  return [
    { key: 'code', header: t('Código'), width: '12rem', render: (row) => <span className="font-mono text-xs">{row.code || '—'}</span> },
    { key: 'name', header: t('Nome') },
    { key: 'description', header: t('Descrição'), hideOn: 'md', render: (row) => row.description || '—' },
  ];
}

export function RolesTable({ roles, onEdit, onPerms }: { roles: Role[]; onEdit: (role: Role) => void; onPerms: (role: Role) => void }) {
  const t = useTranslation();
  const columns: DataTableColumn<Role>[] = [
    ...useDescribedColumns<Role>(),
    {
      key: 'actions',
      header: '',
      numeric: true,
      // The first button has visible text; the pencil is hidden from screen readers, so that
      // button takes its name from aria-label.
      render: (role) => (
        <div className="flex justify-end gap-1">
          <Button variant="outline" size="sm" onClick={() => onPerms(role)}>
            <ShieldCheck className="h-4 w-4" aria-hidden="true" />
            {t('Permissões')}
          </Button>
          <Button variant="ghost" size="icon-sm" aria-label={t('Editar')} title={t('Editar')} onClick={() => onEdit(role)}>
            <Pencil className="h-4 w-4" aria-hidden="true" />
          </Button>
        </div>
      ),
    },
  ];
  return (
    <DataTable
      columns={columns}
      rows={roles}
      rowKey={(role) => role.id}
      emptyState={
        <EmptyState title={t('Sem papéis definidos')} description={t('Cria um novo papel para começar a atribuir permissões.')} />
      }
    />
  );
}

export function PermissionsTable({ perms, onEdit }: { perms: Permission[]; onEdit: (permission: Permission) => void }) {
  const t = useTranslation();
  const columns: DataTableColumn<Permission>[] = [
    ...useDescribedColumns<Permission>(),
    {
      key: 'actions',
      header: '',
      numeric: true,
      render: (permission) => (
        <Button variant="ghost" size="icon-sm" aria-label={t('Editar')} title={t('Editar')} onClick={() => onEdit(permission)}>
          <Pencil className="h-4 w-4" aria-hidden="true" />
        </Button>
      ),
    },
  ];
  return (
    <DataTable
      columns={columns}
      rows={perms}
      rowKey={(permission) => permission.id}
      emptyState={
        <EmptyState title={t('Sem permissões definidas')} description={t('Cria uma nova permissão para começar a atribuir a roles.')} />
      }
    />
  );
}

/** Every definition as a toggle row; a click selects or unselects it. */
export function PermissionPicker({
  permissions,
  selected,
  onToggle,
  emptyText,
  label,
}: {
  permissions: Permission[];
  /**
   * Permission ids, not codes. An id without a matching entry in permissions gets no row, so it
   * stays selected without being visible here.
   */
  selected: ReadonlySet<string>;
  onToggle: (id: string) => void;
  emptyText: string;
  /** The group's name, read before its checkboxes. */
  label: string;
}) {
  // The text takes the place of the whole group, so label is not rendered for an empty list.
  if (permissions.length === 0) return <p className="text-sm text-muted">{emptyText}</p>;
  return (
    <div className="flex max-h-72 flex-col gap-1 overflow-y-auto" role="group" aria-label={label}>
      {permissions.map((permission) => {
        // The tick is derived from the set on each render. With selected = {p1}, a click on p1
        // calls onToggle('p1') and the row stays ticked until a set without p1 comes in.
        const on = selected.has(permission.id);
        return (
          <button
            key={permission.id}
            type="button"
            role="checkbox"
            aria-checked={on}
            onClick={() => onToggle(permission.id)}
            className={`flex w-full items-start gap-2 rounded-md border p-2 text-left text-sm ${on ? 'border-brand bg-brand-pale' : 'border-default'}`}
          >
            <span
              aria-hidden="true"
              className={`mt-0.5 flex h-4 w-4 shrink-0 items-center justify-center rounded border ${on ? 'border-brand bg-brand text-on-brand' : 'border-default'}`}
            >
              {on ? '✓' : ''}
            </span>
            <span className="min-w-0">
              <span className="block font-medium text-primary">{permission.name}</span>
              <span className="block font-mono text-xs text-muted">{permission.code}</span>
              {permission.description && <span className="block text-xs text-muted">{permission.description}</span>}
            </span>
          </button>
        );
      })}
    </div>
  );
}
