/*
 * Edits the content of an existing proforma: customer, observation, pickup and lines. On opening
 * it reads the record afresh and fills one fields object from it, while a second request fetches
 * the store's catalogue for the product search. Each input writes back into that object, and a
 * picked product passes through the quantity dialog before it becomes a line. Saving turns the
 * fields into an update body, which may be refused with a message, and then calls the backend.
 * Loading and failure are tied to the document object they belong to, and both block saving.
 */
import { useEffect, useMemo, useState } from 'react';
import { Plus, Trash2 } from 'lucide-react';
import { toast } from 'sonner';
import type { Document, ProformaUpdateBody } from '@core/api/documents';
import { productsService, type StoreProduct } from '@core/api/products';
import { formatNumber } from '@core/format';
import { useAction } from '@core/hooks/useAction';
import { errorMessageOf } from '@core/hooks/useAsync';
import { Button } from '@core/ui/Button';
import { Input } from '@core/ui/Input';
import { Modal } from '@core/ui/Modal';
import { Spinner } from '@core/ui/Spinner';
import { QuantityDialog, type QuantityDialogProduct } from '../quantity/QuantityDialog';
import { unitShown } from '../quantity/quantityMath';
import { parseDecimal } from '@core/format';
import { documentBareReference, documentReference } from '../documents/printModel';
import { documentsService } from './documentsService';
import {
  EMPTY_EDITOR,
  addProductLine,
  buildUpdateBody,
  editorFieldsOf,
  formatProformaEditorAmount,
  freeLine,
  proformaLineTotal,
  searchProducts,
  sellableProducts,
  type EditorFields,
  type EditorLine,
} from './proformaEditor';

export interface EditProformaDialogProps {
  /**
   * While false nothing is drawn, but the component's state stays as long as the parent keeps it
   * mounted.
   */
  open: boolean;
  /**
   * Compared by identity: a new object loads again even when it has the same id.
   */
  document: Document;
  /** The store whose catalogue is offered and that the save names. */
  storeId: string;
  /**
   * Not called after a save; the dialog leaves it to onSaved to close it.
   */
  onClose: () => void;
  onSaved: () => void;
}

/**
 * Missing store data and a missing price both give 0, which pick refuses.
 */
const priceOf = (product: StoreProduct) => product.store_data?.sale_price ?? 0;
/** A line with an unreadable number has no total to show. */
const shownAmount = (amount: number) => (Number.isFinite(amount) ? formatProformaEditorAmount(amount) : '—');

/** Replaces a proforma's content; it keeps its series and number. Portuguese only. */
export function EditProformaDialog({ open, document, storeId, onClose, onSaved }: EditProformaDialogProps) {
  const [fields, setFields] = useState<EditorFields>(EMPTY_EDITOR);
  // The record whose content the fields hold; until this opening's answer is in, it is loading.
  const [loadedFor, setLoadedFor] = useState<Document | null>(null);
  // Setting state while rendering makes React render again at once, and the null test keeps that
  // from looping. Without the reset, reopening the same record would count as loaded and show the
  // old fields before the new answer came in.
  if (!open && loadedFor !== null) setLoadedFor(null);
  // Derived rather than stored, so a changed document counts as loading in the very render that
  // brings it, before the effect has run.
  const loading = loadedFor !== document;
  // The proforma could not be read: the fields show nothing of it, so nothing may be saved.
  const [failedFor, setFailedFor] = useState<Document | null>(null);
  const loadFailed = failedFor === document;
  // Holds what sellableProducts leaves of the catalogue; the search runs over this list in memory,
  // with no request per keystroke.
  const [products, setProducts] = useState<StoreProduct[]>([]);
  const [search, setSearch] = useState('');
  // Anything but null opens the quantity dialog for that product.
  const [picked, setPicked] = useState<StoreProduct | null>(null);
  // Text of the number fields as typed, so "1," or "" stay on screen while the line holds the number.
  const [typed, setTyped] = useState<Record<string, string>>({});

  useEffect(() => {
    if (!open) return;
    // Belongs to this run of the effect alone. The cleanup clears it on closing, on unmounting and
    // when the document changes, so a late answer can't overwrite the fields of the record now
    // shown.
    let live = true;
    documentsService
      .getDocumentDetails(document.id)
      .then(
        (fresh) => {
          if (!live) return;
          // Lifts the block left by an earlier failed opening, so this record can be saved again.
          setFailedFor(null);
          // An empty answer falls back to the record the caller gave, unlike a failed read, which
          // blocks saving.
          setFields(editorFieldsOf(fresh ?? document));
        },
        () => {
          if (!live) return;
          toast.error('Erro ao carregar a proforma.');
          setFailedFor(document);
          // Clears what another proforma may have left in the fields, since the form is drawn
          // after a failure too.
          setFields(EMPTY_EDITOR);
        },
      )
      .finally(() => live && setLoadedFor(document));
    return () => {
      live = false;
    };
  }, [open, document]);

  // Separate from the record's load, so changing to another document doesn't fetch the catalogue
  // again.
  useEffect(() => {
    if (!open || !storeId) return;
    let live = true;
    // A failed catalogue only empties the search results. The proforma can still be edited and
    // saved, with free lines for anything to be added.
    productsService.listStoreCatalog(storeId, { status: 'active' }).then(
      (list) => live && setProducts(sellableProducts(list)),
      () => live && setProducts([]),
    );
    return () => {
      live = false;
    };
  }, [open, storeId]);

  // Computed again only when the catalogue or the search text changes, not on each edit of a line.
  const matches = useMemo(() => searchProducts(products, search), [products, search]);
  const saveAction = useAction((body: ProformaUpdateBody) => documentsService.updateProforma(document.id, body), {
    // The number comes from the saved record, or from the one given when the answer is empty.
    success: (saved) => `Proforma ${documentBareReference(saved ?? document)} actualizada.`,
    fallbackError: 'Erro ao guardar a proforma.',
    errorText: errorMessageOf,
    onSuccess: () => onSaved(),
  });
  const saving = saveAction.busy;
  // Has to stay below all the hooks: React needs the same hooks in the same order on every render,
  // whether open or closed.
  if (!open) return null;

  // Merges into the latest fields rather than those of this render, so two changes in quick
  // succession both survive.
  const set = (change: Partial<EditorFields>) => setFields((f) => ({ ...f, ...change }));
  // Finds the line by key, not by position, so removing another line can't redirect an edit. The
  // other lines keep their objects.
  const setLine = (key: string, change: Partial<EditorLine>) =>
    setFields((f) => ({ ...f, lines: f.lines.map((l) => (l.key === key ? { ...l, ...change } : l)) }));
  // Gives the value and onChange that are spread onto an input. Until something is typed the field
  // shows the line's number, so 1.5 appears as "1.5"; after that the typed text wins. The text is
  // filed under line key and field name, as in "L1.quantity" for a line with key L1, which keeps
  // quantity and price apart.
  const numberField = (line: EditorLine, field: 'quantity' | 'unit_price') => ({
    value: typed[`${line.key}.${field}`] ?? String(line[field]),
    // Each keystroke updates two states: the text for the screen and the number for totals and
    // saving.
    onChange: (e: { target: { value: string } }) => {
      setTyped((t) => ({ ...t, [`${line.key}.${field}`]: e.target.value }));
      // Emptied holds 0; text the parser cannot read holds no number, and the save refuses it.
      const text = e.target.value;
      // Clearing the field stores 0, while "abc" stores NaN. Falling back to 0 for both would let
      // a typing error pass as a real zero.
      setLine(line.key, { [field]: text.trim() === '' ? 0 : (parseDecimal(text) ?? Number.NaN) });
    },
  });

  const pick = (product: StoreProduct) => {
    // A product without a price in this store is stopped before the quantity dialog opens, so a
    // catalogue line starts with a price above 0.
    if (priceOf(product) <= 0) {
      toast.error(`Preço de "${product.name}" não está definido para esta loja.`);
      return;
    }
    setPicked(product);
  };
  // null while nothing is picked, in step with the dialog's open flag. Unknown stock is handed
  // over as 0.
  const quantityProduct: QuantityDialogProduct | null = picked && {
    id: picked.id,
    name: picked.name,
    unit: picked.unit,
    unitPrice: priceOf(picked),
    stockLeft: picked.store_data?.current_stock ?? 0,
  };
  const addPicked = (quantity: number) => {
    // The current lines go in and the returned list replaces them, so how the product joins
    // existing lines is up to addProductLine.
    if (picked) setFields((f) => ({ ...f, lines: addProductLine(f.lines, picked, priceOf(picked), quantity) }));
    // Closes the quantity dialog. Emptying the search afterwards hides the result list too, as it
    // is drawn only for non-blank text.
    setPicked(null);
    setSearch('');
  };

  const save = () => {
    // The same three conditions disable the button. While loading, the fields may still be empty
    // or hold another record's content, and saving that would replace the proforma with it.
    if (saving || loading || loadFailed) return;
    // The outcome is either a body or an error text. On an error nothing is sent and the fields
    // stay as they are for correction.
    const built = buildUpdateBody(fields, storeId);
    if (!built.ok) {
      toast.error(built.error);
      return;
    }
    // Not awaited: the action shows its own toasts and calls onSaved on success. After a failure
    // the dialog stays open with the edits in place.
    void saveAction.run(built.body);
  };

  // A linked customer locks name and NUIT here; without an id both are free text.
  const registered = Boolean(fields.customerId);
  // Starts at 0 for an empty list. One NaN line total makes the whole sum NaN, so 100 + NaN shows
  // "—" as the total instead of a sum that leaves the line out.
  const total = fields.lines.reduce((sum, l) => sum + proformaLineTotal(l), 0);
  // The quantity dialog is a sibling of the main modal and lies over it, so cancelling a quantity
  // returns to the form with nothing lost. In the form, the pickup time is enabled only once there
  // is a date, and a line with a product_id keeps its description read-only while quantity and
  // price stay editable.
  return (
    <>
      <Modal
        open
        onClose={onClose}
        busy={saving}
        size="2xl"
        title={`Editar proforma ${documentReference(document)}`}
        description="Mantém o mesmo número — só muda o conteúdo."
        footer={
          <>
            <Button variant="outline" className="flex-1" disabled={saving} onClick={onClose}>
              Cancelar
            </Button>
            <Button className="flex-1" disabled={saving || loading || loadFailed} onClick={save}>
              {saving ? 'A guardar…' : 'Guardar alterações'}
            </Button>
          </>
        }
      >
        {loading ? (
          <div className="flex justify-center py-10" role="status" aria-label="A carregar…">
            <Spinner className="h-6 w-6" />
          </div>
        ) : (
          <>
            <div className="grid gap-3 sm:grid-cols-2">
              <label className="text-sm">
                Cliente
                <Input
                  placeholder="Consumidor Final"
                  value={fields.customerName}
                  disabled={registered}
                  onChange={(e) => set({ customerName: e.target.value })}
                />
                {registered && <span className="text-xs text-muted">Cliente registado — editar na ficha do cliente.</span>}
              </label>
              <label className="text-sm">
                NUIT
                <Input
                  placeholder="—"
                  value={fields.customerNuit}
                  disabled={registered}
                  onChange={(e) => set({ customerNuit: e.target.value })}
                />
              </label>
            </div>
            <label className="text-sm">
              Observação
              <textarea
                rows={2}
                placeholder="Ex: cortar em bifes finos."
                value={fields.observation}
                onChange={(e) => set({ observation: e.target.value })}
                className="mt-1 w-full rounded-md border border-default bg-surface px-3 py-2 text-sm"
              />
            </label>
            <div className="grid gap-3 sm:grid-cols-2">
              <label className="text-sm">
                Data levantamento
                <Input type="date" value={fields.pickupDate} onChange={(e) => set({ pickupDate: e.target.value })} />
              </label>
              <label className="text-sm">
                Hora
                <Input
                  type="time"
                  value={fields.pickupTime}
                  disabled={!fields.pickupDate}
                  onChange={(e) => set({ pickupTime: e.target.value })}
                />
              </label>
            </div>
            <div className="flex items-center justify-between">
              <h3 className="text-sm font-semibold">Itens</h3>
              <Button variant="outline" size="sm" onClick={() => set({ lines: [...fields.lines, freeLine()] })}>
                <Plus className="h-4 w-4" /> Linha livre
              </Button>
            </div>
            <div>
              <Input
                placeholder="Pesquisar produto para adicionar (nome ou código)…"
                value={search}
                onChange={(e) => setSearch(e.target.value)}
              />
              {search.trim() !== '' && (
                <ul className="mt-1 max-h-56 overflow-y-auto rounded-md border border-default">
                  {matches.length === 0 ? (
                    <li className="p-2 text-sm text-muted">Nenhum produto disponível corresponde à pesquisa.</li>
                  ) : (
                    matches.map((p) => (
                      <li key={p.id}>
                        <button
                          type="button"
                          onClick={() => pick(p)}
                          className="flex w-full justify-between gap-2 px-3 py-2 text-left text-sm hover:bg-subtle"
                        >
                          <span>{p.name}</span>
                          <span className="text-muted">
                            {formatProformaEditorAmount(priceOf(p))} MT/{unitShown(p.unit)} · stock{' '}
                            {formatNumber(p.store_data?.current_stock ?? 0)}
                          </span>
                        </button>
                      </li>
                    ))
                  )}
                </ul>
              )}
            </div>
            {fields.lines.length === 0 ? (
              <p className="text-sm text-muted">Sem itens.</p>
            ) : (
              <ul className="space-y-2" aria-label="Linhas">
                {fields.lines.map((line) => (
                  <li key={line.key} className="grid grid-cols-[1fr_6rem_7rem_7rem_2.5rem] items-center gap-2" data-testid="editor-line">
                    <Input
                      placeholder="Descrição"
                      value={line.description}
                      readOnly={Boolean(line.product_id)}
                      onChange={(e) => setLine(line.key, { description: e.target.value })}
                    />
                    <Input title="Quantidade" aria-label="Quantidade" inputMode="decimal" {...numberField(line, 'quantity')} />
                    <Input title="Preço unitário" aria-label="Preço unitário" inputMode="decimal" {...numberField(line, 'unit_price')} />
                    <span className="text-right text-sm">{shownAmount(proformaLineTotal(line))}</span>
                    <Button
                      variant="ghost"
                      size="icon"
                      title="Remover linha"
                      aria-label="Remover linha"
                      onClick={() => set({ lines: fields.lines.filter((l) => l.key !== line.key) })}
                    >
                      <Trash2 className="h-4 w-4" />
                    </Button>
                  </li>
                ))}
              </ul>
            )}
            <div className="flex justify-between border-t border-default pt-2 font-bold">
              <span>Total</span>
              <span>{shownAmount(total)} MT</span>
            </div>
          </>
        )}
      </Modal>
      <QuantityDialog open={picked !== null} product={quantityProduct} onClose={() => setPicked(null)} onAdd={addPicked} />
    </>
  );
}
