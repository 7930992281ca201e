/*
 * Holds the pieces that the invoice and the proforma share, so both format money, head the page
 * and list items alike. The layouts pass in model values and settings, and the parts only format
 * and place them: no sums are made here. Settings may be null throughout, in which case the
 * optional lines drop out.
 */
import type { ReactNode } from 'react';
import type { EffectiveStoreSettings } from '../settings/mergeStoreSettings';
import { formatNumber } from '@core/format';
import { cn } from '@core/ui/cn';
import { formatDocumentAmount, type PrintLine } from './printModel';

/**
 * Used when settings are null and also when the company name is empty or only blanks, because the
 * name is trimmed before the fallback.
 */
export const DEFAULT_COMPANY = 'NORVO ZULK';

/**
 * Adds the currency mark after the formatted amount: 890.5 becomes "890,50 MT".
 */
export const money = (amount: number) => `${formatDocumentAmount(amount)} MT`;

/** The company block heading both documents. */
export function CompanyBlock({ settings }: { settings: EffectiveStoreSettings | null }) {
  return (
    <div className="flex items-start gap-4">
      {settings?.logo_url && <img src={settings.logo_url} alt="" className="h-20 w-20 object-contain" />}
      <div className="space-y-0.5 text-sm">
        <div className="text-2xl font-bold">{settings?.company_name?.trim() || DEFAULT_COMPANY}</div>
        {settings?.address && <div>{settings.address}</div>}
        {settings?.phone && <div>Telefone: {settings.phone}</div>}
        {settings?.email && <div>Email: {settings.email}</div>}
        {settings?.nuit && <div className="font-bold">NUIT: {settings.nuit}</div>}
      </div>
    </div>
  );
}

/**
 * Sets no colour of its own, so it inherits white inside the dark heading boxes unless className
 * gives another.
 */
export function Caption({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={cn('text-xs font-semibold uppercase tracking-wider', className)}>{children}</div>;
}

/**
 * The four headings follow the column order: description, quantity, unit price, line total.
 * Colours come from headClass, as each layout has its own.
 */
export function ItemsTable({ items, head, headClass }: { items: PrintLine[]; head: [string, string, string, string]; headClass: string }) {
  // The empty row spans all four columns, so colSpan must change if a column is added. The index
  // serves as key because rows hold no state and two lines may be identical.
  return (
    <table className="w-full border-collapse text-sm">
      <thead>
        <tr className={cn('border-b-2 text-xs uppercase tracking-wider', headClass)}>
          <th className="py-2 text-left">{head[0]}</th>
          <th className="py-2 text-right">{head[1]}</th>
          <th className="py-2 text-right">{head[2]}</th>
          <th className="py-2 text-right">{head[3]}</th>
        </tr>
      </thead>
      <tbody>
        {items.length === 0 ? (
          <tr>
            <td colSpan={4} className="py-4 text-center text-black/60">
              Sem itens.
            </td>
          </tr>
        ) : (
          items.map((item, index) => (
            <tr key={index} className="border-b border-black/10">
              <td className="py-2">{item.description}</td>
              <td className="py-2 text-right">{formatNumber(item.quantity)}</td>
              <td className="py-2 text-right">{money(item.unit_price)}</td>
              <td className="py-2 text-right font-bold">{money(item.total)}</td>
            </tr>
          ))
        )}
      </tbody>
    </table>
  );
}

/**
 * Takes value as finished text, which lets a caller put a minus before a discount.
 */
export function TotalRow({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <div className={cn('flex justify-between gap-6 py-1 text-sm', className)}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

export function Footer({ settings }: { settings: EffectiveStoreSettings | null }) {
  // The store's footer text keeps its typed line breaks through whitespace-pre-wrap; the small
  // line under it prints even without settings.
  return (
    <footer className="mt-8 border-t border-black/20 pt-4 text-center text-sm">
      {settings?.receipt_footer && <p className="whitespace-pre-wrap">{settings.receipt_footer}</p>}
      <p className="mt-2 text-[9px] uppercase tracking-[0.3em] text-black/60">Powered by Quenfor Company</p>
    </footer>
  );
}
