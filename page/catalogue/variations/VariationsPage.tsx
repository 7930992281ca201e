import { useMemo, useState, type FormEvent } from 'react';
import { toast } from 'sonner';
import { Pencil, Power, Trash2 } from 'lucide-react';
import { productsApi, type Product, type StoreProduct } from '../../core/api/products';
import type { ProductVariation } from '../../core/api/variations';
import { formatCounterMoney } from '../../core/format';
import { useAction, useRowAction } from '../../core/hooks/useAction';
import { useLoad } from '../../core/hooks/useLoad';
import { usePreferences } from '../../core/preferences';
import { useStoreScope } from '../../core/scope/useStoreScope';
import { Button } from '../../core/ui/Button';
import { Card } from '../../core/ui/Card';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { DataTable, type DataTableColumn } from '../../core/ui/DataTable';
import { EmptyState } from '../../core/ui/EmptyState';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { Input } from '../../core/ui/Input';
import { Select } from '../../core/ui/Select';
import { Spinner } from '../../core/ui/Spinner';
import { StatusBadge } from '../../core/ui/StatusBadge';
import { cn } from '../../core/ui/cn';
import { Field } from '../shared/controls';
import { productSearch, toDisplayCode } from '../shared/productDisplay';
import { productPickerLimit } from '../shared/productPicker';
import {
  BARCODE_LENGTH, EMPTY_VARIATION_FORM, checkVariationForm, surchargeText, variationBaseProducts, variationBody, variationFormOf,
  type VariationForm,
} from './surcharge';
import { variationsService } from './variationsService';
import './texts.en';

const NO_PRODUCTS: Product[] = [];
const NO_BRANCH_PRODUCTS: StoreProduct[] = [];
const NO_VARIATIONS: ProductVariation[] = [];

/** Cuts of a base product, each a surcharge over its average cost; global administrators keep them. */
export function VariationsPage() {
  const { t } = usePreferences();
  const { storeId, isGlobalAdmin } = useStoreScope();
  const [selectedId, setSelectedId] = useState('');
  const [search, setSearch] = useState('');
  const [form, setForm] = useState<VariationForm>(EMPTY_VARIATION_FORM);
  const [deleting, setDeleting] = useState<ProductVariation | null>(null);

  // The choice shows as soon as the base products are in; the branch's costs (a far larger
  // answer, needed only for the derived cost) join when theirs arrives.
  const products = useLoad<Product[]>(async () => variationBaseProducts(await productsApi.getAll()), [storeId ?? 'global'], {
    fallbackError: 'Erro ao carregar produtos.',
  });
  const branchCatalogue = useLoad<StoreProduct[]>(
    () => (storeId ? productsApi.getByStore(storeId).catch(() => [] as StoreProduct[]) : Promise.resolve([])),
    [storeId],
    { enabled: Boolean(storeId) },
  );
  const firstBase = products.data?.[0]?.id ?? '';
  if (!selectedId && firstBase) setSelectedId(firstBase);

  const variations = useLoad<ProductVariation[]>(() => variationsService.listVariations(selectedId), [selectedId], {
    enabled: selectedId !== '',
    fallbackError: 'Erro ao carregar variações.',
  });
  const reloadVariations = variations.reload;
  const variationRows = variations.data ?? NO_VARIATIONS;

  const base = products.data ?? NO_PRODUCTS;
  const branch = branchCatalogue.data ?? NO_BRANCH_PRODUCTS;
  const selected = base.find((p) => p.id === selectedId) ?? null;
  const matches = productSearch(search);
  const offered = base.filter((p) => p.id === selectedId || matches(p));
  const baseCost = useMemo(() => {
    if (!storeId || !selectedId) return null;
    const cost = branch.find((row) => row.id === selectedId)?.store_data?.average_cost;
    return typeof cost === 'number' ? cost : null;
  }, [storeId, selectedId, branch]);
  const editing = form.editingId ? variationRows.find((v) => v.id === form.editingId) ?? null : null;

  const save = useAction(
    async (values: VariationForm, current: ProductVariation | null) => {
      const body = variationBody(values, current);
      const saved = values.editingId
        ? await variationsService.editVariation(selectedId, values.editingId, body)
        : await variationsService.registerVariation(selectedId, body);
      // an answer without the variation is no proof that it was kept
      return saved == null ? null : { edited: Boolean(values.editingId) };
    },
    {
      success: (done) => (done?.edited ? 'Variação actualizada.' : 'Variação criada.'),
      fallbackError: form.editingId ? 'Erro ao actualizar variação.' : 'Erro ao criar variação.',
      onSuccess: () => {
        setForm(EMPTY_VARIATION_FORM);
        void reloadVariations();
      },
    },
  );
  const saving = save.busy;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (saving) return;
    const problem = checkVariationForm(form, selected !== null, t);
    if (problem) return void toast.error(problem);
    void save.run(form, editing);
  };

  // Each row's status button is busy with its own call; rows switch side by side.
  const toggle = useRowAction(
    async (id: string, next: 'active' | 'inactive') => {
      const saved = await variationsService.toggleVariationStatus(selectedId, id, next);
      return saved == null ? null : { next };
    },
    {
      success: (done) => (done?.next === 'inactive' ? 'Variação desactivada.' : 'Variação activada.'),
      fallbackError: 'Erro ao alterar estado.',
      onSuccess: () => void reloadVariations(),
    },
  );

  const removal = useAction((variation: ProductVariation) => variationsService.removeVariation(selectedId, variation.id), {
    success: 'Variação eliminada.',
    fallbackError: 'Erro ao eliminar.',
    onSuccess: () => {
      setDeleting(null);
      void reloadVariations();
    },
  });
  const working = removal.busy;

  const remove = () => {
    if (!deleting || working) return;
    void removal.run(deleting);
  };

  const columns: DataTableColumn<ProductVariation>[] = [
    { key: 'code', header: t('Código'), render: (row) => <span className="font-mono text-xs">{toDisplayCode(row.id)}</span> },
    { key: 'name', header: t('Variação'), render: (row) => <span className={cn(row.status !== 'active' && 'text-muted')}>{row.name}</span> },
    {
      key: 'surcharge',
      header: t('Acréscimo'),
      render: (row) => (
        <span className={cn(row.cost_multiplier > 1 && 'text-brand', Math.abs(row.cost_multiplier - 1) < 0.0005 && 'text-muted')}>
          {surchargeText(row.cost_multiplier)}
        </span>
      ),
    },
    ...(baseCost !== null ? [{
      key: 'derived',
      header: t('Custo derivado'),
      numeric: true,
      render: (row: ProductVariation) => formatCounterMoney(baseCost * row.cost_multiplier),
    }] : []),
    { key: 'barcode', header: t('Código de Barras'), hideOn: 'md', render: (row) => row.barcode || '—' },
    {
      key: 'status',
      header: t('Estado'),
      render: (row) => <StatusBadge variant={row.status === 'active' ? 'active' : 'inactive'}>{row.status === 'active' ? t('Activa') : t('Inactiva')}</StatusBadge>,
    },
    ...(isGlobalAdmin ? [{
      key: 'actions',
      header: '',
      render: (row: ProductVariation) => (
        <div className="flex justify-end gap-1">
          <Button variant="ghost" size="sm" onClick={() => setForm(variationFormOf(row))}><Pencil className="h-4 w-4" aria-hidden="true" />{t('Editar')}</Button>
          <Button variant="ghost" size="sm" loading={toggle.isBusy(row.id)} disabled={toggle.isBusy(row.id)}
            onClick={() => void toggle.run(row.id, row.status === 'active' ? 'inactive' : 'active')}>
            <Power className="h-4 w-4" aria-hidden="true" />{row.status === 'active' ? t('Desactivar') : t('Activar')}
          </Button>
          <Button variant="ghost" size="sm" onClick={() => setDeleting(row)}><Trash2 className="h-4 w-4" aria-hidden="true" />{t('Eliminar')}</Button>
        </div>
      ),
    }] : []),
  ];

  const barcodeLength = form.barcode.trim().length;

  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="text-lg font-medium">{t('Variações e Cortes')}</h2>
          <p className="text-sm text-muted">{t('Acréscimos (ou descontos) percentuais sobre o custo do produto base.')}</p>
        </div>
        {form.editingId && <Button variant="outline" onClick={() => setForm(EMPTY_VARIATION_FORM)}>{t('Nova variação')}</Button>}
      </div>
      <Card className="flex flex-col gap-2 p-4">
        <span className="text-sm font-medium">{t('Produto base')}</span>
        {products.status === 'failed' ? (
          <LoadFailure load={products} />
        ) : products.status !== 'ready' ? (
          <div className="flex items-center gap-2 text-sm text-muted"><Spinner />{t('A carregar produtos...')}</div>
        ) : base.length === 0 ? (
          <p className="text-sm text-muted">{t('Sem produtos no catálogo.')}</p>
        ) : (
          <div className="grid gap-2 md:grid-cols-2">
            <Input type="search" value={search} placeholder={t('Pesquisar produto...')} onChange={(e) => setSearch(e.target.value)} />
            <Select aria-label={t('Produto base')} value={selectedId} placeholder={t('Selecciona um produto...')}
              onValueChange={(id) => { setSelectedId(id); setForm(EMPTY_VARIATION_FORM); }}
              options={offered.map((p) => ({ value: p.id, label: `${p.name} (${p.unit})` }))} {...productPickerLimit(t)} />
          </div>
        )}
        {selected && (
          <div className="text-sm">
            {selected.name} — {selected.unit}
            {storeId && baseCost !== null && <> · {t('Custo base na loja:')} {formatCounterMoney(baseCost)}</>}
            {!storeId && <div className="text-warning">{t('Sem loja seleccionada — custo derivado não disponível.')}</div>}
          </div>
        )}
      </Card>
      {selected && (
        <div className="grid gap-4 lg:grid-cols-[22rem_1fr]">
          {isGlobalAdmin ? (
            <Card className="p-4">
              <form className="flex flex-col gap-3" onSubmit={submit} noValidate>
                <h3 className="font-medium">{form.editingId ? t('Editar variação') : t('Nova variação')}</h3>
                <Field label={t('Nome')} required htmlFor="variation-name">
                  <Input id="variation-name" value={form.name} disabled={saving} placeholder={t('Ex: Moída, Cubos, Com osso')}
                    onChange={(e) => setForm({ ...form, name: e.target.value })} />
                </Field>
                <Field label={t('Acréscimo (%)')} required htmlFor="variation-surcharge"
                  help={t('Aplicado sobre o custo médio do produto base. Positivo = mais caro; negativo = mais barato.')}>
                  <Input id="variation-surcharge" inputMode="decimal" value={form.surcharge} disabled={saving} placeholder={t('Ex: 15 (positivo) ou -10 (desconto)')}
                    onChange={(e) => setForm({ ...form, surcharge: e.target.value })} />
                </Field>
                <Field
                  label={<>{t('Código de Barras')} ({t('opcional')})</>}
                  htmlFor="variation-barcode"
                  help={form.barcode ? (
                    <span className={cn(barcodeLength === BARCODE_LENGTH && 'text-success')}>
                      {t('Deve ter exactamente 13 caracteres')} ({barcodeLength}/13).
                    </span>
                  ) : undefined}
                >
                  <Input id="variation-barcode" value={form.barcode} maxLength={BARCODE_LENGTH} disabled={saving} placeholder={t('13 dígitos exactos (opcional)')}
                    onChange={(e) => setForm({ ...form, barcode: e.target.value })} />
                </Field>
                <div className="flex gap-2">
                  <Button type="submit" loading={saving} disabled={saving}>
                    {saving ? t('A guardar...') : form.editingId ? t('Actualizar') : t('Registar')}
                  </Button>
                  {form.editingId && (
                    <Button type="button" variant="outline" disabled={saving} onClick={() => setForm(EMPTY_VARIATION_FORM)}>{t('Cancelar edição')}</Button>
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
              loading={variations.status !== 'ready' || variations.loading}
              emptyState={<EmptyState title={t('Sem variações')} description={t('Sem variações registadas para este produto.')} />}
            />
          )}
        </div>
      )}
      <ConfirmDialog
        open={deleting !== null}
        variant="danger"
        title={t('Eliminar variação?')}
        description={deleting ? `${t('Vais eliminar')} "${deleting.name}".` : null}
        warning={<>{t('Se quiseres apenas suspender a variação sem perder a configuração, usa antes')} <strong>{t('Desactivar')}</strong>.</>}
        confirmLabel={t('Eliminar')}
        loadingLabel={t('A eliminar...')}
        loading={working}
        onConfirm={remove}
        onCancel={() => setDeleting(null)}
      />
    </div>
  );
}
