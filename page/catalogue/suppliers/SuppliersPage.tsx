/*
 * Draws the supplier list as a table, with a form dialog for creating or editing and a
 * confirmation before removal. Suppliers, products and load state come from the board, which is
 * also handed to the actions hook; clicks and typing go back through the actions, and the next
 * render shows what they changed. The page holds no state of its own: which dialog is open, what
 * has been typed and what is ticked all live in `actions.dialog`. The purchasing filter comes from
 * a context and narrows only the table's rows.
 */
import { Mail, Pencil, Phone, Plus, Power, Search, Trash2 } from 'lucide-react';
import { usePurchasingFilter } from '@core/filters/PurchasingFilterContext';
import { useTranslation } from '@core/i18n/useTranslation';
import { Button } from '@core/ui/Button';
import { ConfirmDialog } from '@core/ui/ConfirmDialog';
import { DataTable, type DataTableColumn } from '@core/ui/DataTable';
import { EmptyState } from '@core/ui/EmptyState';
import { FormDialog } from '@core/ui/FormDialog';
import { Input } from '@core/ui/Input';
import { LoadFailure } from '@core/ui/LoadFailure';
import { SectionHeader } from '@core/ui/SectionHeader';
import { StatusBadge } from '@core/ui/StatusBadge';
import { toShortId } from '../shared/productDisplay';
import { PRODUCT_PICKER_LIMIT, productsLeftOut } from '../shared/productPicker';
import { pickerProducts, shownSuppliers } from './supplierList';
import type { Supplier } from './suppliersStore';
import { useSupplierActions } from './useSupplierActions';
import { useSupplierBoard } from './useSupplierBoard';
import './texts.en';

/**
 * The suppliers kept on this machine, with the products each sells. The data hook
 * (useSupplierBoard) loads, the actions hook (useSupplierActions) holds the one dialog
 * and every change, and this page only draws.
 */
export function SuppliersPage() {
  const t = useTranslation();
  const filter = usePurchasingFilter();
  const board = useSupplierBoard();
  // The actions receive the same board object the table is drawn from, so this call has to come
  // after `useSupplierBoard`.
  const actions = useSupplierActions(board);
  const { dialog } = actions;
  // Testing `kind` narrows the dialog to its edit shape, which is what makes `form`, `pickSearch`
  // and `target` readable below. As one dialog value has one kind, `editing` and `removing` are
  // never both set, and both are null while nothing is open.
  const editing = dialog?.kind === 'edit' ? dialog : null;
  const removing = dialog?.kind === 'remove' ? dialog.supplier : null;

  // Only the table uses the filtered list. `total` is taken from the unfiltered suppliers, so the
  // subtitle keeps the full count while a filter hides rows: with 8 suppliers and 3 shown it still
  // says 8.
  const shown = shownSuppliers(board.suppliers, filter);
  const total = board.suppliers.length;
  // Built anew on each render, so the cells use the current translation and the current action
  // handlers. Anyone memoizing this list must include both `t` and `actions` in its dependencies.
  const columns: DataTableColumn<Supplier>[] = [
    { key: 'id', header: t('Código'), render: (s) => <span className="font-mono text-xs">{toShortId(s.id)}</span> },
    {
      key: 'name',
      header: t('Fornecedor'),
      // `charAt(0)` gives an empty string for an empty name, so the initial's box is blank rather
      // than an error. The `min-w-0` on the text lets it shrink inside the flex row; without it a
      // long name would push the cell wider instead of being truncated.
      render: (s) => (
        <div className="flex items-center gap-2">
          <span className="flex h-8 w-8 shrink-0 items-center justify-center rounded bg-brand-pale font-bold text-brand">
            {s.name.charAt(0).toUpperCase()}
          </span>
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
      // The dash appears only when phone and email are both empty; with just one of them, that
      // line stands alone and no gap is left for the other.
      render: (s) =>
        s.phone || s.email ? (
          <div className="text-xs">
            {s.phone && (
              <p className="flex items-center gap-1">
                <Phone className="h-3 w-3" aria-hidden="true" />
                {s.phone}
              </p>
            )}
            {s.email && (
              <p className="flex items-center gap-1">
                <Mail className="h-3 w-3" aria-hidden="true" />
                {s.email}
              </p>
            )}
          </div>
        ) : (
          '—'
        ),
    },
    {
      key: 'products',
      header: t('Produtos'),
      numeric: true,
      // Counts the ids stored on the supplier without looking them up in `board.products`, so an
      // id with no matching product there still counts. Only exactly 1 takes the singular: 0 reads
      // "0 produtos".
      render: (s) => `${s.product_ids.length} ${s.product_ids.length === 1 ? t('produto') : t('produtos')}`,
    },
    {
      key: 'status',
      header: t('Estado'),
      // Any status other than 'active' is drawn as inactive. The power button in the actions
      // column uses the same test for its label, so badge and button agree; a new status would
      // need a change in both places.
      render: (s) => (
        <StatusBadge variant={s.status === 'active' ? 'active' : 'inactive'}>
          {s.status === 'active' ? t('Activo') : t('Inactivo')}
        </StatusBadge>
      ),
    },
    {
      key: 'actions',
      header: '',
      hoverOnly: true,
      // A click on the row opens the edit form, so the wrapper stops clicks from bubbling up to
      // it. Without that, pressing the bin would ask for removal and then also start an edit, and
      // the two share one dialog. The wrapper covers the gaps between the buttons too. Toggling
      // calls its action directly, while removal first goes through the confirmation. The icons
      // are hidden from screen readers, so each button's `aria-label` is its only spoken name.
      render: (s) => (
        <div className="flex justify-end gap-1" onClick={(e) => e.stopPropagation()}>
          <Button variant="ghost" size="icon-sm" title={t('Editar')} aria-label={t('Editar')} onClick={() => actions.startEdit(s)}>
            <Pencil className="h-4 w-4" aria-hidden="true" />
          </Button>
          <Button
            variant="ghost"
            size="icon-sm"
            title={s.status === 'active' ? t('Desactivar fornecedor') : t('Activar fornecedor')}
            aria-label={s.status === 'active' ? t('Desactivar fornecedor') : t('Activar fornecedor')}
            onClick={() => actions.toggle(s)}
          >
            <Power className="h-4 w-4" aria-hidden="true" />
          </Button>
          <Button variant="ghost" size="icon-sm" title={t('Apagar')} aria-label={t('Apagar')} onClick={() => actions.startRemove(s)}>
            <Trash2 className="h-4 w-4 text-danger" aria-hidden="true" />
          </Button>
        </div>
      ),
    },
  ];

  // The product search is worked out only while the edit form is open; otherwise the list is empty
  // and costs nothing.
  const matched = editing ? pickerProducts(board.products, editing.pickSearch) : [];
  // Caps how many checkboxes are drawn, while `matched` is kept whole so that the last list item
  // can tell how many were left out: 12 matches over the limit pass 12 to `productsLeftOut`. At or
  // under the limit the lengths are equal and that item is not drawn. The cap does not touch the
  // selection: ticks and their count are read from `editing.form.product_ids`, so a product ticked
  // earlier stays selected when a new search hides it.
  const picker = matched.slice(0, PRODUCT_PICKER_LIMIT);

  // A failed load replaces the table and drops the subtitle, so an unread list is not presented as
  // a count of suppliers. The form dialog is mounted only while `editing` is set, since its fields
  // read from it; the confirmation stays mounted and is driven by `open`, which is why its text
  // must cope with `removing` being null. The inputs are controlled: each change goes through
  // `changeForm`, so `save` needs no values from here. Both dialogs close through the same
  // `dismiss`.
  return (
    <div className="flex flex-col gap-4">
      <SectionHeader
        title={t('Fornecedores cadastrados')}
        subtitle={
          board.load.status === 'failed' ? undefined : `${total} ${total === 1 ? t('fornecedor') : t('fornecedores')} ${t('no registo.')}`
        }
        actions={
          <Button onClick={() => actions.startEdit('new')}>
            <Plus className="h-4 w-4" aria-hidden="true" />
            {t('Novo Fornecedor')}
          </Button>
        }
      />
      {board.load.status === 'failed' ? (
        <LoadFailure load={board.load} />
      ) : (
        <DataTable
          columns={columns}
          rows={shown}
          rowKey={(s) => s.id}
          tableLayout="fixed"
          loading={board.loading}
          onRowClick={actions.startEdit}
          emptyState={
            <EmptyState
              title={t('Sem fornecedores')}
              description={t('Cadastre o primeiro fornecedor para começar a registar compras de forma rápida.')}
              action={{ label: t('Novo Fornecedor'), onClick: () => actions.startEdit('new') }}
            />
          }
        />
      )}
      {editing && (
        <FormDialog
          open
          size="xl"
          title={editing.target === 'new' ? t('Novo Fornecedor') : t('Editar Fornecedor')}
          submitLabel={editing.target === 'new' ? t('Criar') : t('Guardar')}
          cancelLabel={t('Cancelar')}
          loading={actions.saving}
          onSubmit={actions.save}
          onCancel={actions.dismiss}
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
                  value={editing.form[field]}
                  onChange={(e) => actions.changeForm({ [field]: e.target.value })}
                />
              </label>
            ))}
          </div>
          <label className="flex flex-col gap-1 text-sm font-medium text-primary">
            {t('Notas')}
            <Input
              placeholder={t('Condições de pagamento, prazos, etc.')}
              value={editing.form.notes}
              onChange={(e) => actions.changeForm({ notes: e.target.value })}
            />
          </label>
          <div className="flex flex-col gap-2">
            <p className="text-sm font-medium text-primary">
              {t('Produtos que vende')}{' '}
              <span className="font-normal text-muted">
                ({editing.form.product_ids.length} {t('seleccionados')})
              </span>
            </p>
            <Input
              icon={<Search aria-hidden="true" />}
              placeholder={t('Pesquisar produtos…')}
              value={editing.pickSearch}
              onChange={(e) => actions.setPickSearch(e.target.value)}
            />
            <ul className="max-h-56 overflow-y-auto rounded-md border border-default">
              {picker.length === 0 ? (
                <li className="p-2 text-sm text-muted">{t('Sem produtos para mostrar.')}</li>
              ) : (
                picker.map((p) => (
                  <li key={p.id}>
                    <label className="flex cursor-pointer items-center gap-2 px-3 py-1.5 text-sm hover:bg-subtle">
                      <input type="checkbox" checked={editing.form.product_ids.includes(p.id)} onChange={() => actions.tickProduct(p.id)} />
                      <span>
                        <span className="block text-primary">{p.name}</span>
                        <span className="block text-xs text-muted">{p.category ? `${p.category} · ${p.unit}` : p.unit}</span>
                      </span>
                    </label>
                  </li>
                ))
              )}
              {matched.length > picker.length && (
                <li className="px-3 py-1.5 text-xs text-muted">{productsLeftOut(t)(matched.length - picker.length)}</li>
              )}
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
        loading={actions.removing}
        onConfirm={actions.remove}
        onCancel={actions.dismiss}
      />
    </div>
  );
}
