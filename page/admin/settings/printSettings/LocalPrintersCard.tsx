/*
 * Lets the user pick one local printer for receipts and one for A4 invoices, and try each. The
 * printer list is loaded when the card appears and again on request, while the choices are read
 * from this machine's storage. A pick is written to storage, read back and only then shown, so the
 * selects follow what is stored. The test page goes to the printer shown as chosen for that kind.
 */
import { useCallback, useEffect, useState } from 'react';
import { Printer, RefreshCw } from 'lucide-react';
import { toast } from 'sonner';
import type { PrinterInfo } from '@core/bridge/desktopBridge';
import { useAsync } from '@core/hooks/useAsync';
import { usePreferences } from '@core/preferences';
import { Button } from '@core/ui/Button';
import { Callout } from '@core/ui/Callout';
import { Card, CardContent, CardHeader, CardTitle } from '@core/ui/Card';
import { listLocalPrinters, sendTestPage } from '../../../sales/shared/print/localPrinters';
import { getInvoicePrinter, getReceiptPrinter, setInvoicePrinter, setReceiptPrinter } from '../../../sales/shared/print/printerNames';
import { Field, SelectField, type ChoiceOption } from '../controls/SettingsField';

type Kind = 'receipt' | 'invoice';

/**
 * The rendering, choose and test work through this table, so a further kind needs an entry here
 * and a starting value in chosen. store and read must address the same stored name, because choose
 * compares what it wrote with what it reads.
 */
const KINDS: Record<Kind, { label: string; saved: string; store: (name: string) => void; read: () => string }> = {
  receipt: {
    label: 'Impressora de Recibos (térmica)',
    saved: 'Impressora de recibos guardada.',
    store: setReceiptPrinter,
    read: getReceiptPrinter,
  },
  invoice: {
    label: 'Impressora de Faturas (A4)',
    saved: 'Impressora de faturas guardada.',
    store: setInvoicePrinter,
    read: getInvoicePrinter,
  },
};

/** A stored printer that the list no longer shows stays visible as chosen, rather than passing for the default. */
function withStored(options: ChoiceOption[], stored: string): ChoiceOption[] {
  // With 'OLD' stored and only 'EPSON' listed, an 'OLD' option is added at the end, labelled with
  // its raw name. An empty stored name adds nothing, since the system default is already an
  // option.
  return stored && !options.some((option) => option.value === stored) ? [...options, { value: stored, label: stored }] : options;
}

/** Which of this machine's printers takes receipts and which takes A4 invoices, each with its test page. */
export function LocalPrintersCard() {
  const { t } = usePreferences();
  // The latest reload wins; the card is loading until the first one has answered.
  const { data: printers, loading: reloading, load } = useAsync<PrinterInfo[]>([]);
  // Before the first answer the list is empty just as it is on a machine without printers; this
  // flag keeps the "Nenhuma impressora detetada" text away until the list is real.
  const [answered, setAnswered] = useState(false);
  const loading = reloading || !answered;
  // The function form reads the storage on the first render only; later changes come in through
  // choose.
  const [chosen, setChosen] = useState<Record<Kind, string>>(() => ({ receipt: getReceiptPrinter(), invoice: getInvoicePrinter() }));
  // Holds the kind under test: its button shows loading, while the test buttons of both kinds are
  // disabled.
  const [testing, setTesting] = useState<Kind | null>(null);

  // Depends on load alone, so the effect below runs once for as long as load keeps its identity.
  const reload = useCallback(() => load(() => listLocalPrinters()).then(() => setAnswered(true)), [load]);
  useEffect(() => {
    void reload();
  }, [reload]);

  // The empty value stands for the system default, and the others carry the printer's name, which
  // is what gets stored; displayName is used for the label only.
  const options: ChoiceOption[] = [
    { value: '', label: t('Predefinida do sistema') },
    ...printers.map((printer) => ({
      value: printer.name,
      label: printer.isDefault ? `${printer.displayName} (${t('predefinida')})` : printer.displayName,
    })),
  ];

  function choose(kind: Kind, name: string) {
    KINDS[kind].store(name);
    // The storage may refuse the write (private mode, quota) without a word: what it holds
    // now is the choice in force, and only a stored choice is called saved.
    const stored = KINDS[kind].read();
    // Only this kind's entry is replaced, so the other printer's choice stays. If 'EPSON_TM20' is
    // refused while nothing is stored, the value read back is '' and the select returns to the
    // default.
    setChosen((current) => ({ ...current, [kind]: stored }));
    if (stored === name) toast.success(t(KINDS[kind].saved));
    else toast.error(t('Não foi possível guardar a impressora neste computador.'));
  }

  // Sends chosen[kind], which holds the name last read from storage rather than a refused pick. A
  // result that is not ok shows its own error, or "motivo desconhecido" when it has none.
  async function test(kind: Kind) {
    setTesting(kind);
    try {
      const result = await sendTestPage(chosen[kind]);
      if (result.ok) toast.success(t('Página de teste enviada — verifique a impressora.'));
      else toast.error(`${t('Falha no teste de impressão')}: ${result.error || t('motivo desconhecido')}`);
    } finally {
      // Runs on every way out, because a leftover kind would keep both test buttons disabled.
      setTesting(null);
    }
  }

  return (
    <Card>
      <CardHeader className="flex-row items-center justify-between">
        <CardTitle>{t('Impressoras desta máquina')}</CardTitle>
        <Button variant="outline" size="sm" loading={loading} disabled={loading} onClick={() => void reload()}>
          {!loading && <RefreshCw className="h-4 w-4" aria-hidden="true" />} {t('Atualizar')}
        </Button>
      </CardHeader>
      <CardContent className="flex flex-col gap-4">
        <Callout variant="info">
          {t(
            'Define para onde sai cada documento: o recibo vai para a térmica de vendas e a fatura A4 para a impressora maior. Aplica-se só a este computador.',
          )}
        </Callout>
        {(Object.keys(KINDS) as Kind[]).map((kind) => (
          <Field key={kind} label={t(KINDS[kind].label)}>
            {(id) => (
              <div className="flex flex-col gap-2 sm:flex-row">
                <SelectField
                  id={id}
                  value={chosen[kind]}
                  options={withStored(options, chosen[kind])}
                  onValueChange={(name) => choose(kind, name)}
                />
                <Button
                  variant="secondary"
                  size="sm"
                  className="shrink-0"
                  loading={testing === kind}
                  disabled={testing !== null}
                  onClick={() => void test(kind)}
                  data-testid={`test-${kind}`}
                >
                  {testing !== kind && <Printer className="h-4 w-4" aria-hidden="true" />} {t('Imprimir teste')}
                </Button>
              </div>
            )}
          </Field>
        ))}
        {!loading && printers.length === 0 && (
          <p className="text-sm text-muted">{t('Nenhuma impressora detetada. Liga a impressora e clica em Atualizar.')}</p>
        )}
      </CardContent>
    </Card>
  );
}
