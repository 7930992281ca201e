/*
 * Draws the cart side of the till: the lines, the total, the payment choice and the buttons that
 * end or complete the sale. It holds no sale state of its own: cart, method and typed amount come
 * in as props, and presses and keystrokes go out through callbacks, so the picture changes when
 * the parent hands in new props. The figures are worked out again on each render from the lines
 * and the received text. The selling permission is narrowed with the processing flag before it
 * reaches the memoised rows.
 */
import { memo, useId, type RefObject } from 'react';
import { FileText, Loader2, Minus, Plus, ShoppingCart, Trash2 } from 'lucide-react';
import { formatNumber, fromCents } from '@core/format';
import { cn } from '@core/ui/cn';
import type { CartLine } from './cart';
import { cashFigures, formatPosAmount, lineAmount } from './cartMath';
import { POS_PAYMENT_METHODS, type PosPaymentMethod } from './paymentMethods';

export interface CartPanelProps {
  /**
   * Replace a changed line with a new object: the rows are memoised, and a line mutated in place
   * would keep its old figures on the screen.
   */
  lines: CartLine[];
  /**
   * False turns off the steppers, the remove buttons, the proforma and the completing button,
   * while emptying the cart stays possible.
   */
  canSell: boolean;
  /**
   * True while a sale is being completed: it locks the rows and the action buttons and puts a
   * spinner in the completing button.
   */
  processing: boolean;
  method: PosPaymentMethod;
  onMethod: (method: PosPaymentMethod) => void;
  /**
   * The raw text as typed, not a number, so half-typed input such as "1 250," survives a
   * re-render; cashFigures reads the amount out of it.
   */
  receivedText: string;
  onReceived: (text: string) => void;
  /** Why the sale was refused over the amount received, said at the field; null when it was not. */
  receivedError: string | null;
  /**
   * Lets the parent put the focus in the received field when it refuses a cash sale. Its current
   * is null while a method other than CASH is chosen, because the field is then not mounted.
   */
  receivedRef: RefObject<HTMLInputElement | null>;
  /**
   * Tells only the direction; the size of the step, and what happens at zero or past the stock, is
   * left to the receiver.
   */
  onStep: (cartId: string, direction: -1 | 1) => void;
  onRemove: (cartId: string) => void;
  /**
   * Shared by "Limpar" and "Cancelar". The first shows only when there are lines, the second also
   * on an empty cart, so the handler has to cope with having nothing to clear.
   */
  onClear: () => void;
  /**
   * The button does not look at the received amount: a short cash payment still calls this, and
   * the parent's refusal comes back through receivedError.
   */
  onComplete: () => void;
  /** Opens the proforma from the cart; the button shows only with it. */
  onProforma?: () => void;
}

/** The cart with its total, the payment and the action row. */
export function CartPanel({ receivedRef, ...props }: CartPanelProps) {
  const { lines, canSell, processing, method } = props;
  // The change is compared in cents, so its sign decides the label: 110 received for 1.1 at 100
  // gives 0 and reads "Troco 0", while 100 received gives -1000 and reads "Falta 10". The label
  // shows only for CASH, with some text typed and a total above zero.
  const figures = cashFigures(lines, props.receivedText);
  // Back from cents to currency units for display. The large total and the line for screen readers
  // both use this value, so the two cannot differ.
  const total = fromCents(figures.totalCents);
  // Chooses between the placeholder and the table, and keeps the proforma and the completing
  // button off until there is a line.
  const empty = lines.length === 0;
  // Ties the error paragraph to the input through aria-describedby. As a hook it has to run on
  // every render, so it stays out here and not in the CASH branch.
  const receivedErrorId = useId();

  // Rows are keyed by cartId and not by index, so removing a line keeps the identity of the others
  // and only their printed position shifts.
  return (
    <section className="flex min-w-0 flex-col bg-canvas lg:min-h-0 lg:flex-1" aria-label="Carrinho">
      <div className="flex items-center justify-between border-b border-default px-4 py-3">
        <h2 className="text-sm font-bold uppercase tracking-wide text-secondary">Carrinho</h2>
        <div className="flex items-center gap-3 text-sm text-secondary">
          <span>
            <strong className="text-primary">{lines.length}</strong> artigo(s)
          </span>
          {!empty && (
            <button
              type="button"
              onClick={props.onClear}
              disabled={processing}
              className="text-xs font-semibold text-danger hover:underline disabled:cursor-not-allowed disabled:opacity-50 disabled:no-underline"
            >
              Limpar
            </button>
          )}
        </div>
      </div>

      {/* Stacked, the lines keep a height of their own to scroll in. */}
      <div className="h-56 shrink-0 overflow-y-auto lg:h-auto lg:min-h-0 lg:flex-1 lg:shrink">
        {empty ? (
          <div className="flex h-full flex-col items-center justify-center gap-2 p-8 text-center text-muted">
            <ShoppingCart className="h-12 w-12" />
            <p className="font-medium text-secondary">Carrinho vazio</p>
            <p className="text-sm">Pesquise ou leia código de barras à direita.</p>
          </div>
        ) : (
          <table className="w-full text-sm">
            <thead className="sticky top-0 bg-surface text-left text-xs uppercase text-muted">
              <tr>
                <th className="px-3 py-2">#</th>
                <th className="px-3 py-2">Produto</th>
                <th className="px-3 py-2 text-right">Preço un.</th>
                <th className="px-3 py-2 text-center">Qtd</th>
                <th className="px-3 py-2 text-right">Subtotal</th>
                <td className="px-3 py-2" />
              </tr>
            </thead>
            <tbody>
              {lines.map((line, index) => (
                <CartRow
                  key={line.cartId}
                  line={line}
                  position={index + 1}
                  canSell={canSell && !processing}
                  onStep={props.onStep}
                  onRemove={props.onRemove}
                />
              ))}
            </tbody>
          </table>
        )}
      </div>

      <div className="space-y-3 border-t border-default bg-surface p-4">
        <div className="flex items-baseline justify-between">
          <span className="text-lg font-semibold text-secondary">Total</span>
          <span className="text-3xl font-bold text-primary" data-testid="pos-cart-total">
            {formatPosAmount(total)} MT
          </span>
        </div>
        {/* Read out as the cart changes: the cashier at the scanner does not look at the screen. */}
        <p role="status" className="sr-only" data-testid="pos-cart-status">
          Total {formatPosAmount(total)} MT, {lines.length} artigo(s)
        </p>

        <div className="grid grid-cols-3 gap-2" role="group" aria-label="Método de pagamento">
          {POS_PAYMENT_METHODS.map(({ value, label, icon: Icon }) => (
            <button
              key={value}
              type="button"
              aria-pressed={method === value}
              onClick={() => props.onMethod(value)}
              className={cn(
                'flex h-11 items-center justify-center gap-2 rounded-md border text-sm font-semibold',
                method === value ? 'border-stone-900 bg-stone-900 text-white' : 'border-default bg-canvas text-primary hover:bg-subtle',
              )}
            >
              <Icon className="h-4 w-4" /> {label}
            </button>
          ))}
        </div>

        {method === 'CASH' && (
          <div className="flex items-center gap-3">
            <label className="relative flex-1">
              <span className="pointer-events-none absolute left-3 top-1/2 -translate-y-1/2 text-xs font-semibold uppercase text-muted">
                Recebido
              </span>
              <input
                type="text"
                inputMode="decimal"
                autoComplete="off"
                placeholder="0,00"
                aria-label="Recebido"
                ref={receivedRef}
                aria-invalid={props.receivedError ? true : undefined}
                aria-describedby={props.receivedError ? receivedErrorId : undefined}
                value={props.receivedText}
                onChange={(event) => props.onReceived(event.target.value)}
                className={cn(
                  'h-11 w-full rounded-md border bg-canvas pl-24 pr-3 text-right text-lg font-semibold text-primary',
                  'focus:border-brand focus:outline-none focus:ring-2 focus:ring-brand',
                  props.receivedError ? 'border-danger' : 'border-default',
                )}
              />
            </label>
            {props.receivedText !== '' && figures.totalCents > 0 && (
              <span
                data-testid="pos-change"
                className={cn(
                  'rounded-md px-3 py-2 text-sm font-semibold',
                  figures.changeCents >= 0 ? 'bg-success-pale text-success' : 'bg-danger-pale text-danger',
                )}
              >
                {figures.changeCents >= 0 ? 'Troco' : 'Falta'} {formatPosAmount(Math.abs(fromCents(figures.changeCents)))}
              </span>
            )}
          </div>
        )}
        {method === 'CASH' && props.receivedError && (
          <p id={receivedErrorId} className="text-sm font-medium text-danger">
            {props.receivedError}
          </p>
        )}

        <div className="flex flex-wrap gap-2">
          <button
            type="button"
            onClick={props.onClear}
            disabled={processing}
            className="h-12 rounded-md border border-default bg-canvas px-5 text-sm font-semibold text-primary hover:bg-subtle disabled:opacity-50"
          >
            Cancelar
          </button>
          {props.onProforma && (
            <button
              type="button"
              onClick={props.onProforma}
              disabled={processing || empty || !canSell}
              title={!canSell ? 'Modo só-leitura' : empty ? 'Adicione produtos primeiro' : 'Guardar orçamento sem baixar stock'}
              className="flex h-12 items-center gap-2 rounded-md border border-default bg-canvas px-4 text-sm font-semibold text-primary hover:bg-subtle disabled:cursor-not-allowed disabled:opacity-50"
            >
              <FileText className="h-4 w-4" /> Proforma
            </button>
          )}
          <button
            type="button"
            onClick={props.onComplete}
            disabled={processing || empty || !canSell}
            title={canSell ? undefined : 'Apenas o operador desta caixa pode confirmar vendas'}
            className="flex h-12 flex-1 items-center justify-center gap-2 rounded-md bg-brand text-base font-bold text-on-brand hover:bg-brand-strong disabled:cursor-not-allowed disabled:opacity-50"
          >
            {processing ? (
              <>
                <Loader2 className="h-5 w-5 animate-spin" /> A processar…
              </>
            ) : (
              'Concluir Venda'
            )}
          </button>
        </div>
      </div>
    </section>
  );
}

interface CartRowProps {
  line: CartLine;
  /**
   * One-based. Removing a line changes it for the lines below, which redraws them.
   */
  position: number;
  /**
   * Already combined with the processing flag by the panel, so a row goes dead while its sale is
   * under way.
   */
  canSell: boolean;
  /**
   * Takes the id instead of being bound to one line, so a single function serves all rows and the
   * memo can hold.
   */
  onStep: (cartId: string, direction: -1 | 1) => void;
  onRemove: (cartId: string) => void;
}

const stepButton =
  'flex h-7 w-7 items-center justify-center rounded border border-default text-primary hover:bg-subtle disabled:cursor-not-allowed disabled:opacity-30';

/**
 * The memo compares props shallowly: typing in the received field re-renders the panel but skips
 * the rows whose line, position, permission and callbacks are unchanged. This needs stable
 * callbacks from the parent; new functions on each render would redraw every row.
 */
const CartRow = memo(function CartRow({ line, position, canSell, onStep, onRemove }: CartRowProps) {
  // The subtotal is worked out here from price and quantity, so 1.1 at 100 shows 110. The button
  // labels carry the product name because the same three buttons repeat in each row.
  return (
    <tr className="border-b border-subtle" data-testid="pos-cart-line">
      <td className="px-3 py-2 text-muted">{position}</td>
      <td className="px-3 py-2 font-medium text-primary">{line.productName}</td>
      <td className="px-3 py-2 text-right">{formatPosAmount(line.unitPrice)}</td>
      <td className="px-3 py-2">
        <div className="flex items-center justify-center gap-2">
          <button
            type="button"
            aria-label={`Menos: ${line.productName}`}
            disabled={!canSell}
            className={stepButton}
            onClick={() => onStep(line.cartId, -1)}
          >
            <Minus className="h-3 w-3" />
          </button>
          <span className="min-w-[3.5rem] text-center tabular-nums" data-testid="pos-cart-qty">
            {formatNumber(line.quantity)}
          </span>
          <button
            type="button"
            aria-label={`Mais: ${line.productName}`}
            disabled={!canSell}
            className={stepButton}
            onClick={() => onStep(line.cartId, 1)}
          >
            <Plus className="h-3 w-3" />
          </button>
        </div>
      </td>
      <td className="px-3 py-2 text-right font-semibold">{formatPosAmount(lineAmount(line.unitPrice, line.quantity))}</td>
      <td className="px-3 py-2 text-right">
        <button
          type="button"
          aria-label={`Remover: ${line.productName}`}
          disabled={!canSell}
          className="text-danger disabled:opacity-30"
          onClick={() => onRemove(line.cartId)}
        >
          <Trash2 className="h-4 w-4" />
        </button>
      </td>
    </tr>
  );
});
