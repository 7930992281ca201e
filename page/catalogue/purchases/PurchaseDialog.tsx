/*
 * Collects a purchase in local state (a supplier, notes and lines) and hands it to the parent as
 * one request; the dialog itself writes nothing to the server. The chosen supplier narrows the
 * products offered, the chosen product settles the unit cost, and addLine joins product, quantity
 * and cost into a line. Saving needs a branch, an active supplier and at least one line, checked
 * in save before onSave is called. Stock and costs come from the lookups passed in, except the
 * default buy price, which is asked for per product.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import { Plus, X } from 'lucide-react';
import { toast } from 'sonner';
import type { Product } from '@core/api/products';
import { formatCounterMoney, formatNumber } from '@core/format/formatNumber';
import { parseDecimal } from '@core/format/parseDecimal';
import { useTranslation } from '@core/i18n/useTranslation';
import { Button } from '@core/ui/Button';
import { Callout } from '@core/ui/Callout';
import { FormDialog } from '@core/ui/FormDialog';
import { Input } from '@core/ui/Input';
import { Select } from '@core/ui/Select';
import { productSearch } from '../shared/productDisplay';
import { getDefaultBuyPrice } from '../shared/productExtras';
import { productPickerLimit } from '../shared/productPicker';
import type { Supplier } from '../suppliers/suppliersStore';
import { draftTotal, type PurchaseDraftLine, type PurchaseRequest } from './purchaseDraft';
import './texts.en';

export interface PurchaseLookups {
  /**
   * Keyed by product id: the dialog both iterates it for the picker and looks up the chosen
   * product in it.
   */
  products: ReadonlyMap<string, Product>;
  /** The active branch's stock and average cost (empty in the global view). */
  stock: ReadonlyMap<string, number>;
  /**
   * A missing key and a cost of 0 mean different things here: only a missing key lets the default
   * buy price step in.
   */
  averageCost: ReadonlyMap<string, number>;
  /** The register as a whole and its active suppliers. */
  suppliers: readonly Supplier[];
  /**
   * Only these can be picked; the full register serves to tell an empty register from one where no
   * supplier is active.
   */
  activeSuppliers: readonly Supplier[];
}

export interface PurchaseDialogProps {
  lookups: PurchaseLookups;
  /**
   * Null in the global view, where the stock line says that stock is known per branch only.
   */
  storeId: string | null;
  /**
   * Answers the branch to buy for, or null, which stops the save; the message is passed along for
   * that case.
   */
  requireStore: (message?: string) => string | null;
  /** The screen's save runs (the screen holds it, so that a draft of unknown outcome outlives the dialog). */
  saving: boolean;
  /**
   * Called only after the checks in save have passed, and the dialog does not close itself
   * afterwards: that is left to the parent.
   */
  onSave: (request: PurchaseRequest) => void;
  /**
   * Runs on cancel and also when the link to the suppliers screen is followed, so the dialog does
   * not stay open over it.
   */
  onClose: () => void;
}

/** "Nova Compra": supplier, notes and lines, then one draft, its lines and the confirmation. */
export function PurchaseDialog({ lookups, storeId, requireStore, saving, onSave, onClose }: PurchaseDialogProps) {
  const t = useTranslation();
  const [supplierId, setSupplierId] = useState('');
  const [notes, setNotes] = useState('');
  // Held only here until the save, so closing the dialog discards them.
  const [lines, setLines] = useState<PurchaseDraftLine[]>([]);
  // An empty string means no product chosen, matching the first option of the picker.
  const [productId, setProductId] = useState('');
  const [productQuery, setProductQuery] = useState('');
  // Kept as typed text and parsed only in addLine, so a half-typed decimal is not rewritten under
  // the cursor.
  const [quantity, setQuantity] = useState('');

  // Looked up again on each render, so a supplier that leaves the active list becomes null even
  // while supplierId still holds its id; save has its own message for that.
  const supplier = lookups.activeSuppliers.find((s) => s.id === supplierId) ?? null;
  const matches = productSearch(productQuery);
  // A supplier with no products defined offers the whole catalogue. The chosen product stays
  // offered even when the search no longer matches it, otherwise the picker would hold a value
  // without an option; it must still pass the supplier's own list.
  const offered = [...lookups.products.values()].filter(
    (p) => (!supplier || supplier.product_ids.length === 0 || supplier.product_ids.includes(p.id)) && (p.id === productId || matches(p)),
  );
  const product = productId ? (lookups.products.get(productId) ?? null) : null;
  const branchCost = productId ? lookups.averageCost.get(productId) : undefined;
  // The branch's average cost wins over the default. With 480 in the branch and 500 as default the
  // line costs 480; with no branch entry, as in the global view, it costs 500.
  const cost = productId ? (branchCost ?? getDefaultBuyPrice(productId)) : undefined;
  // Tests for undefined and not for a falsy value, so a branch cost of 0 still counts as coming
  // from the branch. The hint under the fields is chosen from this.
  const costSource = branchCost !== undefined ? 'branch' : cost !== undefined ? 'default' : 'none';

  // The checks run from the most basic input to the least likely failure, and the first that fails
  // shows its toast and leaves the fields as they are. Returning void lets each check end the
  // handler in one statement.
  const addLine = () => {
    const qty = parseDecimal(quantity);
    if (!productId || !quantity.trim()) return void toast.error(t('Seleccione produto e quantidade.'));
    // Having no cost at all gets its own message, since the remedy is to set a price elsewhere; it
    // also narrows cost to a number for the comparison below.
    if (cost === undefined)
      return void toast.error(t('O produto seleccionado não tem preço de compra. Defina-o em Preços ou no cadastro.'));
    // Writing !(qty > 0) instead of qty <= 0 also refuses NaN, which fails every comparison. A
    // cost of 0 is refused here too, although it counts as a known cost above.
    if (qty === null || !(qty > 0) || !(cost > 0)) return void toast.error(t('Quantidade e custo têm de ser maiores que zero.'));
    // The id can be set while the catalogue has no such product; this also narrows product for the
    // line below.
    if (!product) return void toast.error(t('Produto inválido.'));
    // Name and cost are copied into the line, so a later change in the lookups does not alter what
    // was added. The same product added twice makes two lines.
    setLines([...lines, { product_id: product.id, product_name: product.name, quantity: qty, unit_cost: cost }]);
    // Supplier, notes and search text stay, so the next product can be picked from the same
    // results.
    setProductId('');
    setQuantity('');
  };

  // Checks the branch first, then the supplier choice, the lines, and last whether the chosen
  // supplier is still active.
  const save = () => {
    const store = requireStore(t('Seleccione uma filial específica para registar a compra.'));
    if (!store) return;
    if (!supplierId) return void toast.error(t('Seleccione o fornecedor.'));
    if (lines.length === 0) return void toast.error(t('Adicione pelo menos um produto.'));
    // Reached when an id is set but is no longer among the active suppliers, a different case from
    // choosing none.
    if (!supplier) return void toast.error(t('Fornecedor inválido ou inactivo.'));
    // The request carries the supplier's name and not its id, and the branch that requireStore
    // answered rather than the storeId prop.
    onSave({ storeId: store, supplierName: supplier.name, notes, lines });
  };

  // Swaps the supplier picker for a notice with a link. Without a supplier the product fields stay
  // disabled as well.
  const noSupplier = lookups.activeSuppliers.length === 0;
  return (
    <FormDialog
      open
      size="xl"
      title={t('Nova Compra')}
      submitLabel={t('Confirmar Compra')}
      cancelLabel={t('Cancelar')}
      loadingLabel={t('A guardar…')}
      loading={saving}
      onSubmit={save}
      onCancel={onClose}
      dismissible="escape"
    >
      <div className="flex flex-col gap-1 text-sm font-medium text-primary">
        <span>{t('Fornecedor')} *</span>
        {noSupplier ? (
          <Callout variant="warning">
            {lookups.suppliers.length === 0 ? t('Ainda não há fornecedores cadastrados.') : t('Todos os fornecedores estão inactivos.')}{' '}
            <Link to="/compras/fornecedores" className="font-semibold underline" onClick={onClose}>
              {lookups.suppliers.length === 0 ? t('Cadastre o primeiro') : t('Active um fornecedor')}
            </Link>{' '}
            {t('antes de registar a compra.')}
          </Callout>
        ) : (
          <Select
            aria-label={t('Fornecedor')}
            overDialog
            value={supplierId}
            disabled={saving}
            onValueChange={(id) => {
              setSupplierId(id);
              // The product may be outside the new supplier's list, so the choice is cleared; a
              // typed quantity is kept.
              setProductId('');
            }}
            options={[
              { value: '', label: t('— Seleccione um fornecedor —') },
              ...lookups.activeSuppliers.map((s) => ({
                value: s.id,
                label: s.product_ids.length ? `${s.name} (${s.product_ids.length} ${t('produtos')})` : s.name,
              })),
            ]}
          />
        )}
        {supplier && supplier.product_ids.length === 0 && (
          <span className="text-xs font-normal text-muted">
            {t('Este fornecedor não tem produtos definidos. A mostrar todos os produtos.')}
          </span>
        )}
      </div>
      <label className="flex flex-col gap-1 text-sm font-medium text-primary">
        {t('Notas (opcional)')}
        <Input placeholder={t('Ex: nº fatura, observações…')} value={notes} disabled={saving} onChange={(e) => setNotes(e.target.value)} />
      </label>
      <div className="flex flex-col gap-2 rounded-lg border border-default p-3">
        <span className="text-sm font-medium text-primary">{t('Adicionar Produto')}</span>
        <Input
          type="search"
          aria-label={t('Pesquisar produto...')}
          placeholder={t('Pesquisar produto...')}
          value={productQuery}
          disabled={!supplier || saving}
          onChange={(e) => setProductQuery(e.target.value)}
        />
        <Select
          aria-label={t('Produto')}
          overDialog
          value={productId}
          disabled={!supplier || saving}
          onValueChange={setProductId}
          options={[
            { value: '', label: supplier ? t('Seleccione produto…') : t('Escolha primeiro um fornecedor') },
            ...offered.map((p) => ({ value: p.id, label: `${p.name} (${p.unit})` })),
          ]}
          {...productPickerLimit(t)}
        />
        {product && (
          <p className="text-xs text-muted" data-testid="purchase-stock">
            {product.name} ·{' '}
            {storeId
              ? `${t('Stock actual:')} ${lookups.stock.has(product.id) ? `${formatNumber(lookups.stock.get(product.id)!)} ${product.unit}` : '—'}`
              : t('Stock disponível só por loja')}
          </p>
        )}
        <div className="flex gap-2">
          <Input
            inputMode="decimal"
            aria-label={t('Quantidade')}
            placeholder={t('Quantidade')}
            value={quantity}
            disabled={!product || saving}
            onChange={(e) => setQuantity(e.target.value)}
          />
          <Input
            readOnly
            aria-label={t('Custo unit.')}
            placeholder={t('Custo unit.')}
            title={t('Preço definido no cadastro do produto ou em Preços.')}
            value={cost !== undefined ? formatCounterMoney(cost) : ''}
          />
          <Button
            variant="outline"
            size="icon"
            aria-label={t('Adicionar')}
            disabled={!product || !quantity || cost === undefined || saving}
            onClick={addLine}
          >
            <Plus className="h-4 w-4" aria-hidden="true" />
          </Button>
        </div>
        {product && (
          <p className="text-xs text-muted">
            {costSource === 'branch'
              ? t('Preço actual em Preços para esta loja.')
              : costSource === 'default'
                ? t('Preço definido no cadastro do produto.')
                : t('Produto sem preço de compra. Defina em Preços ou no cadastro antes de comprar.')}
          </p>
        )}
      </div>
      {lines.length > 0 && (
        <ul className="flex flex-col gap-1" data-testid="purchase-lines">
          {lines.map((line, index) => (
            <li key={index} className="flex items-center justify-between gap-2 rounded-md bg-subtle px-3 py-1.5 text-sm">
              <span>
                <span className="block text-primary">{line.product_name}</span>
                <span className="block text-xs text-muted">
                  {formatNumber(line.quantity)} × {formatCounterMoney(line.unit_cost)}
                </span>
              </span>
              <button
                type="button"
                aria-label={t('Remover')}
                disabled={saving}
                onClick={() => setLines(lines.filter((_, i) => i !== index))}
                className="text-muted hover:text-primary"
              >
                <X className="h-4 w-4" aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
      <p className="flex justify-between text-sm font-semibold text-primary">
        <span>{t('Total')}</span>
        <span data-testid="purchase-total">{formatCounterMoney(draftTotal(lines))}</span>
      </p>
    </FormDialog>
  );
}
