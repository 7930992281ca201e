/*
 * Lets the user enter either a quantity or an amount of money for one product and reports the
 * resulting quantity to the parent. Typing in one field rewrites the text of the other, and
 * `mode`, which follows the focused field, says which text the figures are worked out from on each
 * render. Those figures feed the summary, the stock warning and the "Adicionar" button alike, so
 * they cannot disagree. The parent owns `open`: the dialog only calls `onClose` or `onAdd`, and
 * adding does not close it.
 */
import { useEffect, useRef, useState } from 'react';
import { Plus } from 'lucide-react';
import { Button } from '@core/ui/Button';
import { Modal } from '@core/ui/Modal';
import { cn } from '@core/ui/cn';
import {
  formatUpTo2Decimals,
  formatUpTo3Decimals,
  isWeightUnit,
  quantityFigures,
  quantityTextFor,
  unitShown,
  valueTextFor,
  type QuantityMode,
} from './quantityMath';

/** The product to add, as the caller prices and stocks it in its store. */
export interface QuantityDialogProduct {
  id: string;
  name: string;
  /** "KG", "UN"…; missing reads as "un". */
  unit?: string | null;
  /** Sale price of one unit in meticais. */
  unitPrice?: number | null;
  /** Quantity that may still be added. */
  stockLeft?: number | null;
}

export interface QuantityDialogProps {
  /**
   * Set by the parent; each change from false to true clears the fields and goes back to quantity
   * mode.
   */
  open: boolean;
  product: QuantityDialogProduct | null | undefined;
  onClose: () => void;
  /** Called with the quantity to add, above 0 and within the stock left. */
  onAdd: (quantity: number) => void;
}

/**
 * The modal's own autofocus is cancelled below, so this delayed step alone places the opening
 * focus.
 */
const FOCUS_ON_OPEN_MS = 50;
const FOCUS_ON_MODE_MS = 30;

/** Adds one product by quantity or by the value to spend. Portuguese only. */
export function QuantityDialog({ open, product, onClose, onAdd }: QuantityDialogProps) {
  // Names the field whose text counts; the other field holds a derived, rounded text.
  const [mode, setMode] = useState<QuantityMode>('quantity');
  // Both fields are kept as text, not numbers, so a half-typed figure such as "1," is not
  // rewritten under the cursor.
  const [quantityText, setQuantityText] = useState('');
  const [valueText, setValueText] = useState('');
  const [wasOpen, setWasOpen] = useState(false);
  const quantityRef = useRef<HTMLInputElement>(null);
  const valueRef = useRef<HTMLInputElement>(null);

  // Every opening starts afresh in quantity mode, whatever the last use left.
  if (open !== wasOpen) {
    // Setting state while rendering makes React render again before the children, so old texts are
    // never drawn. Recording `open` here ends the repetition: on the next pass the two values are
    // equal.
    setWasOpen(open);
    if (open) {
      setMode('quantity');
      setQuantityText('');
      setValueText('');
    }
  }

  useEffect(() => {
    if (!open) return;
    // A user quicker than the timer who is already typing in "Valor" keeps that field:
    // moving the focus mid-typing would split their figure across both fields.
    const timer = setTimeout(() => {
      if (document.activeElement !== valueRef.current) quantityRef.current?.focus();
    }, FOCUS_ON_OPEN_MS);
    // Closing within the 50 ms cancels the pending focus.
    return () => clearTimeout(timer);
  }, [open]);

  // Held in a ref because it must survive renders without causing one.
  const modeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears a focus still pending when the component unmounts.
  useEffect(() => () => clearTimeout(modeTimer.current), []);

  // Must stay below the hooks: React needs the same hooks in the same order on every render, open
  // or closed.
  if (!open || !product) return null;

  // A missing price counts as 0: a typed value then buys nothing and the linked field stays empty.
  const unitPrice = product.unitPrice ?? 0;
  // Missing stock counts as none left, so a quantity such as 1 raises the warning and cannot be
  // added.
  const stockLeft = product.stockLeft ?? 0;
  const unit = unitShown(product.unit);
  const weighed = isWeightUnit(product.unit);
  // In value mode the quantity is worked out from the value text itself, not read back from the
  // formatted quantity field.
  const figures = quantityFigures({ mode, quantityText, valueText, unitPrice, stockLeft });

  const chooseMode = (next: QuantityMode) => {
    setMode(next);
    // Drops the focus planned by a previous click. Otherwise two quick clicks would focus both
    // fields in turn, and each field's focus handler would set the mode again.
    clearTimeout(modeTimer.current);
    modeTimer.current = setTimeout(() => (next === 'quantity' ? quantityRef : valueRef).current?.focus(), FOCUS_ON_MODE_MS);
  };

  // Rewrites only the other field: "1,1" at 100 MT gives "110,00". The typed text stays untouched.
  const changeQuantity = (text: string) => {
    setQuantityText(text);
    setValueText(valueTextFor(text, unitPrice));
  };

  // "100" at 350 MT fills in "0,286". "Valor" keeps the 100 typed, while the summary shows the
  // 100,1 MT the line costs.
  const changeValue = (text: string) => {
    setValueText(text);
    setQuantityText(quantityTextFor(text, unitPrice));
  };

  // Switching mode clears neither text, so the figures go on from what the chosen field already
  // holds.
  const modeButton = (which: QuantityMode, label: string) => (
    <button
      type="button"
      aria-pressed={mode === which}
      onClick={() => chooseMode(which)}
      className={cn(
        'flex-1 rounded-md border px-3 py-2 text-xs font-semibold uppercase tracking-wide transition-colors',
        mode === which ? 'border-brand bg-brand text-on-brand' : 'border-default bg-surface text-secondary hover:bg-subtle',
      )}
    >
      {label}
    </button>
  );

  const fieldClass =
    'h-10 w-full rounded-md border border-default bg-surface px-3 text-right text-sm text-primary placeholder:text-muted focus:border-brand focus:outline-none focus:ring-1 focus:ring-brand';

  // `open` is fixed to true because the closed case has already returned null above.
  return (
    <Modal
      open
      onClose={onClose}
      size="sm"
      title={<span title={product.name}>{product.name}</span>}
      description={`${formatUpTo2Decimals(unitPrice)} MT / ${unit} · stock ${formatUpTo3Decimals(stockLeft)} ${unit}`}
      // the quantity field takes focus itself, once the dialog has drawn
      onOpenAutoFocus={(event) => event.preventDefault()}
      bodyClassName="gap-0"
      footer={
        <>
          <Button variant="outline" className="sm:ml-auto" onClick={onClose}>
            Cancelar
          </Button>
          <Button disabled={!figures.canAdd} onClick={() => onAdd(figures.quantity)}>
            <Plus className="h-4 w-4" />
            Adicionar
          </Button>
        </>
      }
    >
      <div className="mb-3 flex gap-2">
        {modeButton('quantity', `Por ${weighed ? 'kg' : 'unidade'}`)}
        {modeButton('value', 'Por valor')}
      </div>

      <div className="mb-3 grid grid-cols-2 gap-3">
        <label className="flex flex-col gap-1 text-xs font-medium text-secondary">
          Quantidade
          <input
            ref={quantityRef}
            type="text"
            inputMode="decimal"
            autoComplete="off"
            placeholder="0"
            value={quantityText}
            onFocus={() => setMode('quantity')}
            onChange={(event) => changeQuantity(event.target.value)}
            className={fieldClass}
          />
        </label>
        <label className="flex flex-col gap-1 text-xs font-medium text-secondary">
          Valor (MT)
          <input
            ref={valueRef}
            type="text"
            inputMode="decimal"
            autoComplete="off"
            placeholder="0,00"
            value={valueText}
            onFocus={() => setMode('value')}
            onChange={(event) => changeValue(event.target.value)}
            className={fieldClass}
          />
        </label>
      </div>

      {figures.quantity > 0 && (
        <div data-testid="quantity-summary" className="mb-2 flex items-center justify-between rounded-md bg-subtle px-3 py-2 text-sm">
          <span>
            {`${formatUpTo3Decimals(figures.quantity)} ${unit}`}
            {weighed && figures.quantity < 10 && ` · ${Math.round(figures.quantity * 1000)} g`}
          </span>
          <span className="font-semibold">{`${formatUpTo2Decimals(figures.amount)} MT`}</span>
        </div>
      )}

      {figures.overStock && (
        <p role="alert" className="mb-2 text-xs font-medium text-danger">
          {`Stock insuficiente. Disponível: ${formatUpTo3Decimals(stockLeft)} ${unit}.`}
        </p>
      )}
    </Modal>
  );
}
