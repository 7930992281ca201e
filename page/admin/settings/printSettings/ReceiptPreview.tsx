/*
 * Draws a sample receipt that follows the preferences as they are edited. The flags decide which
 * lines appear, the store's settings fill the header, and the sale itself is made of fixed sample
 * values. Header details that are missing or blank give way to placeholders, so a line that is
 * switched on stays visible without store data.
 */
import type { ReactNode } from 'react';
import { usePreferences } from '@core/preferences';
import type { PrintPreferences } from '@core/preferences/types';
import { Badge } from '@core/ui/Badge';
import { Card, CardContent, CardHeader, CardTitle } from '@core/ui/Card';
import type { EffectiveStoreSettings } from '../../../sales/shared/settings/mergeStoreSettings';
import { layoutLabel } from './receiptLayout';

export interface ReceiptPreviewProps {
  print: PrintPreferences;
  /**
   * When null, the header shows its placeholders and there is no saved footer to fall back on.
   */
  settings: EffectiveStoreSettings | null;
  /** The footer being edited; the saved one shows while it is empty. */
  footer: string;
}

/**
 * The dividers between sections do not depend on the flags: with receipt number, date and operator
 * all off, two of them follow each other. The one above the footer appears only with the footer.
 */
const Rule = () => <hr className="my-2 border-dashed border-strong" />;

/**
 * The empty fallback keeps the word "undefined" out of the class attribute when no className is
 * given.
 */
function Line({ label, value, className }: { label: ReactNode; value: ReactNode; className?: string }) {
  return (
    <div className={`flex justify-between gap-2 ${className ?? ''}`}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Blank text counts as missing: '  ' yields the fallback, while ' A ' is returned with its spaces,
 * since trimming serves only the test.
 */
const or = (value: string | null | undefined, fallback: string): string => (value && value.trim() ? value : fallback);

/** A sample receipt drawn with this machine's choices and the active store's details. */
export function ReceiptPreview({ print, settings, footer }: ReceiptPreviewProps) {
  const { t } = usePreferences();
  // A draft of spaces counts as empty too: with '   ' typed and 'Obrigado' saved, 'Obrigado' is
  // shown. If both are blank, the footer and its divider are left out.
  const shownFooter = footer.trim() ? footer : (settings?.receipt_footer ?? '');
  // Anything but a string becomes '', and the message paragraph is then not drawn.
  const message = typeof print.customReceiptMessage === 'string' ? print.customReceiptMessage : '';
  // The sample amounts are literals that have to agree with each other: 1.2 kg × 1000 gives 1,200,
  // and 1,500 received leaves 300 change. Changing one means changing the others. The item and
  // total lines have no flag and are always drawn.
  return (
    <Card className="lg:sticky lg:top-6">
      <CardHeader className="flex-row items-center justify-between">
        <CardTitle>{t('Pré-visualização')}</CardTitle>
        <Badge variant="brand">{t(layoutLabel(print.receiptLayout))}</Badge>
      </CardHeader>
      <CardContent>
        <div
          data-testid="receipt-preview"
          className="mx-auto w-full max-w-[300px] rounded-md border border-default bg-white p-4 font-mono text-xs text-black"
        >
          <p className="text-center text-[10px]">** Powered by Quenfor Company **</p>
          <div className="flex flex-col items-center gap-0.5 text-center">
            {print.showLogo && <div data-testid="preview-logo" className="my-1 h-10 w-10 border border-dashed border-strong" />}
            {print.showCompanyName && <p className="font-bold">{or(settings?.company_name, t('Nome da Empresa'))}</p>}
            {print.showAddress && <p>{or(settings?.address, t('Morada da filial'))}</p>}
            {print.showPhone && <p>{`${t('Tell:')} ${or(settings?.phone, '+258 ...')}`}</p>}
            {print.showNuit && <p>{`NUIT: ${or(settings?.nuit, '—')}`}</p>}
            {message && <p className="whitespace-pre-line italic">{message}</p>}
          </div>
          <Rule />
          {print.showReceiptNumber && <Line label={t('Recibo nº')} value="VD-000123" />}
          {print.showDateTime && <Line label={t('Data')} value="19-05-2026 14:30" />}
          {print.showOperator && <Line label={t('Operador')} value="Ana Sitoe" />}
          <Rule />
          <Line label="Bife de Vaca" value="1,200" />
          {print.showItemDetails && <p className="text-[10px]">1.2 kg × 1000 MT</p>}
          <Rule />
          <Line label={t('TOTAL')} value="1,200 MT" className="font-bold" />
          <Rule />
          {print.showPaymentMethod && <Line label={t('Pagamento')} value="Dinheiro" />}
          {print.showAmountReceived && <Line label={t('Recebido')} value="1,500 MT" />}
          {print.showChange && <Line label={t('Troco')} value="300 MT" className="text-green-800" />}
          {shownFooter.trim() && (
            <>
              <Rule />
              <p className="whitespace-pre-line text-center italic">{shownFooter}</p>
            </>
          )}
        </div>
        <p className="mt-3 text-center text-xs text-muted">{t('Configuração do recibo e rodapé guardados por loja na BD.')}</p>
      </CardContent>
    </Card>
  );
}
