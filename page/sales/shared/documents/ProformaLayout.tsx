/*
 * Lays out a proforma that is either open or cancelled, using the same shared parts as the invoice
 * but in amber. The cancelled flag switches the badge and adds a large mark across the sheet; the
 * other sections depend only on which values the model holds. Amounts are printed as the model
 * gives them, under a label that says the total is still to be paid.
 */
import type { EffectiveStoreSettings } from '../settings/mergeStoreSettings';
import { formatDate } from '@core/format';
import { Caption, CompanyBlock, Footer, ItemsTable, TotalRow, money } from './DocumentParts';
import { formatPickup } from './pickupDate';
import type { PrintModel } from './printModel';

export interface ProformaLayoutProps {
  /**
   * Validity and cancellation are read separately: the date prints whenever validUntil is set, so
   * the model must leave it empty for a cancelled proforma.
   */
  model: PrintModel;
  /**
   * Null falls back to the default company name and leaves out the contact lines and the footer
   * text.
   */
  settings: EffectiveStoreSettings | null;
}

/** The proforma ("Fatura Proforma"): a priced quote awaiting payment, or marked cancelled. */
export function ProformaLayout({ model, settings }: ProformaLayoutProps) {
  // A pickup may have a time or be a day alone, hence the two format names. Removing the first
  // comma turns a text such as "05/01/2027, 09:15" into "05/01/2027 09:15". An empty result hides
  // the whole pickup block, heading included.
  const pickup = formatPickup(model.pickupDate, 'dateTime', 'date').replace(',', '');
  // The relative root anchors the cancelled mark, which is positioned absolutely and so takes no
  // room in the flow: the sections keep their places whether or not it is there. It lets clicks
  // through and is hidden from screen readers, which get the same news from the badge in the
  // header. The tax row appears only above zero, so a proforma of 975 without tax shows 975 as
  // both subtotal and amount due. Observation and notes are tested one by one inside a section
  // that needs at least one of them, and both keep their typed line breaks.
  return (
    <div className="relative space-y-6 p-10">
      {model.cancelled && (
        <div data-testid="cancelled-mark" className="pointer-events-none absolute inset-x-0 top-72 flex justify-center" aria-hidden="true">
          <span className="-rotate-12 rounded-lg border-8 border-red-600/70 px-10 py-4 text-6xl font-black uppercase tracking-widest text-red-600/70">
            Cancelada
          </span>
        </div>
      )}
      <header className="flex items-start justify-between gap-6 border-b-4 border-amber-500 pb-6">
        <CompanyBlock settings={settings} />
        <div className="text-right">
          <div className="rounded-md bg-amber-700 px-4 py-3 text-white">
            <Caption>Fatura Proforma</Caption>
            <div className="text-xl font-bold">{model.reference}</div>
          </div>
          <div className="mt-2 text-sm">Emissão: {formatDate(model.issuedAt)}</div>
          {model.validUntil && <div className="text-sm">Válida até {formatDate(model.validUntil)}</div>}
          {model.cancelled ? (
            <span className="mt-2 inline-block rounded-full bg-red-100 px-3 py-1 text-xs font-semibold uppercase text-red-800">
              Proforma cancelada — sem validade
            </span>
          ) : (
            <span className="mt-2 inline-block rounded-full bg-amber-100 px-3 py-1 text-xs font-semibold uppercase text-amber-800">
              Aguarda pagamento
            </span>
          )}
        </div>
      </header>

      <section className="grid grid-cols-2 gap-6 text-sm">
        <div>
          <Caption className="text-amber-700">Cliente</Caption>
          <div className="font-bold">{model.customerName}</div>
          {model.customerNuit && <div>NUIT: {model.customerNuit}</div>}
          {model.customerEmail && <div>{model.customerEmail}</div>}
        </div>
        {pickup && (
          <div className="text-right">
            <Caption className="text-amber-700">Levantamento previsto</Caption>
            <div>{pickup}</div>
          </div>
        )}
      </section>

      <ItemsTable
        items={model.items}
        head={['Item / Descrição', 'Qtd.', 'Preço Unit.', 'Subtotal']}
        headClass="border-amber-500 text-amber-800"
      />

      <section className="ml-auto w-72">
        <TotalRow label="Subtotal" value={money(model.subtotal)} />
        {model.taxTotal > 0 && <TotalRow label="IVA" value={money(model.taxTotal)} />}
        <TotalRow label="VALOR A PAGAR" value={money(model.total)} className="mt-1 rounded bg-amber-100 px-2 py-2 text-lg font-bold" />
      </section>

      {(model.observation || model.notes) && (
        <section className="space-y-3 text-sm">
          {model.observation && (
            <div className="border-l-4 border-amber-500 bg-amber-50 p-3">
              <Caption className="text-amber-700">Observação importante</Caption>
              <p className="whitespace-pre-wrap">{model.observation}</p>
            </div>
          )}
          {model.notes && (
            <div>
              <Caption className="text-black/60">Notas</Caption>
              <p className="whitespace-pre-wrap">{model.notes}</p>
            </div>
          )}
        </section>
      )}

      <Footer settings={settings} />
    </div>
  );
}
