import { useMemo, useState } from 'react';
import { toast } from 'sonner';
import { Check, Pencil, Plus, Power, RefreshCw, Tag, Trash2 } from 'lucide-react';
import { ApiError } from '../../core/api/client';
import { categoriesApi, type ProductCategory } from '../../core/api/categories';
import { toErrorMessage } from '../../core/errors/toErrorMessage';
import { useAction, useRowAction } from '../../core/hooks/useAction';
import { useLoad } from '../../core/hooks/useLoad';
import { usePreferences } from '../../core/preferences';
import { useStoreScope } from '../../core/scope/useStoreScope';
import { Button } from '../../core/ui/Button';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { DataTable, type DataTableColumn } from '../../core/ui/DataTable';
import { EmptyState } from '../../core/ui/EmptyState';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { FormDialog } from '../../core/ui/FormDialog';
import { Input } from '../../core/ui/Input';
import { SectionHeader } from '../../core/ui/SectionHeader';
import { Select } from '../../core/ui/Select';
import { StatusBadge } from '../../core/ui/StatusBadge';
import { cn } from '../../core/ui/cn';
import { Field } from '../shared/controls';
import { toShortId } from '../shared/productDisplay';
import {
  CATEGORY_COLORS, categoryBody, checkCategoryForm, colorName, filterCategories, formOf, sameColor, type CategoryForm,
} from './categoryForm';
import './texts.en';

const NO_CATEGORIES: ProductCategory[] = [];

type Mode = { kind: 'none' } | { kind: 'create' } | { kind: 'edit'; category: ProductCategory } | { kind: 'delete'; category: ProductCategory };

/** The business's product categories: search, status, and (global administrators) create, edit, switch and delete. */
export function ProductCategoriesPage() {
  const { t } = usePreferences();
  const { isGlobalAdmin } = useStoreScope();
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState('all');
  const [mode, setMode] = useState<Mode>({ kind: 'none' });
  const [form, setForm] = useState<CategoryForm>(formOf(null));
  const [deleting, setDeleting] = useState(false);

  const list = useLoad<ProductCategory[]>(
    async (signal) => {
      try {
        return (await categoriesApi.getAll()) ?? [];
      } catch (failure) {
        if (!signal.aborted) toast.error(toErrorMessage(failure, t('Erro ao carregar categorias.')));
        throw failure;
      }
    },
    [],
    { fallbackError: 'Erro ao carregar categorias.' },
  );
  const categories = list.data ?? NO_CATEGORIES;
  const loading = list.status !== 'ready' || list.loading;
  const reload = list.reload;

  const shown = useMemo(() => filterCategories(categories, search, status), [categories, search, status]);
  const close = () => {
    setMode({ kind: 'none' });
    setForm(formOf(null));
  };
  const open = (next: Mode) => {
    setMode(next);
    setForm(formOf(next.kind === 'edit' ? next.category : null));
  };

  const saving = useAction(
    async (editing: ProductCategory | null, values: CategoryForm) => {
      const body = categoryBody(values, editing);
      const saved = editing ? await categoriesApi.update(editing.id, body) : await categoriesApi.create(body);
      return saved == null ? null : { edited: editing !== null };
    },
    {
      success: (done) => (done?.edited ? 'Categoria actualizada.' : 'Categoria criada.'),
      fallbackError: 'Erro ao guardar.',
      onSuccess: () => {
        close();
        void reload();
      },
    },
  );

  const save = () => {
    if (saving.busy) return;
    const problem = checkCategoryForm(form, t);
    if (problem) return void toast.error(problem);
    const editing = mode.kind === 'edit' ? mode.category : null;
    void saving.run(editing, form);
  };

  // Each row's switch runs on its own, busy until its own call ends: another row's may be pressed meanwhile.
  const statusChange = useRowAction(
    async (id: string, next: 'active' | 'inactive') => {
      await categoriesApi.updateStatus(id, { status: next });
      return next;
    },
    {
      success: (next) => (next === 'active' ? 'Categoria activada.' : 'Categoria desactivada.'),
      fallbackError: 'Erro ao alterar estado.',
      onSuccess: () => void reload(),
    },
  );
  const toggle = (category: ProductCategory) =>
    void statusChange.run(category.id, category.status === 'active' ? 'inactive' : 'active');

  const remove = async () => {
    if (mode.kind !== 'delete' || deleting) return;
    setDeleting(true);
    try {
      await categoriesApi.delete(mode.category.id);
      toast.success(t('Categoria apagada.'));
      close();
      void reload();
    } catch (failure) {
      if (failure instanceof ApiError && failure.status === 409) {
        toast.error(failure.message || t('Esta categoria está em uso por produtos. Considere desactivá-la em vez de apagar.'), { duration: 6000 });
      } else {
        toast.error(toErrorMessage(failure, t('Erro ao apagar categoria.')));
      }
    } finally {
      setDeleting(false);
    }
  };

  const columns: DataTableColumn<ProductCategory>[] = [
    { key: 'code', header: t('Código'), render: (row) => <span className="font-mono text-xs">{toShortId(row.id)}</span> },
    {
      key: 'name',
      header: t('Categoria'),
      render: (row) => {
        const name = colorName(row.color);
        return (
          <div className="flex items-center gap-2">
            <span className={cn('flex h-8 w-8 items-center justify-center rounded-md', !row.color && 'bg-subtle text-slate-500')}
              style={row.color ? { backgroundColor: `${row.color}20`, color: row.color } : undefined}>
              <Tag className="h-4 w-4" aria-hidden="true" />
            </span>
            <div className="min-w-0">
              <div className="truncate font-medium" title={row.name}>{row.name}</div>
              {name && <div className="text-xs text-muted">{t(name)}</div>}
            </div>
          </div>
        );
      },
    },
    { key: 'description', header: t('Descrição'), hideOn: 'md', render: (row) => <span className="line-clamp-2">{row.description || '—'}</span> },
    {
      key: 'status',
      header: t('Estado'),
      render: (row) => <StatusBadge variant={row.status === 'active' ? 'active' : 'inactive'}>{row.status === 'active' ? t('Activa') : t('Inactiva')}</StatusBadge>,
    },
    ...(isGlobalAdmin ? [{
      key: 'actions',
      header: '',
      hoverOnly: true,
      render: (row: ProductCategory) => (
        <div className="flex justify-end gap-1">
          <Button variant="ghost" size="icon-sm" title={t('Editar')} aria-label={t('Editar')} onClick={() => open({ kind: 'edit', category: row })}>
            <Pencil className="h-4 w-4" aria-hidden="true" />
          </Button>
          <Button variant="ghost" size="icon-sm" title={row.status === 'active' ? t('Desactivar') : t('Activar')}
            aria-label={row.status === 'active' ? t('Desactivar') : t('Activar')} loading={statusChange.isBusy(row.id)} disabled={statusChange.isBusy(row.id)}
            onClick={() => void toggle(row)}>
            {!statusChange.isBusy(row.id) && <Power className={cn('h-4 w-4', row.status === 'active' && 'text-brand')} aria-hidden="true" />}
          </Button>
          <Button variant="ghost" size="icon-sm" title={t('Apagar')} aria-label={t('Apagar')} onClick={() => open({ kind: 'delete', category: row })}>
            <Trash2 className="h-4 w-4" aria-hidden="true" />
          </Button>
        </div>
      ),
    }] : []),
  ];

  const filtering = search.trim() !== '' || status !== 'all';
  const editing = mode.kind === 'edit';

  return (
    <div className="flex flex-col gap-4">
      <SectionHeader
        title={t('Categorias de Produto')}
        subtitle={`${shown.length} ${t('de')} ${categories.length} ${t('categoria(s)')}`}
        actions={(
          <>
            <div className="w-56"><Input type="search" value={search} placeholder={t('Pesquisar nome ou descrição…')} onChange={(e) => setSearch(e.target.value)} /></div>
            <Select className="w-40" aria-label={t('Estado')} value={status} onValueChange={setStatus} options={[
              { value: 'all', label: t('Todos estados') }, { value: 'active', label: t('Activos') }, { value: 'inactive', label: t('Inactivos') },
            ]} />
            <Button variant="outline" size="icon-sm" title={t('Recarregar')} aria-label={t('Recarregar')} disabled={loading} onClick={() => void reload()}>
              <RefreshCw className={cn('h-4 w-4', loading && 'animate-spin')} aria-hidden="true" />
            </Button>
            {isGlobalAdmin && (
              <Button onClick={() => open({ kind: 'create' })}><Plus className="h-4 w-4" aria-hidden="true" />{t('Nova Categoria')}</Button>
            )}
          </>
        )}
      />
      {list.status === 'failed' ? <LoadFailure load={list} /> : <DataTable
        columns={columns}
        rows={shown}
        rowKey={(row) => row.id}
        loading={loading}
        emptyState={<EmptyState title={t('Sem categorias')} description={filtering ? t('Nenhuma categoria corresponde aos filtros.') : t('Ainda não há categorias. Crie a primeira!')} />}
      />}
      <FormDialog
        open={mode.kind === 'create' || editing}
        title={editing ? t('Editar Categoria') : t('Nova Categoria')}
        submitLabel={editing ? t('Actualizar') : t('Criar')}
        loading={saving.busy}
        onSubmit={save}
        onCancel={close}
        dismissible="escape"
      >
        <div className="flex flex-col gap-4">
          <Field label={t('Nome')} required htmlFor="category-name">
            <Input id="category-name" autoFocus value={form.name} placeholder={t('Ex: Charcutaria')} onChange={(e) => setForm({ ...form, name: e.target.value })} />
          </Field>
          <Field label={t('Descrição')} htmlFor="category-description">
            <Input id="category-description" value={form.description} placeholder={t('Descrição opcional')}
              onChange={(e) => setForm({ ...form, description: e.target.value })} />
          </Field>
          <Field label={t('Cor de identificação')} help={t('Usada para identificação visual no catálogo.')}>
            <div className="flex flex-wrap gap-2">
              {CATEGORY_COLORS.map((entry) => {
                const chosen = sameColor(entry.color, form.color);
                return (
                  <button key={entry.color} type="button" title={t(entry.name)} aria-label={t(entry.name)} aria-pressed={chosen}
                    onClick={() => setForm({ ...form, color: entry.color })}
                    className={cn('flex h-8 w-8 items-center justify-center rounded-full text-white', chosen && 'ring-2 ring-offset-2 ring-brand')}
                    style={{ backgroundColor: entry.color }}>
                    {chosen && <Check className="h-4 w-4" aria-hidden="true" />}
                  </button>
                );
              })}
            </div>
          </Field>
        </div>
      </FormDialog>
      <ConfirmDialog
        open={mode.kind === 'delete'}
        variant="danger"
        title={t('Apagar Categoria')}
        description={mode.kind === 'delete' ? <>{t('Tem a certeza que deseja apagar')} <strong>&quot;{mode.category.name}&quot;</strong>?</> : null}
        warning={<>{t('Se houver produtos a usar esta categoria, a operação irá falhar. Nesse caso, considere')} <strong>{t('desactivar')}</strong> {t('a categoria em vez de apagar.')}</>}
        confirmLabel={t('Apagar')}
        cancelLabel={t('Cancelar')}
        loadingLabel={t('A apagar…')}
        loading={deleting}
        onConfirm={() => void remove()}
        onCancel={close}
      />
    </div>
  );
}
