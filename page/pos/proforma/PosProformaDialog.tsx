/*
 * Collects what a proforma needs beyond the cart (a customer, a note, a pickup day and time) and
 * saves it through the documents service. Opening loads the active customers and preselects the
 * walk-in; the user may search for another or create one on the spot, and each route ends in the
 * same chosen state. A save carries the cart it was made from, and its answer reaches the parent
 * only if that cart is still current and the dialog open. Closed, the component draws nothing but
 * has to stay mounted, because its refs and the retried save live on between openings.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Check, FileText, Loader2, UserPlus } from 'lucide-react';
import { toast } from 'sonner';
import { customersService, type Customer, type CustomerBody } from '@core/api/customers';
import type { Document, ProformaCreateBody } from '@core/api/documents';
import { useAction } from '@core/hooks/useAction';
import { useRetriedAction } from '@core/hooks/useRetriedAction';
import { errorMessageOf } from '@core/hooks/useAsync';
import { Button } from '@core/ui/Button';
import { cn } from '@core/ui/cn';
import { Input } from '@core/ui/Input';
import { Modal } from '@core/ui/Modal';
import { useSearchListbox } from '@core/ui/useSearchListbox';
import { documentsService } from '../../sales/shared/proformas/documentsService';
import { buildProformaBody, matchesCustomer, type ProformaCartItem } from './proformaFromCart';
import { formatPosAmount } from '../terminal/cartMath';

export interface PosProformaDialogProps {
  open: boolean;
  /**
   * Goes into the saved body and into the key of the save.
   */
  storeId: string;
  /** The cart as it stands; a new list whenever the cart changes. */
  cartItems: readonly ProformaCartItem[];
  /**
   * Drawn as given: it is neither recomputed from the lines nor passed on to the save.
   */
  total: number;
  /**
   * The dialog cannot close itself, not even after a successful save; the parent has to turn open
   * off.
   */
  onClose: () => void;
  /** The proforma was saved from the cart that is still on screen, with the dialog still open. */
  onSuccess: (doc: Document) => void;
}

/**
 * Time for the search field to be mounted after the chosen customer's button was clicked, before
 * it is given the focus.
 */
const FOCUS_MS = 50;
/**
 * The list outlives the field's loss of focus by this long; closing at once could take away the
 * entry the user is just clicking.
 */
const BLUR_MS = 150;

/** Turns the counter's cart into a proforma. Portuguese only. */
export function PosProformaDialog({ open, storeId, cartItems, total, onClose, onSuccess }: PosProformaDialogProps) {
  const [customers, setCustomers] = useState<Customer[]>([]);
  // Not cleared on closing, like the customer list: both stay until the next opening's read
  // answers. While it is null, the save is blocked.
  const [chosen, setChosen] = useState<Customer | null>(null);
  const [search, setSearch] = useState('');
  const [listOpen, setListOpen] = useState(false);
  const [quickOpen, setQuickOpen] = useState(false);
  const [quickName, setQuickName] = useState('');
  const [quickPhone, setQuickPhone] = useState('');
  const [observation, setObservation] = useState('');
  const [pickupDate, setPickupDate] = useState('');
  const [pickupTime, setPickupTime] = useState('');
  // Empty while the chosen customer's button or the quick form stands in the field's place.
  const searchRef = useRef<HTMLInputElement>(null);
  // What the save must still find when it answers, or the cart stays as it is.
  const current = useRef({ open, cartItems });
  // Has no dependency list, so it runs after every commit. Answers arrive later through callbacks
  // made in an older render, and the ref lets them see the newest props instead of the ones they
  // closed over.
  useLayoutEffect(() => {
    current.current = { open, cartItems };
  });
  useLayoutEffect(
    () => () => {
      // Unmounting counts as closing, so a save that answers afterwards does not call onSuccess.
      current.current = { ...current.current, open: false };
    },
    [],
  );

  // Closed: the next opening starts blank (reset as the close renders).
  const [shownOpen, setShownOpen] = useState(open);
  // Setting state during render makes React render again at once, before the old text can be
  // shown. The comparison ends the loop: once shownOpen equals open, the block is skipped.
  if (shownOpen !== open) {
    setShownOpen(open);
    // Only closing clears the form; a failed save leaves the dialog open and so keeps everything
    // typed.
    if (!open) {
      setSearch('');
      setQuickName('');
      setQuickPhone('');
      setObservation('');
      setPickupDate('');
      setPickupTime('');
      setListOpen(false);
      setQuickOpen(false);
    }
  }

  // A failed list is kept as it was; with none to show, the drop-down says the list could not
  // be read (with a retry) rather than "no results".
  const [customersFailed, setCustomersFailed] = useState(false);
  const customersRead = useRef(0);
  // Needs a stable identity because the effect below depends on it; a new function on each render
  // would read the list again and again.
  const loadCustomers = useCallback(() => {
    // Each read takes the next number, and only the holder of the latest may write state. If the
    // opening took 1 and the retry took 2, a late answer to 1 finds 2 in the ref and is dropped.
    const read = ++customersRead.current;
    const live = () => read === customersRead.current && current.current.open;
    customersService.listCustomers({ status: 'active' }).then(
      (list) => {
        if (!live()) return;
        // A missing list is treated as an empty one.
        const all = list ?? [];
        setCustomers(all);
        setCustomersFailed(false);
        const walkIn = all.find((c) => c.is_walkin);
        // Without a walk-in in the list the choice stays as it was, possibly null.
        if (walkIn) setChosen(walkIn);
      },
      () => {
        // Leaves customers untouched, so a list read earlier can still be searched.
        if (live()) setCustomersFailed(true);
      },
    );
  }, []);
  useEffect(() => {
    if (!open) return;
    loadCustomers();
    return () => {
      // an answer after the dialog closed is ignored
      customersRead.current += 1;
    };
  }, [open, loadCustomers]);

  const quickCreation = useAction((body: CustomerBody) => customersService.registerCustomer(body), {
    success: 'Cliente criado e seleccionado.',
    fallbackError: 'Erro ao criar cliente.',
    errorText: errorMessageOf,
    // The new customer is put at the head of the loaded list, which spares a second read, and
    // becomes the choice just as if picked from the list. A refusal skips all of this, so the
    // typed name and phone stay.
    onSuccess: (created) => {
      setCustomers((list) => [created, ...list]);
      setChosen(created);
      setQuickOpen(false);
      setQuickName('');
      setQuickPhone('');
    },
  });
  // Held while the terminal lives (this dialog stays mounted when closed): a save pressed
  // again after a lost answer goes under its first key, so the proforma is made once.
  type Generation = { proforma: ProformaCreateBody; savedFrom: readonly ProformaCartItem[] };
  // The cart travels beside the body, so that the answer can be compared with the cart it was
  // saved from. The body alone would not do, since its lines are new objects.
  const generation = useRetriedAction(
    async ({ proforma, savedFrom }: Generation, key: string) => {
      const doc = await documentsService.generateProforma(proforma, key);
      // An answer without a document becomes null, which has no success text and does not reach
      // onSuccess.
      return doc ? { doc, savedFrom } : null;
    },
    ({ proforma }) => `proforma_${proforma.store_id}_${Date.now()}`,
    {
      success: (done) => (done ? `Proforma ${done.doc.series}/${done.doc.number} criada.` : null),
      fallbackError: 'Erro ao criar proforma.',
      errorText: errorMessageOf,
      // The carts are compared by identity, not by content. The parent must therefore keep the
      // same array while the cart is unchanged; a rebuilt one with equal lines would count as a
      // change and suppress the call.
      onSuccess: (done) => {
        // Closed meanwhile, or the cart changed: the cart on screen is not the one saved.
        if (done && current.current.open && current.current.cartItems === done.savedFrom) onSuccess(done.doc);
      },
    },
  );
  // The two busy flags are kept apart: creating blocks only the quick form's buttons, while saving
  // blocks the footer and marks the whole modal as busy.
  const creating = quickCreation.busy;
  const saving = generation.busy;

  // Filters the list already loaded; typing sends no request.
  const matches = customers.filter((c) => matchesCustomer(c, search));
  // Closing the list brings back the button with the chosen customer, and clearing the search lets
  // the next look start from the full list.
  const chooseCustomer = (c: Customer) => {
    setChosen(c);
    setListOpen(false);
    setSearch('');
  };
  // The list counts as open only while the dialog is too, since this hook also runs when closed.
  // Its inputProps are spread last on the search field, so a prop of the same name there wins over
  // the one written before it.
  const customerList = useSearchListbox({ items: matches, keyOf: (c) => c.id, onChoose: chooseCustomer, open: open && listOpen });
  // Has to come after the last hook: returning earlier would change the number of hooks between a
  // closed and an open render, which React does not allow.
  if (!open) return null;

  const createQuick = () => {
    const name = quickName.trim();
    // The button is already disabled for a blank name; this check keeps the rule even if the
    // function is called another way.
    if (!name) {
      toast.error('Indica o nome do cliente.');
      return;
    }
    const phone = quickPhone.trim();
    // A blank phone is left out instead of being sent as an empty string: ' 841234567 ' goes out
    // as '841234567', while '  ' gives a body with the name alone.
    void quickCreation.run({ name, ...(phone ? { phone } : {}) });
  };

  const save = () => {
    // Repeats the condition that disables the save button, as does the customer check below.
    if (cartItems.length === 0) {
      toast.error('Adiciona produtos ao carrinho antes de gerar a proforma.');
      return;
    }
    if (!chosen) {
      toast.error('Selecciona um cliente (ou usa o Cliente Balcão).');
      return;
    }
    // Body and savedFrom are taken from the same render, so they describe the same cart even if
    // the props change right after.
    void generation.run({
      proforma: buildProformaBody({ storeId, customer: chosen, items: cartItems, observation, pickupDate, pickupTime }),
      savedFrom: cartItems,
    });
  };

  // Shared by the chosen customer's button and the options of the list. The phone wins over the
  // NUIT, and a customer with neither gets no second part.
  const customerLine = (c: Customer) => (
    <>
      <span className="font-medium">{c.name}</span>
      {c.is_walkin && <span className="rounded bg-brand-pale px-1.5 text-[10px] font-bold text-brand">Balcão</span>}
      {(c.phone || c.nuit) && <span className="text-muted">· {c.phone || c.nuit}</span>}
    </>
  );

  // The customer section has three faces: the quick form while quickOpen is set, the chosen
  // customer's button while the list is closed, and the search field otherwise. Without a choice
  // the field shows even with the list closed, so there is a way to pick one.
  return (
    <Modal
      open
      onClose={onClose}
      busy={saving}
      size="lg"
      title={
        <span className="flex items-center gap-2">
          <FileText className="h-5 w-5" /> Gerar proforma
        </span>
      }
      description={`${cartItems.length} ${cartItems.length === 1 ? 'artigo' : 'artigos'} · ${formatPosAmount(total)} MT`}
      footer={
        <>
          <Button variant="outline" className="flex-1" disabled={saving} onClick={onClose}>
            Cancelar
          </Button>
          <Button className="flex-1" disabled={saving || cartItems.length === 0 || !chosen} onClick={save}>
            {saving ? (
              <>
                <Loader2 className="h-4 w-4 animate-spin" /> A guardar…
              </>
            ) : (
              'Guardar proforma'
            )}
          </Button>
        </>
      }
    >
      <section className="space-y-2">
        <div className="text-sm font-medium">Cliente</div>
        {quickOpen ? (
          <div className="space-y-2 rounded-md border border-default p-3">
            <Input placeholder="Nome *" value={quickName} onChange={(e) => setQuickName(e.target.value)} autoFocus />
            <Input placeholder="Telefone (opcional)" value={quickPhone} onChange={(e) => setQuickPhone(e.target.value)} />
            <div className="flex gap-2">
              <Button
                variant="outline"
                size="sm"
                disabled={creating}
                onClick={() => {
                  // Drops only the quick form's own state; the customer chosen before stays
                  // chosen.
                  setQuickOpen(false);
                  setQuickName('');
                  setQuickPhone('');
                }}
              >
                Cancelar
              </Button>
              <Button size="sm" loading={creating} disabled={creating || !quickName.trim()} onClick={createQuick}>
                Criar
              </Button>
            </div>
          </div>
        ) : (
          <>
            {chosen && !listOpen ? (
              <button
                type="button"
                className="flex w-full items-center gap-2 rounded-md border border-default px-3 py-2 text-left text-sm hover:bg-subtle"
                onClick={() => {
                  // Opening the list is what swaps this button for the search field. The field
                  // does not exist until the next render, so focusing it here directly would find
                  // an empty ref.
                  setListOpen(true);
                  setTimeout(() => searchRef.current?.focus(), FOCUS_MS);
                }}
              >
                {customerLine(chosen)}
              </button>
            ) : (
              <div className="relative">
                <Input
                  ref={searchRef}
                  placeholder="Procurar por nome ou telefone..."
                  aria-label="Procurar cliente por nome ou telefone"
                  value={search}
                  onChange={(e) => setSearch(e.target.value)}
                  onFocus={() => setListOpen(true)}
                  onBlur={() => setTimeout(() => setListOpen(false), BLUR_MS)}
                  {...customerList.inputProps}
                />
                {listOpen &&
                  (matches.length === 0 && customersFailed && customers.length === 0 ? (
                    <div
                      role="alert"
                      className="absolute z-10 mt-1 flex w-full items-center justify-between gap-2 rounded-md border border-default bg-surface p-2 text-sm text-danger shadow-card"
                    >
                      Não foi possível carregar os clientes.
                      <Button variant="outline" size="sm" onMouseDown={(e) => e.preventDefault()} onClick={loadCustomers}>
                        Tentar novamente
                      </Button>
                    </div>
                  ) : matches.length === 0 ? (
                    <p className="absolute z-10 mt-1 w-full rounded-md border border-default bg-surface p-2 text-sm text-muted shadow-card">
                      Sem resultados.
                    </p>
                  ) : (
                    <ul
                      {...customerList.listProps}
                      aria-label="Clientes"
                      className="absolute z-10 mt-1 max-h-56 w-full overflow-y-auto rounded-md border border-default bg-surface shadow-card"
                    >
                      {matches.map((c, index) => (
                        <li
                          key={c.id}
                          {...customerList.optionProps(index)}
                          className={cn(
                            'flex cursor-pointer items-center gap-2 px-3 py-2 text-left text-sm hover:bg-subtle',
                            chosen?.id === c.id && 'bg-brand-pale',
                            index === customerList.active && 'bg-subtle',
                          )}
                        >
                          {customerLine(c)}
                          {chosen?.id === c.id && <Check className="ml-auto h-4 w-4" aria-hidden="true" />}
                        </li>
                      ))}
                    </ul>
                  ))}
              </div>
            )}
            <button
              type="button"
              className="flex items-center gap-1 text-xs font-semibold text-brand hover:underline"
              onClick={() => setQuickOpen(true)}
            >
              <UserPlus className="h-3.5 w-3.5" /> Novo cliente rápido
            </button>
          </>
        )}
      </section>
      <label className="text-sm">
        Observação
        <textarea
          rows={2}
          placeholder="Ex: cortar em bifes finos."
          value={observation}
          onChange={(e) => setObservation(e.target.value)}
          className="mt-1 w-full rounded-md border border-default bg-surface px-3 py-2 text-sm"
        />
      </label>
      <div className="grid grid-cols-2 gap-3">
        <label className="text-sm">
          Data levantamento
          <Input type="date" value={pickupDate} onChange={(e) => setPickupDate(e.target.value)} />
        </label>
        <label className="text-sm">
          Hora
          <Input type="time" value={pickupTime} disabled={!pickupDate} onChange={(e) => setPickupTime(e.target.value)} />
        </label>
      </div>
      <section>
        <div className="text-sm font-medium">Itens</div>
        <ul className="divide-y divide-subtle text-sm">
          {cartItems.map((item, index) => (
            <li key={`${item.productId}-${index}`} className="flex justify-between py-1">
              <span>
                {formatPosAmount(item.quantity)}× {item.productName}
              </span>
              <span>{formatPosAmount(item.unitPrice * item.quantity)}</span>
            </li>
          ))}
        </ul>
        <div className="mt-2 flex justify-between font-bold">
          <span>Total</span>
          <span>{formatPosAmount(total)} MT</span>
        </div>
      </section>
    </Modal>
  );
}
