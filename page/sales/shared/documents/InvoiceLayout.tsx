/*
 * Lays out the paid invoice from top to bottom: company and reference, customer and payment,
 * items, totals, remarks and footer. It receives a finished print model and decides only which
 * optional lines appear. Nothing is recalculated, so the amounts on paper reconcile only if the
 * model's do.
 */
import { Check } from 'lucide-react';
import type { EffectiveStoreSettings } from '../settings/mergeStoreSettings';
import { formatDate, formatTime } from '@core/format';
import { Caption, CompanyBlock, Footer, ItemsTable, TotalRow, money } from './DocumentParts';
import type { PrintModel } from './printModel';

export interface InvoiceLayoutProps {
  /**
   * Expected to describe something already paid: the "Pago" badge and the "TOTAL PAGO" label print
   * whatever the model holds.
   */
  model: PrintModel;
  /**
   * Null still gives a complete sheet, headed by the default company name.
   */
  settings: EffectiveStoreSettings | null;
  /**
   * Null or an empty string removes the line, as for the register code.
   */
  operatorName?: string | null;
  cashRegisterCode?: string | null;
}

/** The invoice ("Fatura") of a sale or of a paid proforma. */
export function InvoiceLayout({ model, settings, operatorName, cashRegisterCode }: InvoiceLayoutProps) {
  // Discount and tax rows appear only above zero, so a sale of 1000 less 100 shows the discount,
  // then 900 as the total, and no "IVA" row when the tax is 0. The amount received is tested by
  // type rather than truth, because 0 is a valid amount to print and a bare 0 in a JSX condition
  // would itself be rendered. Change must also exceed zero, so an exact payment shows none. A paid
  // proforma carries no payment method or amount received, and those lines simply drop out. The
  // remarks section needs at least one text, which avoids a stray border.
  return (
    <div className="space-y-6 p-10">
      <header className="flex items-start justify-between gap-6 border-b-4 border-black pb-6">
        <CompanyBlock settings={settings} />
        <div className="text-right">
          <div className="rounded-md bg-black px-4 py-3 text-white">
            <Caption>Fatura</Caption>
            <div className="text-xl font-bold">{model.reference}</div>
          </div>
          <div className="mt-2 text-sm">
            Data: {formatDate(model.issuedAt)} {formatTime(model.issuedAt)}
          </div>
          <span className="mt-2 inline-flex items-center gap-1 rounded-full bg-green-100 px-3 py-1 text-xs font-semibold uppercase text-green-800">
            <Check className="h-3 w-3" /> Pago
          </span>
        </div>
      </header>

      <section className="grid grid-cols-2 gap-6 border-b border-black/20 pb-4 text-sm">
        <div>
          <Caption className="text-black/60">Faturado a</Caption>
          <div className="font-bold">{model.customerName}</div>
          {model.customerNuit && <div>NUIT: {model.customerNuit}</div>}
          {model.customerEmail && <div>{model.customerEmail}</div>}
        </div>
        <div className="text-right">
          {operatorName && <div>Operador: {operatorName}</div>}
          {cashRegisterCode && <div>Caixa: {cashRegisterCode}</div>}
          {model.paymentMethod && <div>Forma de pagamento: {model.paymentMethod}</div>}
        </div>
      </section>

      <ItemsTable items={model.items} head={['Descrição', 'Qtd.', 'Preço Unit.', 'Total']} headClass="border-black" />

      <section className="ml-auto w-72">
        <TotalRow label="Subtotal" value={money(model.subtotal)} />
        {model.discountTotal > 0 && <TotalRow label="Desconto" value={`− ${money(model.discountTotal)}`} />}
        {model.taxTotal > 0 && <TotalRow label="IVA" value={money(model.taxTotal)} />}
        <TotalRow label="TOTAL PAGO" value={money(model.total)} className="mt-1 border-t-2 border-black pt-2 text-lg font-bold" />
        {typeof model.amountReceived === 'number' && <TotalRow label="Valor recebido" value={money(model.amountReceived)} />}
        {typeof model.changeAmount === 'number' && model.changeAmount > 0 && (
          <TotalRow label="Troco" value={money(model.changeAmount)} className="text-green-700" />
        )}
      </section>

      {(model.observation || model.notes) && (
        <section className="space-y-3 border-t border-black/20 pt-4 text-sm">
          {model.observation && (
            <div>
              <Caption className="text-black/60">Observação</Caption>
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
