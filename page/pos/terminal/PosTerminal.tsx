/*
 * Renders the counter screen of a register and carries a sale from cart to receipt. The access
 * verdict computed from session and register decides whether the cart, the product panel and the
 * shift controls may sell. A completed press runs prepareSale, then completeSale, then showSale,
 * which puts up the receipt and resets the cart. A failed press leaves the cart in place and keeps
 * a snapshot of the attempt. Ending the cart goes through endCart, which settles any pending
 * confirm before it clears, so a sale that did go through still gets its receipt.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { toast } from 'sonner';
import type { CashRegister } from '@core/api/cashRegisters';
import type { Session } from '@core/session/types';
import { usePermissionCheck } from '@core/scope/usePermissionCheck';
import { LoadFailure } from '@core/ui/LoadFailure';
import { ProformaListDialog } from '../../sales/shared/proformas/ProformaListDialog';
import { PosProformaDialog } from '../proforma/PosProformaDialog';
import { ShiftOverlays } from '../shift/ShiftOverlays';
import { useShiftControls } from '../shift/useShiftControls';
import { QuantityDialog } from '../../sales/shared/quantity/QuantityDialog';
import { useEffectiveSettings } from '../../sales/shared/settings/useEffectiveSettings';
import { useCompleteSale } from './useCompleteSale';
import { useOwnEmployeeIds } from './useOwnEmployeeIds';
import { useSellableCatalogue } from './useSellableCatalogue';
import { PosReceiptCard } from '../receipt/PosReceiptCard';
import { CartPanel } from './CartPanel';
import { cartTotal } from './cartMath';
import { ProductPanel } from './ProductPanel';
import { registerAccess } from './registerAccess';
import { prepareSale, receiptFor, type PreparedSale } from './saleRequest';
import type { CompletedSale } from './saleCompletion';
import type { CartLine } from './cart';
import { toErrorMessage } from '@core/errors/toErrorMessage';
import { PausedBanner, ReadOnlyBanner } from './TerminalBanners';
import { TerminalHeader } from './TerminalHeader';
import { paymentLabel, type PosPaymentMethod, type PosReceipt } from './paymentMethods';
import { useCart } from './useCart';

export interface PosTerminalProps {
  cashRegister: CashRegister;
  session: Session;
  /** One step back in the router's history: leaves the point of sale. */
  onLogout: () => void;
  /** The entry's background reload of its registers; this screen stays meanwhile. */
  onRefresh: () => void | Promise<void>;
}

/** The counter screen of one register: catalogue, cart, payment, receipt and shift controls. */
export function PosTerminal({ cashRegister, session, onLogout, onRefresh }: PosTerminalProps) {
  const navigate = useNavigate();
  // The register's own store wins over the session's. Since || also skips an empty string, a blank
  // store_id falls through to active_store_id, and with neither the hooks and dialogs below
  // receive ''.
  const storeId = cashRegister.store_id || session.active_store_id || '';
  const ownEmployeeIds = useOwnEmployeeIds(session.user?.id);
  const access = registerAccess(session, cashRegister, ownEmployeeIds);
  const { canSell } = access;

  const { products, loadCatalogue, failure: catalogueFailure } = useSellableCatalogue(storeId);
  const { settings } = useEffectiveSettings(storeId, true);
  const { processing, completeSale, discardPending, settlePending } = useCompleteSale();
  // What the last failed press would have printed, for a sale that turns out confirmed.
  const unfinished = useRef<{ prepared: PreparedSale; lines: CartLine[]; method: PosPaymentMethod } | null>(null);
  // The cart takes no change while its sale completes: the receipt shows what was sold.
  const cart = useCart(canSell, processing);
  const [method, setMethod] = useState<PosPaymentMethod>('CASH');
  // Kept as typed; prepareSale is what interprets it, at the moment of completing.
  const [receivedText, setReceivedText] = useState('');
  const [receivedError, setReceivedError] = useState<string | null>(null);
  const receivedRef = useRef<HTMLInputElement>(null);
  // Independent of the cart: null means no card, and a set receipt stays up until the cashier
  // closes it, even though the cart behind it is already empty.
  const [receipt, setReceipt] = useState<PosReceipt | null>(null);
  const shift = useShiftControls({ register: cashRegister, canSell, onRefresh });

  const { can } = usePermissionCheck();
  // One letter apart from the next flag: this one opens the dialog that makes a proforma from the
  // current cart, while proformasOpen opens the list of existing ones.
  const [proformaOpen, setProformaOpen] = useState(false);
  const [proformasOpen, setProformasOpen] = useState(false);

  const searchRef = useRef<HTMLInputElement>(null);
  useEffect(() => searchRef.current?.focus(), []);

  // Another register is another cart: a sale left unfinished on the last one is not retried here.
  const registerId = cashRegister.id;
  // The effect does nothing on mount: it returns discardPending as its cleanup, so React calls it
  // just before the register id changes and when the screen unmounts.
  useEffect(() => discardPending, [registerId, discardPending]);

  // Taken out of the cart object so that clearAll depends on this function alone, not on an object
  // that may differ at each render.
  const { clear: clearCart } = cart;
  // Cart, typed amount, its error, the snapshot and the pending sale go together: a leftover
  // snapshot or pending sale would belong to the previous customer. The chosen payment method is
  // kept for the next one.
  const clearAll = useCallback(() => {
    clearCart();
    setReceivedText('');
    setReceivedError(null);
    unfinished.current = null;
    discardPending();
  }, [clearCart, discardPending]);

  // Works from its arguments, not from the state, because clearAll empties the cart and the
  // snapshot right after. The two reloads are not awaited, so the receipt shows without waiting
  // for them.
  const showSale = (sale: CompletedSale, prepared: PreparedSale, lines: CartLine[], paidWith: PosPaymentMethod) => {
    setReceipt(receiptFor(sale, prepared, lines, paidWith, Date.now()));
    clearAll();
    void onRefresh();
    void loadCatalogue();
  };

  // "Cancelar" and "Limpar" end this customer's cart. A sale it left with a confirm of
  // unknown outcome is read back first: if it went through, the customer has paid.
  const endCart = async () => {
    const outcome = await settlePending();
    // Still unknown whether the customer was charged, so nothing is cleared: cart, snapshot and
    // pending sale stay, and the cashier can press again.
    if (outcome.status === 'failed') {
      toast.error(toErrorMessage(outcome.error, 'Não foi possível verificar a venda pendente.'));
      return;
    }
    // Read before showSale runs, since clearAll inside it sets the ref to null.
    const pending = unfinished.current;
    if (outcome.status === 'confirmed' && pending) {
      toast.warning('Esta venda já tinha sido confirmada: o pagamento está registado. O recibo mostra a venda confirmada.');
      // The method comes from the snapshot, not from the current selection. If a CASH press failed
      // and the cashier then picked another method, showSale still gets CASH, the one that was
      // sent.
      showSale(outcome.sale, pending.prepared, pending.lines, pending.method);
      return;
    }
    clearAll();
  };

  const onComplete = async () => {
    // Held across the await, so the receipt or the snapshot gets the same lines the sale was
    // prepared from.
    const lines = cart.lines;
    const prepared = prepareSale({
      canSell,
      lines,
      method,
      receivedText,
      storeId,
      registerId: cashRegister.id,
      userName: session.user?.name ?? '',
    });
    // A refused preparation stops here: nothing has been sent and no snapshot is taken, so an
    // earlier failed press keeps its own.
    if (!prepared.ok) {
      toast.error(prepared.error);
      // Said at the field too, with the focus there: the cashier types the amount at once.
      if (prepared.field === 'received') {
        setReceivedError(prepared.error);
        receivedRef.current?.focus();
      }
      return;
    }
    // Three ways out: ok shows the receipt, an outcome with an error keeps the snapshot, and one
    // with neither changes nothing on screen.
    const outcome = await completeSale(prepared.sale);
    if (outcome.ok) {
      const recorded = outcome.sale.charged;
      // Here the press found a sale confirmed earlier with another payment. The cashier is warned
      // because the method now selected is not the one on record; charged is checked too, as the
      // label is read from it.
      if (outcome.sale.recordedPaymentDiffers && recorded) {
        toast.warning(
          `Esta venda já tinha sido confirmada com ${paymentLabel(recorded.paymentMethod)}. O recibo mostra o pagamento registado.`,
        );
      }
      showSale(outcome.sale, prepared.sale, lines, method);
    } else if ('error' in outcome) {
      // The cart is left as it is so the sale can be pressed again. Each failure overwrites the
      // last snapshot, and endCart uses it if the pending sale turns out confirmed.
      unfinished.current = { prepared: prepared.sale, lines, method };
      toast.error(outcome.error);
    }
  };

  return (
    // On a narrow or zoomed-in window the panels stack and the screen scrolls: every control stays reachable.
    <div className="flex h-screen flex-col overflow-y-auto bg-canvas text-primary lg:overflow-hidden">
      <TerminalHeader
        register={cashRegister}
        userName={session.user?.name ?? ''}
        canSell={canSell}
        paused={access.paused}
        onInfo={shift.openInfo}
        onMovements={shift.openMovements}
        onProformas={can('documents:read') ? () => setProformasOpen(true) : undefined}
        onLogout={onLogout}
        onResume={shift.openResume}
        onCloseShift={() => navigate('/caixa/fechar', { replace: true })}
      />
      {!access.hasRegisterAccess && <ReadOnlyBanner operatorRole={cashRegister.operator_role} />}
      {access.paused && <PausedBanner onResume={shift.openResume} />}

      <main className="flex flex-col lg:min-h-0 lg:flex-1 lg:flex-row">
        <CartPanel
          lines={cart.lines}
          canSell={canSell}
          processing={processing}
          method={method}
          onMethod={(next) => {
            setMethod(next);
            // Only the message goes; the typed amount survives a switch of method and back.
            setReceivedError(null);
          }}
          receivedText={receivedText}
          onReceived={(text) => {
            setReceivedText(text);
            setReceivedError(null);
          }}
          receivedError={receivedError}
          receivedRef={receivedRef}
          onStep={cart.changeQuantity}
          onRemove={cart.removeLine}
          onClear={() => void endCart()}
          onComplete={() => void onComplete()}
          onProforma={can('documents:create_proforma') ? () => setProformaOpen(true) : undefined}
        />
        <ProductPanel
          products={products}
          canSell={canSell}
          onAdd={cart.addOneToCart}
          onQuantity={cart.openQuantityDialog}
          onDoubleClick={cart.openQuantityFromDoubleClick}
          locked={processing}
          failure={catalogueFailure && <LoadFailure load={catalogueFailure} className="m-4" />}
          searchRef={searchRef}
        />
      </main>

      <QuantityDialog
        open={cart.quantityProduct !== null}
        product={cart.quantityProduct}
        onClose={cart.closeQuantityDialog}
        onAdd={cart.addFromQuantityDialog}
      />

      <PosProformaDialog
        open={proformaOpen}
        storeId={storeId}
        cartItems={cart.lines}
        total={cartTotal(cart.lines)}
        onClose={() => setProformaOpen(false)}
        onSuccess={() => {
          setProformaOpen(false);
          // Uses endCart rather than clearAll: a press that failed before the proforma was made
          // may still have been confirmed, and that is read back before the cart goes. The dialog
          // closes first, without waiting for the answer.
          void endCart();
        }}
      />
      <ProformaListDialog
        open={proformasOpen}
        storeId={storeId}
        cashRegister={cashRegister}
        onlyActive
        onClose={() => setProformasOpen(false)}
        onConverted={() => {
          // onRefresh may return nothing or a promise, and Promise.resolve accepts both. The
          // catalogue reload starts only once the refresh has resolved, unlike in showSale, where
          // both start together.
          void Promise.resolve(onRefresh()).then(() => loadCatalogue());
        }}
      />

      <ShiftOverlays shift={shift} paused={access.paused} />
      {receipt && (
        <PosReceiptCard receipt={receipt} settings={settings} operatorName={session.user?.name} onClose={() => setReceipt(null)} />
      )}
    </div>
  );
}
