import { useCallback, useEffect, useState } from 'react';
import { Mail, Pencil, Phone, Plus, Power, Search, Trash2 } from 'lucide-react';
import { toast } from 'sonner';
import { productsApi, type Product } from '../../core/api/products';
import { errorMessageOf, useAsync } from '../../core/hooks/useAsync';
import { usePurchasingFilter } from '../../core/filters/PurchasingFilterContext';
import { useTranslation } from '../../core/i18n/useTranslation';
import { Button } from '../../core/ui/Button';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { DataTable, type DataTableColumn } from '../../core/ui/DataTable';
import { EmptyState } from '../../core/ui/EmptyState';
import { FormDialog } from '../../core/ui/FormDialog';
import { Input } from '../../core/ui/Input';
import { SectionHeader } from '../../core/ui/SectionHeader';
import { StatusBadge } from '../../core/ui/StatusBadge';
import { toShortId } from '../shared/productDisplay';
import { PRODUCT_PICKER_LIMIT, productsLeftOut } from '../shared/productPicker';
import { pickerProducts, shownSuppliers } from './supplierList';
import { suppliersStore, type Supplier } from './suppliersStore';
import './texts.en';

export const SUPPLIER_FORM_DEFAULTS = { name: '', contact: '', phone: '', email: '', notes: '', product_ids: [] as string[] };
type Form = typeof SUPPLIER_FORM_DEFAULTS;

const formOf = (s: Supplier): Form => ({
  name: s.name, contact: s.contact ?? '', phone: s.phone ?? '', email: s.email ?? '', notes: s.notes ?? '', product_ids: [...s.product_ids],
});

/** The suppliers kept on this machine, with the products each sells. */
export function SuppliersPage() {
  const t = useTranslation();
  const filter = usePurchasingFilter();
  const { data, loading, load } = useAsync<{ suppliers: Supplier[]; products: Product[] }>({ suppliers: [], products: [] });
  const [editing, setEditing] = useState<Supplier | 'new' | null>(null);
  const [form, setForm] = useState<Form>(SUPPLIER_FORM_DEFAULTS);
  const [pickSearch, setPickSearch] = useState('');
  const [removing, setRemoving] = useState<Supplier | null>(null);

  const reload = useCallback(
    () =>
      load(async (signal) => {
        try {
          const [suppliers, products] = await Promise.all([Promise.resolve().then(() => suppliersStore.getAll()), productsApi.getAll({ status: 'active' })]);
          return { suppliers, products };
        } catch (failure) {
          if (!signal.aborted) toast.error(errorMessageOf(failure, t('Erro ao carregar fornecedores.')));
          throw failure;
        }
      }),
    [load, t],
  );
  useEffect(() => {
    void reload();
  }, [reload]);

  const open = (target: Supplier | 'new') => {
    setForm(target === 'new' ? SUPPLIER_FORM_DEFAULTS : formOf(target));
    setPickSearch('');
    setEditing(target);
  };
  const close = () => {
    setEditing(null);
    setForm(SUPPLIER_FORM_DEFAULTS);
  };

  /**
   * A register change: its own text on failure (a duplicate, a refused write), else the success toast.
   * The register is this machine's storage, so a change is done before the handler returns: no busy state.
   */
  const change = (run: () => string, fallback: string): boolean => {
    try {
      toast.success(run());
      return true;
    } catch (failure) {
      toast.error(errorMessageOf(failure, t(fallback)));
      return false;
    } finally {
      void reload();
    }
  };

  const save = () => {
    if (!form.name.trim()) return void toast.error(t('Nome do fornecedor é obrigatório.'));
    const input = {
      name: form.name.trim(), contact: form.contact.trim() || undefined, phone: form.phone.trim() || undefined,
      email: form.email.trim() || undefined, notes: form.notes.trim() || undefined, product_ids: form.product_ids,
    };
    const target = editing;
    const done = change(() => {
      if (target === 'new' || target === null) {
        const created = suppliersStore.create(input);
        return `${t('Fornecedor')} "${created.name}" ${t('criado.')}`;
      }
      suppliersStore.update(target.id, input);
      return t('Fornecedor actualizado.');
    }, 'Erro ao guardar.');
    if (done) close();
  };

  const toggle = (supplier: Supplier) => {
    const status = supplier.status === 'active' ? 'inactive' : 'active';
    change(() => {
      suppliersStore.updateStatus(supplier.id, { status });
      return status === 'active' ? t('Fornecedor activado.') : t('Fornecedor desactivado.');
    }, 'Erro ao alterar estado.');
  };

  const remove = (supplier: Supplier) => {
    const done = change(() => {
      suppliersStore.delete(supplier.id);
      return `${t('Fornecedor')} "${supplier.name}" ${t('removido.')}`;
    }, 'Erro ao remover.');
    if (done) setRemoving(null);
  };

  const shown = shownSuppliers(data.suppliers, filter);
  const total = data.suppliers.length;
  const columns: DataTableColumn<Supplier>[] = [
    { key: 'id', header: t('Código'), render: (s) => <span className="font-mono text-xs">{toShortId(s.id)}</span> },
    {
      key: 'name',
      header: t('Fornecedor'),
      render: (s) => (
        <div className="flex items-center gap-2">
          <span className="flex h-8 w-8 shrink-0 items-center justify-center rounded bg-brand-pale font-bold text-brand">{s.name.charAt(0).toUpperCase()}</span>
          <span className="min-w-0">
            <span className="block truncate text-primary">{s.name}</span>
            {s.contact && <span className="block truncate text-xs text-muted">{s.contact}</span>}
          </span>
        </div>
      ),
    },
    {
      key: 'contacts',
      header: t('Contactos'),
      render: (s) =>
        s.phone || s.email ? (
          <div className="text-xs">
            {s.phone && <p className="flex items-center gap-1"><Phone className="h-3 w-3" aria-hidden="true" />{s.phone}</p>}
            {s.email && <p className="flex items-center gap-1"><Mail className="h-3 w-3" aria-hidden="true" />{s.email}</p>}
          </div>
        ) : (
          '—'
        ),
    },
    { key: 'products', header: t('Produtos'), numeric: true, render: (s) => `${s.product_ids.length} ${s.product_ids.length === 1 ? t('produto') : t('produtos')}` },
    { key: 'status', header: t('Estado'), render: (s) => <StatusBadge variant={s.status === 'active' ? 'active' : 'inactive'}>{s.status === 'active' ? t('Activo') : t('Inactivo')}</StatusBadge> },
    {
      key: 'actions',
      header: '',
      hoverOnly: true,
      render: (s) => (
        <div className="flex justify-end gap-1" onClick={(e) => e.stopPropagation()}>
          <Button variant="ghost" size="icon-sm" title={t('Editar')} aria-label={t('Editar')} onClick={() => open(s)}>
            <Pencil className="h-4 w-4" aria-hidden="true" />
          </Button>
          <Button
            variant="ghost"
            size="icon-sm"
            title={s.status === 'active' ? t('Desactivar fornecedor') : t('Activar fornecedor')}
            aria-label={s.status === 'active' ? t('Desactivar fornecedor') : t('Activar fornecedor')}
            onClick={() => toggle(s)}
          >
            <Power className="h-4 w-4" aria-hidden="true" />
          </Button>
          <Button variant="ghost" size="icon-sm" title={t('Apagar')} aria-label={t('Apagar')} onClick={() => setRemoving(s)}>
            <Trash2 className="h-4 w-4 text-danger" aria-hidden="true" />
          </Button>
        </div>
      ),
    },
  ];

  const matched = pickerProducts(data.products, pickSearch);
  const picker = matched.slice(0, PRODUCT_PICKER_LIMIT);
  const tick = (id: string) =>
    setForm((f) => ({ ...f, product_ids: f.product_ids.includes(id) ? f.product_ids.filter((p) => p !== id) : [...f.product_ids, id] }));

  return (
    <div className="flex flex-col gap-4">
      <SectionHeader
        title={t('Fornecedores cadastrados')}
        subtitle={`${total} ${total === 1 ? t('fornecedor') : t('fornecedores')} ${t('no registo.')}`}
        actions={
          <Button onClick={() => open('new')}>
            <Plus className="h-4 w-4" aria-hidden="true" />
            {t('Novo Fornecedor')}
          </Button>
        }
      />
      <DataTable
        columns={columns}
        rows={shown}
        rowKey={(s) => s.id}
        tableLayout="fixed"
        loading={loading}
        onRowClick={open}
        emptyState={
          <EmptyState
            title={t('Sem fornecedores')}
            description={t('Cadastre o primeiro fornecedor para começar a registar compras de forma rápida.')}
            action={{ label: t('Novo Fornecedor'), onClick: () => open('new') }}
          />
        }
      />
      {editing && (
        <FormDialog
          open
          size="xl"
          title={editing === 'new' ? t('Novo Fornecedor') : t('Editar Fornecedor')}
          submitLabel={editing === 'new' ? t('Criar') : t('Guardar')}
          cancelLabel={t('Cancelar')}
          onSubmit={save}
          onCancel={close}
        >
          <div className="grid gap-3 sm:grid-cols-2">
            {(
              [
                ['name', `${t('Nome do Fornecedor')} *`, 'Matadouro do Limpopo, Lda'],
                ['contact', t('Pessoa de contacto'), 'Ex: João Mabote'],
                ['phone', t('Telefone'), t('Ex: 84 000 0000')],
                ['email', 'Email', 'compras@fornecedor.co.mz'],
              ] as const
            ).map(([field, label, placeholder]) => (
              <label key={field} className="flex flex-col gap-1 text-sm font-medium text-primary">
                {label}
                <Input
                  type={field === 'email' ? 'email' : 'text'}
                  autoFocus={field === 'name'}
                  placeholder={placeholder}
                  value={form[field]}
                  onChange={(e) => setForm({ ...form, [field]: e.target.value })}
                />
              </label>
            ))}
          </div>
          <label className="flex flex-col gap-1 text-sm font-medium text-primary">
            {t('Notas')}
            <Input placeholder={t('Condições de pagamento, prazos, etc.')} value={form.notes} onChange={(e) => setForm({ ...form, notes: e.target.value })} />
          </label>
          <div className="flex flex-col gap-2">
            <p className="text-sm font-medium text-primary">
              {t('Produtos que vende')} <span className="font-normal text-muted">({form.product_ids.length} {t('seleccionados')})</span>
            </p>
            <Input icon={<Search aria-hidden="true" />} placeholder={t('Pesquisar produtos…')} value={pickSearch} onChange={(e) => setPickSearch(e.target.value)} />
            <ul className="max-h-56 overflow-y-auto rounded-md border border-default">
              {picker.length === 0 ? (
                <li className="p-2 text-sm text-muted">{t('Sem produtos para mostrar.')}</li>
              ) : (
                picker.map((p) => (
                  <li key={p.id}>
                    <label className="flex cursor-pointer items-center gap-2 px-3 py-1.5 text-sm hover:bg-subtle">
                      <input type="checkbox" checked={form.product_ids.includes(p.id)} onChange={() => tick(p.id)} />
                      <span>
                        <span className="block text-primary">{p.name}</span>
                        <span className="block text-xs text-muted">{p.category ? `${p.category} · ${p.unit}` : p.unit}</span>
                      </span>
                    </label>
                  </li>
                ))
              )}
              {matched.length > picker.length && <li className="px-3 py-1.5 text-xs text-muted">{productsLeftOut(t)(matched.length - picker.length)}</li>}
            </ul>
          </div>
        </FormDialog>
      )}
      <ConfirmDialog
        open={removing !== null}
        title={t('Remover fornecedor?')}
        description={`${t('O fornecedor')} "${removing?.name ?? ''}" ${t('deixará de aparecer no registo. As compras já registadas com este nome mantêm-se.')}`}
        confirmLabel={t('Remover')}
        cancelLabel={t('Cancelar')}
        onConfirm={() => removing && remove(removing)}
        onCancel={() => setRemoving(null)}
      />
    </div>
  );
}
