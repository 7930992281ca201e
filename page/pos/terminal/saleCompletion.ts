import { isRefusal } from '@core/api/retryKey';

/**
 * Records a counter sale in three calls (create, add the items, confirm) and remembers
 * how far it got. When a later step failed, or the confirm's answer was lost, the next
 * press on the same cart finishes that same sale: the steps already done are skipped
 * and the confirm goes out again with the key of its first attempt, so the backend can
 * recognise the repeat instead of selling twice.
 *
 * The unfinished sale belongs to the cart it was made for, not to its contents: once
 * the terminal ends that cart ("Cancelar", "Limpar", another register) it calls
 * `discard`, and an identical sale for the next customer is a sale of its own. Changed
 * lines also start a new sale. A changed payment (method or amount) is never sent under
 * the old key (the backend would replay the first confirm): the sale is read first, and a
 * confirm that did go through stands, with the payment it recorded. A confirm answered
 * without the sale is read back too: only a sale the backend holds as confirmed is sold.
 */

export interface SaleItemInput {
  product_id: string;
  quantity: number;
  unit_price: number;
}

export interface ConfirmInput {
  payment_method: string;
  amount_received: number;
  notes: string;
}

export interface SaleCalls {
  /** Under a key, so a create whose answer was lost gives back the same draft when sent again. */
  create(
    body: { store_id: string; cash_register_id: string },
    storeId: string,
    key: string,
  ): Promise<{ id: string; document_number?: string | null } | null>;
  addItems(saleId: string, items: SaleItemInput[], storeId: string): Promise<unknown>;
  confirm(saleId: string, body: ConfirmInput, storeId: string, key: string): Promise<unknown>;
  /** Reads the sale back when it is unknown whether the items went in or the confirm was applied. */
  getById(saleId: string): Promise<RecordedSale>;
}

/** What the page reads of a sale read back. */
export interface RecordedSale {
  items?: unknown[] | null;
  status?: string | null;
  payment_method?: string | null;
  amount_received?: number | null;
}

export interface SaleRequest {
  storeId: string;
  registerId: string;
  items: SaleItemInput[];
  confirm: ConfirmInput;
}

/** How the backend recorded the payment, when its confirm answer says so. */
export interface ChargedPayment {
  paymentMethod: string;
  amountReceived: number;
}

export interface CompletedSale {
  saleId: string;
  documentNumber: string | null;
  /**
   * From the confirm's answer. After a lost answer the repeat may replay the first
   * confirm, whose payment then holds even if the cashier changed it in between.
   */
  charged: ChargedPayment | null;
  /**
   * The sale had been confirmed by an attempt whose answer was lost, with another
   * payment than the one of this press: `charged` holds what the backend recorded.
   */
  recordedPaymentDiffers?: true;
}

function chargedPayment(answer: unknown): ChargedPayment | null {
  if (!answer || typeof answer !== 'object') return null;
  const { payment_method: paymentMethod, amount_received: amountReceived } = answer as Record<string, unknown>;
  if (typeof paymentMethod !== 'string' || !paymentMethod || typeof amountReceived !== 'number' || !Number.isFinite(amountReceived))
    return null;
  return { paymentMethod, amountReceived };
}

type ItemsState = 'pending' | 'uncertain' | 'added';

interface Attempt {
  signature: string;
  /** The create's key, kept while its outcome is unknown. */
  createKey: string | null;
  saleId: string | null;
  documentNumber: string | null;
  items: ItemsState;
  confirmKey: string | null;
  /** The payment sent under `confirmKey`, whose outcome is unknown. */
  confirmSent: ConfirmInput | null;
}

export type CompletionOutcome =
  | { status: 'done'; sale: CompletedSale }
  | { status: 'failed'; error: unknown }
  /** A completion was already under way: nothing was sent. */
  | { status: 'busy' };

const samePayment = (a: ConfirmInput, b: ConfirmInput) => a.payment_method === b.payment_method && a.amount_received === b.amount_received;

const isConfirmed = (sale: RecordedSale) => (sale.status ?? '').toLowerCase() === 'confirmed';

/** Same branch, register and lines (product, quantity, price, order) = the same sale. */
export function saleSignature(request: Pick<SaleRequest, 'storeId' | 'registerId' | 'items'>): string {
  return JSON.stringify([request.storeId, request.registerId, request.items.map((i) => [i.product_id, i.quantity, i.unit_price])]);
}

export type SettleOutcome =
  /** Nothing was pending, or the pending sale was not confirmed: it is dropped. */
  | { status: 'dropped' }
  /** The pending sale had been confirmed by the attempt whose answer was lost. */
  | { status: 'confirmed'; sale: CompletedSale }
  /** The sale could not be read: it stays pending. */
  | { status: 'failed'; error: unknown };

export interface SaleCompletion {
  complete(request: SaleRequest): Promise<CompletionOutcome>;
  /**
   * Before the cart is given up: a sale whose confirm went out with its outcome unknown is
   * read back, so a sale that did go through is not dropped unseen. Ends the attempt
   * unless the read fails.
   */
  settle(): Promise<SettleOutcome>;
  /** Ends the unfinished attempt: the next press starts a new sale, whatever its lines. */
  discard(): void;
  readonly busy: boolean;
  /** The sale left unfinished by the last failure, if any. */
  readonly pendingSaleId: string | null;
}

export function createSaleCompletion(calls: SaleCalls, now: () => number = Date.now): SaleCompletion {
  let attempt: Attempt | null = null;
  let busy = false;

  async function run(request: SaleRequest): Promise<CompletedSale> {
    const signature = saleSignature(request);
    if (!attempt || attempt.signature !== signature) {
      attempt = { signature, createKey: null, saleId: null, documentNumber: null, items: 'pending', confirmKey: null, confirmSent: null };
    }
    const current = attempt;

    if (!current.saleId) {
      current.createKey ??= `create_sale_${request.registerId}_${Date.now()}`;
      let sale: { id: string; document_number?: string | null } | null;
      try {
        sale = await calls.create({ store_id: request.storeId, cash_register_id: request.registerId }, request.storeId, current.createKey);
      } catch (error) {
        if (isRefusal(error)) current.createKey = null;
        throw error;
      }
      if (!sale?.id) {
        // An answer without the sale: the key would only replay it, so the next press takes a new one.
        current.createKey = null;
        throw new Error('');
      }
      current.saleId = sale.id;
      current.documentNumber = sale.document_number || null;
    }
    const saleId = current.saleId;

    if (current.items === 'uncertain') {
      // The add call failed without a clear answer: look before adding a second time.
      const sale = await calls.getById(saleId);
      if ((sale.items?.length ?? 0) > 0) current.items = 'added';
      else current.items = 'pending';
    }
    if (current.items === 'pending') {
      current.items = 'uncertain';
      await calls.addItems(saleId, request.items, request.storeId);
      current.items = 'added';
    }

    if (current.confirmSent && !samePayment(current.confirmSent, request.confirm)) {
      // The old key would replay the first confirm, whatever payment this press sends.
      const recorded = await calls.getById(saleId);
      if (isConfirmed(recorded)) {
        if (attempt === current) attempt = null;
        const charged = chargedPayment(recorded);
        const differs = charged !== null && charged.paymentMethod !== request.confirm.payment_method;
        return { saleId, documentNumber: current.documentNumber, charged, ...(differs ? { recordedPaymentDiffers: true as const } : {}) };
      }
      current.confirmKey = null;
      current.confirmSent = null;
    }

    if (!current.confirmKey) current.confirmKey = `confirm_sale_${saleId}_${now()}`;
    current.confirmSent = request.confirm;
    let answer: unknown;
    try {
      answer = await calls.confirm(saleId, request.confirm, request.storeId, current.confirmKey);
    } catch (error) {
      // A confirm that the backend answered with a refusal did not happen, and the
      // backend keeps that refusal under its key: the next press needs a key of its own.
      if (isRefusal(error)) {
        current.confirmKey = null;
        current.confirmSent = null;
      }
      throw error;
    }
    if (answer == null) {
      // An answer without the sale says nothing of the confirm: the sale is read back, and
      // one still unconfirmed keeps the key for the next press, as a lost answer does.
      const recorded = await calls.getById(saleId);
      if (!isConfirmed(recorded)) throw new Error('');
      answer = recorded;
    }

    if (attempt === current) attempt = null;
    return { saleId, documentNumber: current.documentNumber, charged: chargedPayment(answer) };
  }

  return {
    async complete(request) {
      if (busy) return { status: 'busy' };
      busy = true;
      try {
        return { status: 'done', sale: await run(request) };
      } catch (error) {
        return { status: 'failed', error };
      } finally {
        busy = false;
      }
    },
    async settle() {
      const pending = attempt;
      if (busy || !pending?.saleId || !pending.confirmSent) {
        if (!busy) attempt = null;
        return { status: 'dropped' };
      }
      busy = true;
      try {
        const recorded = await calls.getById(pending.saleId);
        if (attempt === pending) attempt = null;
        if (!isConfirmed(recorded)) return { status: 'dropped' };
        return {
          status: 'confirmed',
          sale: { saleId: pending.saleId, documentNumber: pending.documentNumber, charged: chargedPayment(recorded) },
        };
      } catch (error) {
        return { status: 'failed', error };
      } finally {
        busy = false;
      }
    },
    discard() {
      // A completion under way keeps its own copy; its failure then leaves nothing to retry.
      attempt = null;
    },
    get busy() {
      return busy;
    },
    get pendingSaleId() {
      return attempt?.saleId ?? null;
    },
  };
}
