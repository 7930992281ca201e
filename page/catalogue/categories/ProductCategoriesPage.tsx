/*
 * Draws the category table and its toolbar, plus a form dialog and a delete confirmation that both
 * open from the single `dialog` value. Search and status changes go to the list hook, which hands
 * back `shown` for the rows and `categories` for the total. Row buttons go to the actions hook,
 * which either sets `dialog` or starts the status switch. The dialog's fields are controlled: an
 * edit goes out through `changeForm` and comes back in `form`. A write that succeeds reaches the
 * table through the `reload` passed from the first hook to the second.
 */
import { Check, Pencil, Plus, Power, RefreshCw, Tag, Trash2 } from 'lucide-react';
import type { ProductCategory } from '@core/api/categories';
import { usePreferences } from '@core/preferences';
import { useStoreScope } from '@core/scope/useStoreScope';
import { Button } from '@core/ui/Button';
import { ConfirmDialog } from '@core/ui/ConfirmDialog';
import { DataTable, type DataTableColumn } from '@core/ui/DataTable';
import { EmptyState } from '@core/ui/EmptyState';
import { LoadFailure } from '@core/ui/LoadFailure';
import { FormDialog } from '@core/ui/FormDialog';
import { Input } from '@core/ui/Input';
import { SectionHeader } from '@core/ui/SectionHeader';
import { Select } from '@core/ui/Select';
import { StatusBadge } from '@core/ui/StatusBadge';
import { cn } from '@core/ui/cn';
import { Field } from '../shared/controls';
import { toShortId } from '../shared/productDisplay';
import { CATEGORY_COLORS, colorName, formOf, sameColor } from './categoryForm';
import { useCategoryActions } from './useCategoryActions';
import { useCategoryList } from './useCategoryList';
import './texts.en';

/**
 * The dialog's fields are built in each render, open or not, so they need a form to read when no
 * create or edit is under way. One shared blank is enough because nothing here writes to it: edits
 * go through `changeForm`, which ignores them while no form is open.
 */
const NO_FORM = formOf(null);

/**
 * The business's product categories: search, status, and (global administrators) create, edit,
 * switch and delete. The data hook (useCategoryList) loads and filters, the actions hook
 * (useCategoryActions) holds the one dialog and every write, and this page only draws.
 */
export function ProductCategoriesPage() {
  const { t } = usePreferences();
  const { isGlobalAdmin } = useStoreScope();
  const list = useCategoryList();
  const { categories, shown, loading, reload, search, setSearch, status, setStatus, filtering } = list;
  const actions = useCategoryActions({ reload });
  const { dialog } = actions;
  // False for a create, a delete and no dialog at all, so the form's texts fall back to the create
  // wording. That is why its `open` tests for 'create' separately.
  const editing = dialog?.kind === 'edit';
  // Only the create and edit kinds carry a `form`; the delete kind holds just the category, so the
  // kind has to be checked before the form is read.
  const form = dialog?.kind === 'create' || dialog?.kind === 'edit' ? dialog.form : NO_FORM;

  // Built anew in each render because the cells close over `t` and `actions`. If this is ever
  // memoised, both belong in the dependencies, or a row would keep an old `isSwitching` and its
  // spinner would not follow the call.
  const columns: DataTableColumn<ProductCategory>[] = [
    { key: 'code', header: t('Código'), render: (row) => <span className="font-mono text-xs">{toShortId(row.id)}</span> },
    {
      key: 'name',
      header: t('Categoria'),
      render: (row) => {
        // '#1e5fc4' matches the palette and gives "Azul", '#3b82f6' is outside it and gives
        // "Personalizada", and a missing colour gives null, which drops the caption and leaves the
        // icon grey. The tint behind the icon appends '20' to the colour as a hex alpha pair, 32
        // of 255 or about 13% opacity, so it relies on `color` being a six-digit hex.
        const name = colorName(row.color);
        return (
          <div className="flex items-center gap-2">
            <span
              className={cn('flex h-8 w-8 items-center justify-center rounded-md', !row.color && 'bg-subtle text-slate-500')}
              style={row.color ? { backgroundColor: `${row.color}20`, color: row.color } : undefined}
            >
              <Tag className="h-4 w-4" aria-hidden="true" />
            </span>
            <div className="min-w-0">
              <div className="truncate font-medium" title={row.name}>
                {row.name}
              </div>
              {name && <div className="text-xs text-muted">{t(name)}</div>}
            </div>
          </div>
        );
      },
    },
    {
      key: 'description',
      header: t('Descrição'),
      hideOn: 'md',
      // `||` rather than `??`, so an empty description shows the dash as well as a missing one.
      render: (row) => <span className="line-clamp-2">{row.description || '—'}</span>,
    },
    {
      key: 'status',
      header: t('Estado'),
      // A status other than 'active' is drawn as inactive; the switch button below splits the two
      // the same way.
      render: (row) => (
        <StatusBadge variant={row.status === 'active' ? 'active' : 'inactive'}>
          {row.status === 'active' ? t('Activa') : t('Inactiva')}
        </StatusBadge>
      ),
    },
    ...(isGlobalAdmin
      ? [
          {
            key: 'actions',
            header: '',
            hoverOnly: true,
            // The middle button names what a press will do, not the present state: an active row
            // offers "Desactivar". It is disabled by its own row's id, so one pending switch
            // leaves the other rows usable. The switch writes at once, while edit and delete only
            // open their dialog.
            render: (row: ProductCategory) => (
              <div className="flex justify-end gap-1">
                <Button variant="ghost" size="icon-sm" title={t('Editar')} aria-label={t('Editar')} onClick={() => actions.startEdit(row)}>
                  <Pencil className="h-4 w-4" aria-hidden="true" />
                </Button>
                <Button
                  variant="ghost"
                  size="icon-sm"
                  title={row.status === 'active' ? t('Desactivar') : t('Activar')}
                  aria-label={row.status === 'active' ? t('Desactivar') : t('Activar')}
                  loading={actions.isSwitching(row.id)}
                  disabled={actions.isSwitching(row.id)}
                  onClick={() => actions.toggle(row)}
                >
                  {!actions.isSwitching(row.id) && (
                    <Power className={cn('h-4 w-4', row.status === 'active' && 'text-brand')} aria-hidden="true" />
                  )}
                </Button>
                <Button
                  variant="ghost"
                  size="icon-sm"
                  title={t('Apagar')}
                  aria-label={t('Apagar')}
                  onClick={() => actions.startDelete(row)}
                >
                  <Trash2 className="h-4 w-4" aria-hidden="true" />
                </Button>
              </div>
            ),
          },
        ]
      : []),
  ];

  // A failed load takes the table's place, so it can't be mistaken for "Sem categorias". The
  // toolbar and both dialogs sit outside that choice and stay available. The subtitle counts rows
  // after and before filtering: 3 matches among 8 categories read "3 de 8 categoria(s)".
  return (
    <div className="flex flex-col gap-4">
      <SectionHeader
        title={t('Categorias de Produto')}
        subtitle={`${shown.length} ${t('de')} ${categories.length} ${t('categoria(s)')}`}
        actions={
          <>
            <div className="w-56">
              <Input
                type="search"
                value={search}
                placeholder={t('Pesquisar nome ou descrição…')}
                onChange={(e) => setSearch(e.target.value)}
              />
            </div>
            <Select
              className="w-40"
              aria-label={t('Estado')}
              value={status}
              onValueChange={setStatus}
              options={[
                { value: 'all', label: t('Todos estados') },
                { value: 'active', label: t('Activos') },
                { value: 'inactive', label: t('Inactivos') },
              ]}
            />
            <Button
              variant="outline"
              size="icon-sm"
              title={t('Recarregar')}
              aria-label={t('Recarregar')}
              disabled={loading}
              onClick={() => void reload()}
            >
              <RefreshCw className={cn('h-4 w-4', loading && 'animate-spin')} aria-hidden="true" />
            </Button>
            {isGlobalAdmin && (
              <Button onClick={actions.startCreate}>
                <Plus className="h-4 w-4" aria-hidden="true" />
                {t('Nova Categoria')}
              </Button>
            )}
          </>
        }
      />
      {list.load.status === 'failed' ? (
        <LoadFailure load={list.load} />
      ) : (
        <DataTable
          columns={columns}
          rows={shown}
          rowKey={(row) => row.id}
          loading={loading}
          emptyState={
            <EmptyState
              title={t('Sem categorias')}
              description={filtering ? t('Nenhuma categoria corresponde aos filtros.') : t('Ainda não há categorias. Crie a primeira!')}
            />
          }
        />
      )}
      <FormDialog
        open={dialog?.kind === 'create' || editing}
        title={editing ? t('Editar Categoria') : t('Nova Categoria')}
        submitLabel={editing ? t('Actualizar') : t('Criar')}
        loading={actions.saving}
        onSubmit={actions.save}
        onCancel={actions.dismiss}
        dismissible="escape"
      >
        <div className="flex flex-col gap-4">
          <Field label={t('Nome')} required htmlFor="category-name">
            <Input
              id="category-name"
              autoFocus
              value={form.name}
              placeholder={t('Ex: Charcutaria')}
              onChange={(e) => actions.changeForm({ name: e.target.value })}
            />
          </Field>
          <Field label={t('Descrição')} htmlFor="category-description">
            <Input
              id="category-description"
              value={form.description}
              placeholder={t('Descrição opcional')}
              onChange={(e) => actions.changeForm({ description: e.target.value })}
            />
          </Field>
          <Field label={t('Cor de identificação')} help={t('Usada para identificação visual no catálogo.')}>
            <div className="flex flex-wrap gap-2">
              {CATEGORY_COLORS.map((entry) => {
                // Compared without regard to case, so a stored '#1e5fc4' marks the '#1E5FC4'
                // swatch. A new category starts on '#3b82f6', which matches no swatch: none looks
                // chosen, yet that colour is what gets saved unless one is pressed. A custom
                // colour under edit is kept in the same way.
                const chosen = sameColor(entry.color, form.color);
                // The explicit button type matters inside a form, where the default would submit
                // on a colour click. `aria-pressed` carries the choice to screen readers, which
                // can't see the ring or the check mark.
                return (
                  <button
                    key={entry.color}
                    type="button"
                    title={t(entry.name)}
                    aria-label={t(entry.name)}
                    aria-pressed={chosen}
                    onClick={() => actions.changeForm({ color: entry.color })}
                    className={cn(
                      'flex h-8 w-8 items-center justify-center rounded-full text-white',
                      chosen && 'ring-2 ring-offset-2 ring-brand',
                    )}
                    style={{ backgroundColor: entry.color }}
                  >
                    {chosen && <Check className="h-4 w-4" aria-hidden="true" />}
                  </button>
                );
              })}
            </div>
          </Field>
        </div>
      </FormDialog>
      <ConfirmDialog
        open={dialog?.kind === 'delete'}
        variant="danger"
        title={t('Apagar Categoria')}
        description={
          dialog?.kind === 'delete' ? (
            <>
              {t('Tem a certeza que deseja apagar')} <strong>&quot;{dialog.category.name}&quot;</strong>?
            </>
          ) : null
        }
        warning={
          <>
            {t('Se houver produtos a usar esta categoria, a operação irá falhar. Nesse caso, considere')} <strong>{t('desactivar')}</strong>{' '}
            {t('a categoria em vez de apagar.')}
          </>
        }
        confirmLabel={t('Apagar')}
        cancelLabel={t('Cancelar')}
        loadingLabel={t('A apagar…')}
        loading={actions.deleting}
        onConfirm={actions.remove}
        onCancel={actions.dismiss}
      />
    </div>
  );
}
