import { useCallback, useEffect, useMemo, useState, type FormEvent } from 'react';
import { toast } from 'sonner';
import { Pencil, Power, Trash2 } from 'lucide-react';
import { productsApi, type Product, type StoreProduct } from '../../core/api/products';
import type { ProductVariation } from '../../core/api/variations';
import { toErrorMessage } from '../../core/errors/toErrorMessage';
import { formatCounterMoney } from '../../core/format';
import { useAction } from '../../core/hooks/useAction';
import { useAsync } from '../../core/hooks/useAsync';
import { usePreferences } from '../../core/preferences';
import { useStoreScope } from '../../core/scope/useStoreScope';
import { Button } from '../../core/ui/Button';
import { Card } from '../../core/ui/Card';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { DataTable, type DataTableColumn } from '../../core/ui/DataTable';
import { EmptyState } from '../../core/ui/EmptyState';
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

/** Cuts of a base product, each a surcharge over its average cost; global administrators keep them. */
export function VariationsPage() {
  const { t } = usePreferences();
  const { storeId, isGlobalAdmin } = useStoreScope();
  const products = useAsync<Product[]>([]);
  const branchCatalogue = useAsync<StoreProduct[]>([]);
  const variations = useAsync<ProductVariation[]>([]);
  const { load: loadProducts } = products;
  const { load: loadBranch, reset: resetBranch } = branchCatalogue;
  const { load: loadVariations, reset: resetVariations } = variations;
  const [selectedId, setSelectedId] = useState('');
  const [search, setSearch] = useState('');
  const [form, setForm] = useState<VariationForm>(EMPTY_VARIATION_FORM);
  const [deleting, setDeleting] = useState<ProductVariation | null>(null);
  const [loadedOnce, setLoadedOnce] = useState(false);

  // Both lists load at once; the choice shows as soon as the products are in, and the
  // branch's costs (a far larger answer) join when theirs arrives.
  useEffect(() => {
    void loadProducts(async () => variationBaseProducts(await productsApi.getAll().catch(() => [] as Product[]))).then((loaded) => {
      if (!loaded) return;
      setLoadedOnce(true);
      setSelectedId((current) => current || loaded[0]?.id || '');
    });
    resetBranch();
    if (storeId) void loadBranch(() => productsApi.getByStore(storeId).catch(() => [] as StoreProduct[]));
  }, [loadProducts, loadBranch, resetBranch, storeId]);

  const reloadVariations = useCallback(() => {
    if (!selectedId) {
      resetVariations();
      return;
    }
    void loadVariations(() => variationsService.listVariations(selectedId).catch(() => []));
  }, [selectedId, loadVariations, resetVariations]);

  useEffect(() => {
    reloadVariations();
  }, [reloadVariations]);

  const base = products.data;
  const branch = branchCatalogue.data;
  const selected = base.find((p) => p.id === selectedId) ?? null;
  const matches = productSearch(search);
  const offered = base.filter((p) => p.id === selectedId || matches(p));
  const baseCost = useMemo(() => {
    if (!storeId || !selectedId) return null;
    const cost = branch.find((row) => row.id === selectedId)?.store_data?.average_cost;
    return typeof cost === 'number' ? cost : null;
  }, [storeId, selectedId, branch]);
  const editing = form.editingId ? variations.data.find((v) => v.id === form.editingId) ?? null : null;

  const save = useAction(
    async (values: VariationForm, current: ProductVariation | null) => {
      const body = variationBody(values, current);
      if (values.editingId) await variationsService.editVariation(selectedId, values.editingId, body);
      else await variationsService.registerVariation(selectedId, body);
      return values.editingId;
    },
    {
      success: (editedId) => (editedId ? 'Variação actualizada.' : 'Variação criada.'),
      fallbackError: form.editingId ? 'Erro ao actualizar variação.' : 'Erro ao criar variação.',
      onSuccess: () => {
        setForm(EMPTY_VARIATION_FORM);
        reloadVariations();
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

  const toggle = async (variation: ProductVariation) => {
    const next = variation.status === 'active' ? 'inactive' : 'active';
    try {
      await variationsService.toggleVariationStatus(selectedId, variation.id, next);
      toast.success(next === 'active' ? t('Variação activada.') : t('Variação desactivada.'));
      reloadVariations();
    } catch (failure) {
      toast.error(toErrorMessage(failure, t('Erro ao alterar estado.')));
    }
  };

  const removal = useAction((variation: ProductVariation) => variationsService.removeVariation(selectedId, variation.id), {
    success: 'Variação eliminada.',
    fallbackError: 'Erro ao eliminar.',
    onSuccess: () => {
      setDeleting(null);
      reloadVariations();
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
          <Button variant="ghost" size="sm" onClick={() => void toggle(row)}>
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
        {!loadedOnce && products.loading ? (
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
          <DataTable
            columns={columns}
            rows={variations.data}
            rowKey={(row) => row.id}
            loading={variations.loading}
            emptyState={<EmptyState title={t('Sem variações')} description={t('Sem variações registadas para este produto.')} />}
          />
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
