/*
 * Draws the screen where a base product is picked and its variations are listed, added, edited,
 * switched on or off and deleted. The store in scope goes into the board hook, whose selected
 * product, rows and reload are then handed to the actions hook, so the two have to be called in
 * that order. What is drawn follows from a few values: the load states, the selected product, the
 * base cost, the administrator flag and the form's editingId, which turns the same form from
 * creating into editing.
 */
import { Pencil, Power, Trash2 } from 'lucide-react';
import type { ProductVariation } from '@core/api/variations';
import { formatCounterMoney } from '@core/format';
import { usePreferences } from '@core/preferences';
import { useStoreScope } from '@core/scope/useStoreScope';
import { Button } from '@core/ui/Button';
import { Card } from '@core/ui/Card';
import { ConfirmDialog } from '@core/ui/ConfirmDialog';
import { DataTable, type DataTableColumn } from '@core/ui/DataTable';
import { EmptyState } from '@core/ui/EmptyState';
import { LoadFailure } from '@core/ui/LoadFailure';
import { Input } from '@core/ui/Input';
import { Select } from '@core/ui/Select';
import { Spinner } from '@core/ui/Spinner';
import { StatusBadge } from '@core/ui/StatusBadge';
import { cn } from '@core/ui/cn';
import { Field } from '../shared/controls';
import { toDisplayCode } from '../shared/productDisplay';
import { productPickerLimit } from '../shared/productPicker';
import { BARCODE_LENGTH, EMPTY_VARIATION_FORM, surchargeText } from './surcharge';
import { useVariationActions } from './useVariationActions';
import { useVariationsBoard } from './useVariationsBoard';
import './texts.en';

/**
 * Cuts of a base product, each a surcharge over its average cost; global administrators keep
 * them. The data hook (useVariationsBoard) loads, the actions hook (useVariationActions) holds
 * the form, the one dialog and every write, and this page only draws.
 */
export function VariationsPage() {
  const { t } = usePreferences();
  // A missing storeId means the global view: the variations are still listed, and a warning under
  // the product says that the derived cost is not available.
  const { storeId, isGlobalAdmin } = useStoreScope();
  // Two loads arrive here with their own states: products decides what the picker card shows,
  // variations what stands in the table's place. The base cost is separate from both and may still
  // be null while the picker and the table are already in use.
  const { products, base, selected, selectedId, setSelectedId, search, setSearch, offered, baseCost, variations, variationRows } =
    useVariationsBoard(storeId);
  // The actions hook gets the selection and the rows as they are in this render, and
  // variations.reload as its way to have the list read again.
  const actions = useVariationActions({
    selectedId,
    hasProduct: selected !== null,
    variationRows,
    reloadVariations: variations.reload,
  });
  // The form is one object shared by creating and editing. Inputs send only their changed field to
  // changeForm, while setForm replaces the whole object, which is how the cancel and new buttons
  // leave editing.
  const { form, setForm, saving, dialog } = actions;

  // Built anew on each render, because two columns come and go: the derived cost needs a base
  // cost, and the buttons need a global administrator. Spreading an empty list leaves a column out
  // altogether, header included.
  const columns: DataTableColumn<ProductVariation>[] = [
    { key: 'code', header: t('Código'), render: (row) => <span className="font-mono text-xs">{toDisplayCode(row.id)}</span> },
    {
      key: 'name',
      header: t('Variação'),
      // A variation that is not active stays in the list with its name greyed, so that it can be
      // found and switched on again.
      render: (row) => <span className={cn(row.status !== 'active' && 'text-muted')}>{row.name}</span>,
    },
    {
      key: 'surcharge',
      header: t('Acréscimo'),
      // The multiplier is compared with 1, the base cost itself: 1.15 is drawn in the brand colour
      // and 0.9 in the default one. The margin of 0.0005, or 0.05 of a percentage point, lets a
      // value such as 1.0003 count as no surcharge. That value also passes the first test, so
      // text-muted is given after text-brand.
      render: (row) => (
        <span className={cn(row.cost_multiplier > 1 && 'text-brand', Math.abs(row.cost_multiplier - 1) < 0.0005 && 'text-muted')}>
          {surchargeText(row.cost_multiplier)}
        </span>
      ),
    },
    ...(baseCost !== null
      ? [
          {
            key: 'derived',
            header: t('Custo derivado'),
            numeric: true,
            // A base cost of 200 with a multiplier of 0.9 shows 180. The column is tied to null
            // and not to a falsy cost, so a base cost of 0 still shows it, with zero amounts.
            render: (row: ProductVariation) => formatCounterMoney(baseCost * row.cost_multiplier),
          },
        ]
      : []),
    { key: 'barcode', header: t('Código de Barras'), hideOn: 'md', render: (row) => row.barcode || '—' },
    {
      key: 'status',
      header: t('Estado'),
      // Any status other than active is shown as inactive, in both the colour and the text.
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
            // The switch button asks isSwitching with its own row id, so the spinner and the
            // disabled state belong to the row being changed. Switching acts at once, while
            // deleting only opens the confirmation at the foot of the page.
            render: (row: ProductVariation) => (
              <div className="flex justify-end gap-1">
                <Button variant="ghost" size="sm" onClick={() => actions.startEdit(row)}>
                  <Pencil className="h-4 w-4" aria-hidden="true" />
                  {t('Editar')}
                </Button>
                <Button
                  variant="ghost"
                  size="sm"
                  loading={actions.isSwitching(row.id)}
                  disabled={actions.isSwitching(row.id)}
                  onClick={() => actions.toggleStatus(row)}
                >
                  <Power className="h-4 w-4" aria-hidden="true" />
                  {row.status === 'active' ? t('Desactivar') : t('Activar')}
                </Button>
                <Button variant="ghost" size="sm" onClick={() => actions.startDelete(row)}>
                  <Trash2 className="h-4 w-4" aria-hidden="true" />
                  {t('Eliminar')}
                </Button>
              </div>
            ),
          },
        ]
      : []),
  ];

  // Counted without outer spaces, whereas maxLength on the input counts them: twelve digits and a
  // trailing space fill the field but show as 12/13 and do not turn green. The 13 in the help text
  // is written out apart from BARCODE_LENGTH, so the two have to be changed together.
  const barcodeLength = form.barcode.trim().length;

  // The order of the tests in the picker card matters: failure first, then waiting, and only then
  // an empty list, since before the products are ready an empty list says nothing about the
  // catalogue. Form and table appear once a product is selected. A failed variations load takes
  // the table's place, so it cannot be mistaken for a product without variations. The form has
  // noValidate, which turns off the browser's own checks and lets actions.submit run even with a
  // required field empty. The confirmation stays mounted and opens whenever dialog is not null.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="text-lg font-medium">{t('Variações e Cortes')}</h2>
          <p className="text-sm text-muted">{t('Acréscimos (ou descontos) percentuais sobre o custo do produto base.')}</p>
        </div>
        {form.editingId && (
          <Button variant="outline" onClick={() => setForm(EMPTY_VARIATION_FORM)}>
            {t('Nova variação')}
          </Button>
        )}
      </div>
      <Card className="flex flex-col gap-2 p-4">
        <span className="text-sm font-medium">{t('Produto base')}</span>
        {products.status === 'failed' ? (
          <LoadFailure load={products} />
        ) : products.status !== 'ready' ? (
          <div className="flex items-center gap-2 text-sm text-muted">
            <Spinner />
            {t('A carregar produtos...')}
          </div>
        ) : base.length === 0 ? (
          <p className="text-sm text-muted">{t('Sem produtos no catálogo.')}</p>
        ) : (
          <div className="grid gap-2 md:grid-cols-2">
            <Input type="search" value={search} placeholder={t('Pesquisar produto...')} onChange={(e) => setSearch(e.target.value)} />
            <Select
              aria-label={t('Produto base')}
              value={selectedId}
              placeholder={t('Selecciona um produto...')}
              onValueChange={(id) => {
                setSelectedId(id);
                // The form may be holding a variation of the previous product. Without this reset
                // its editingId would remain, and the form would go on editing a row that the new
                // product's table does not list.
                setForm(EMPTY_VARIATION_FORM);
              }}
              options={offered.map((p) => ({ value: p.id, label: `${p.name} (${p.unit})` }))}
              {...productPickerLimit(t)}
            />
          </div>
        )}
        {selected && (
          <div className="text-sm">
            {selected.name} — {selected.unit}
            {storeId && baseCost !== null && (
              <>
                {' '}
                · {t('Custo base na loja:')} {formatCounterMoney(baseCost)}
              </>
            )}
            {!storeId && <div className="text-warning">{t('Sem loja seleccionada — custo derivado não disponível.')}</div>}
          </div>
        )}
      </Card>
      {selected && (
        <div className="grid gap-4 lg:grid-cols-[22rem_1fr]">
          {isGlobalAdmin ? (
            <Card className="p-4">
              <form className="flex flex-col gap-3" onSubmit={actions.submit} noValidate>
                <h3 className="font-medium">{form.editingId ? t('Editar variação') : t('Nova variação')}</h3>
                <Field label={t('Nome')} required htmlFor="variation-name">
                  <Input
                    id="variation-name"
                    value={form.name}
                    disabled={saving}
                    placeholder={t('Ex: Moída, Cubos, Com osso')}
                    onChange={(e) => actions.changeForm({ name: e.target.value })}
                  />
                </Field>
                <Field
                  label={t('Acréscimo (%)')}
                  required
                  htmlFor="variation-surcharge"
                  help={t('Aplicado sobre o custo médio do produto base. Positivo = mais caro; negativo = mais barato.')}
                >
                  <Input
                    id="variation-surcharge"
                    inputMode="decimal"
                    value={form.surcharge}
                    disabled={saving}
                    placeholder={t('Ex: 15 (positivo) ou -10 (desconto)')}
                    onChange={(e) => actions.changeForm({ surcharge: e.target.value })}
                  />
                </Field>
                <Field
                  label={
                    <>
                      {t('Código de Barras')} ({t('opcional')})
                    </>
                  }
                  htmlFor="variation-barcode"
                  help={
                    form.barcode ? (
                      <span className={cn(barcodeLength === BARCODE_LENGTH && 'text-success')}>
                        {t('Deve ter exactamente 13 caracteres')} ({barcodeLength}/13).
                      </span>
                    ) : undefined
                  }
                >
                  <Input
                    id="variation-barcode"
                    value={form.barcode}
                    maxLength={BARCODE_LENGTH}
                    disabled={saving}
                    placeholder={t('13 dígitos exactos (opcional)')}
                    onChange={(e) => actions.changeForm({ barcode: e.target.value })}
                  />
                </Field>
                <div className="flex gap-2">
                  <Button type="submit" loading={saving} disabled={saving}>
                    {saving ? t('A guardar...') : form.editingId ? t('Actualizar') : t('Registar')}
                  </Button>
                  {form.editingId && (
                    <Button type="button" variant="outline" disabled={saving} onClick={() => setForm(EMPTY_VARIATION_FORM)}>
                      {t('Cancelar edição')}
                    </Button>
                  )}
                </div>
              </form>
            </Card>
          ) : (
            <Card className="p-4 text-sm text-muted">{t('Apenas administradores podem criar e editar variações.')}</Card>
          )}
          {variations.status === 'failed' ? (
            <LoadFailure load={variations} />
          ) : (
            <DataTable
              columns={columns}
              rows={variationRows}
              rowKey={(row) => row.id}
              loading={variations.loading}
              emptyState={<EmptyState title={t('Sem variações')} description={t('Sem variações registadas para este produto.')} />}
            />
          )}
        </div>
      )}
      <ConfirmDialog
        open={dialog !== null}
        variant="danger"
        title={t('Eliminar variação?')}
        description={dialog ? `${t('Vais eliminar')} "${dialog.variation.name}".` : null}
        warning={
          <>
            {t('Se quiseres apenas suspender a variação sem perder a configuração, usa antes')} <strong>{t('Desactivar')}</strong>.
          </>
        }
        confirmLabel={t('Eliminar')}
        loadingLabel={t('A eliminar...')}
        loading={actions.working}
        onConfirm={actions.remove}
        onCancel={actions.dismiss}
      />
    </div>
  );
}
