/*
 * Renders the two stock dialogs: one records a loss in a single store, the other moves stock
 * between two stores. Both keep their form state locally and take the product, search and quantity
 * fields from one shared hook, so what was typed is gone once the dialog unmounts. On submit the
 * raw text goes through a check; a problem becomes an error toast and nothing is sent, otherwise
 * the body goes to the `save.run` handed in by the screen. The busy flag of that same object locks
 * the controls while a write is running. After a write the dialogs do not close themselves: they
 * call `onClose` on cancel alone, so the screen decides when a saved one goes away.
 */
import { useState, type ReactNode } from 'react';
import { ArrowRight, Store as StoreIcon } from 'lucide-react';
import { toast } from 'sonner';
import type { StockMovementBody, StockTransfer } from '@core/api/inventory';
import type { Product } from '@core/api/products';
import type { Store } from '@core/api/stores';
import { useTranslation } from '@core/i18n/useTranslation';
import { Callout } from '@core/ui/Callout';
import { FormDialog } from '@core/ui/FormDialog';
import { Input } from '@core/ui/Input';
import { Select } from '@core/ui/Select';
import { lossProblem, positiveQuantity, transferProblem } from './movementChecks';
import { MovementProductPicker, pickerResults } from './MovementProductPicker';
import { typeInfo } from './movementTypes';
import './texts.en';

/**
 * The control sits inside the label element, which ties the two together without an id or
 * `htmlFor`.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="flex flex-col gap-1 text-sm font-medium text-primary">
      {label}
      {children}
    </label>
  );
}

function DialogTitle({ type, text }: { type: 'PERDA' | 'TRANSFERENCIA'; text: string }) {
  // The lookup can come back empty for an unknown code, hence the assertion. Both codes in the
  // `type` union must therefore stay in the movement type table, or reading `info.icon` throws
  // while rendering.
  const info = typeInfo(type)!;
  const Icon = info.icon;
  return (
    <span className="flex items-center gap-2">
      <Icon className={`h-5 w-5 ${info.tone}`} aria-hidden="true" />
      {text}
    </span>
  );
}

/** Product search, the picked product, the quantity in its unit: the part both dialogs share. */
function useProductFields(products: readonly Product[]) {
  const [productId, setProductId] = useState('');
  const [query, setQuery] = useState('');
  // Kept as the typed text, such as "1,5", and turned into a number only on submit, so a
  // half-typed figure is not rewritten under the cursor.
  const [quantity, setQuantity] = useState('');
  // Only the id is stored and the record is looked up on each render, so a reloaded product list
  // shows its current name and unit. No match gives null, which brings the search back.
  const picked = products.find((p) => p.id === productId) ?? null;
  return { productId, setProductId, query, setQuery, quantity, setQuantity, picked, results: pickerResults(products, query) };
}

function ProductAndQuantity({ fields, saving }: { fields: ReturnType<typeof useProductFields>; saving: boolean }) {
  const t = useTranslation();
  return (
    <>
      <MovementProductPicker
        label={`${t('Produto')} *`}
        picked={fields.picked}
        onPick={(product) => {
          // The search text is dropped with the pick, so that clearing the product later opens the
          // unfiltered list again and not the old results.
          fields.setProductId(product.id);
          fields.setQuery('');
        }}
        onClear={() => {
          fields.setProductId('');
          fields.setQuery('');
        }}
        query={fields.query}
        onQueryChange={fields.setQuery}
        results={fields.results}
        disabled={saving}
      />
      <Labelled label={`${t('Quantidade')} *`}>
        <Input
          inputMode="decimal"
          placeholder={fields.picked?.unit ?? '0'}
          value={fields.quantity}
          disabled={saving}
          onChange={(e) => fields.setQuantity(e.target.value)}
        />
        {fields.picked && (
          <span className="text-xs font-normal text-muted">
            {t('Unidade:')} {fields.picked.unit}
          </span>
        )}
      </Labelled>
    </>
  );
}

/** The screen's keyed write: held by the screen, so that a key of unknown outcome outlives the dialog. */
export interface MovementSave<B> {
  /**
   * The dialogs ignore what this returns; the outcome reaches them only through `busy` or by being
   * unmounted.
   */
  run: (body: B) => unknown;
  busy: boolean;
}

export interface MovementDialogProps {
  products: readonly Product[];
  stores: readonly Store[];
  /**
   * Both dialogs pass false, as cancelling is their only own way out. That is no proof that the
   * stock is unchanged: a cancelled dialog may have sent a write whose answer was lost.
   */
  onClose: (changed: boolean) => void;
}

/**
 * The time stamp gives a later call a new key even for an identical body. A retry that must count
 * as the same write has to reuse the key it already holds and not call this again.
 */
export const lossKey = (body: StockMovementBody) => `inv_mov_${body.product_id}_${body.store_id}_${Date.now()}`;
/**
 * Origin and destination both go in, in that order, so moving a product from one store to the
 * other and moving it back do not share a key.
 */
export const transferKey = (body: StockTransfer) => `inv_trf_${body.product_id}_${body.from_store_id}_${body.to_store_id}_${Date.now()}`;

export function RegisterLossDialog({
  products,
  stores,
  defaultStoreId,
  save,
  onClose,
}: MovementDialogProps & { defaultStoreId: string; save: MovementSave<StockMovementBody> }) {
  const t = useTranslation();
  // Without a store in scope the first store is preselected, and with no stores at all the choice
  // is blank. The default is read on mount only, so a later change of scope does not move the
  // user's choice.
  const [storeId, setStoreId] = useState(defaultStoreId || stores[0]?.id || '');
  const fields = useProductFields(products);
  const [reason, setReason] = useState('');
  const saving = save.busy;

  const submit = () => {
    // Takes the raw text of the fields, and must run before the body is built because the quantity
    // below is asserted to be present.
    const problem = lossProblem({ storeId, productId: fields.productId, quantity: fields.quantity, reason });
    if (problem) return void toast.error(t(problem));
    // The quantity goes out as a positive figure, "1,5" as 1.5, and the movement type alone marks
    // it as a loss. The assertion on `positiveQuantity` relies on the check above having refused
    // unusable text.
    void save.run({
      store_id: storeId,
      product_id: fields.productId,
      movement_type: 'PERDA',
      quantity: positiveQuantity(fields.quantity)!,
      reason: reason.trim(),
    });
  };

  // `open` is constant: the screen shows and hides the dialog by mounting it, which is also what
  // resets the fields.
  return (
    <FormDialog
      open
      title={<DialogTitle type="PERDA" text={t('Registar Perda')} />}
      submitLabel={t('Registar Perda')}
      submitVariant="danger"
      cancelLabel={t('Cancelar')}
      loadingLabel={t('A registar…')}
      loading={saving}
      onSubmit={submit}
      onCancel={() => onClose(false)}
      dismissible="escape"
    >
      <Labelled label={`${t('Loja')} *`}>
        <Select
          aria-label={t('Loja')}
          overDialog
          value={storeId}
          disabled={saving}
          onValueChange={setStoreId}
          options={[{ value: '', label: t('Selecciona...') }, ...stores.map((s) => ({ value: s.id, label: s.name }))]}
        />
      </Labelled>
      <ProductAndQuantity fields={fields} saving={saving} />
      <Labelled label={`${t('Motivo')} * (${t('mín. 3 caracteres')})`}>
        <Input
          placeholder={t('Ex: Quebra na câmara, validade expirada, etc.')}
          value={reason}
          disabled={saving}
          onChange={(e) => setReason(e.target.value)}
        />
      </Labelled>
      <Callout variant="error">{t('Esta operação debita o stock do produto na loja escolhida e fica registada no audit log.')}</Callout>
    </FormDialog>
  );
}

export function StockTransferDialog({
  products,
  stores,
  defaultFromStoreId,
  save,
  onClose,
}: MovementDialogProps & { defaultFromStoreId: string; save: MovementSave<StockTransfer> }) {
  const t = useTranslation();
  // Unlike the loss dialog there is no fallback to the first store: without a store in scope the
  // origin starts blank and has to be chosen.
  const [fromStoreId, setFromStoreId] = useState(defaultFromStoreId || '');
  const [toStoreId, setToStoreId] = useState('');
  const fields = useProductFields(products);
  const [reason, setReason] = useState('');
  const nameOf = (id: string) => stores.find((s) => s.id === id)?.name ?? '';

  const saving = save.busy;

  const submit = () => {
    const problem = transferProblem({ fromStoreId, toStoreId, productId: fields.productId, quantity: fields.quantity, reason });
    if (problem) return void toast.error(t(problem));
    // One body names both stores, so the debit and the credit travel as a single write under one
    // key.
    void save.run({
      product_id: fields.productId,
      from_store_id: fromStoreId,
      to_store_id: toStoreId,
      quantity: positiveQuantity(fields.quantity)!,
      reason: reason.trim(),
    });
  };

  // Builds either store list, with the store chosen on the `other` side disabled so that both
  // sides cannot be set to the same one. To swap A → B, the user blanks the origin, sets the
  // destination to A, then the origin to B. It is called as a plain function; used as a component
  // it would be a new type on each render and its Select would remount.
  const side = (value: string, other: string, set: (id: string) => void, label: string) => (
    <Labelled label={`${t(label)} *`}>
      <Select
        aria-label={t(label)}
        overDialog
        value={value}
        disabled={saving}
        onValueChange={set}
        options={[
          { value: '', label: t('Selecciona...') },
          ...stores.map((s) => ({ value: s.id, label: s.name, disabled: s.id === other })),
        ]}
      />
    </Labelled>
  );

  return (
    <FormDialog
      open
      title={<DialogTitle type="TRANSFERENCIA" text={t('Nova Transferência')} />}
      submitLabel={t('Registar Transferência')}
      cancelLabel={t('Cancelar')}
      loadingLabel={t('A transferir…')}
      loading={saving}
      onSubmit={submit}
      onCancel={() => onClose(false)}
      dismissible="escape"
    >
      <div className="grid gap-3 sm:grid-cols-2">
        {side(fromStoreId, toStoreId, setFromStoreId, 'Origem')}
        {side(toStoreId, fromStoreId, setToStoreId, 'Destino')}
      </div>
      {fromStoreId && toStoreId && (
        <p className="flex items-center gap-2 text-sm text-primary">
          <StoreIcon className="h-4 w-4" aria-hidden="true" />
          {nameOf(fromStoreId)}
          <ArrowRight className="h-4 w-4" aria-hidden="true" />
          {nameOf(toStoreId)}
        </p>
      )}
      <ProductAndQuantity fields={fields} saving={saving} />
      <Labelled label={`${t('Motivo')} * (${t('3 a 255 caracteres')})`}>
        <Input
          placeholder={t('Ex: Reabastecimento do balcão, troca entre filiais, etc.')}
          value={reason}
          disabled={saving}
          onChange={(e) => setReason(e.target.value)}
        />
      </Labelled>
      <Callout variant="warning">
        {t('A transferência debita o stock da origem e credita o destino imediatamente — não há estado "em trânsito".')}
      </Callout>
    </FormDialog>
  );
}
