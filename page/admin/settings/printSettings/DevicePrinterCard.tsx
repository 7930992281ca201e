/*
 * Edits the print preferences of this machine and offers the button for the agent test page. Both
 * selects show the value held in the shared preferences and write each pick straight back, so the
 * card has no save step and no state of its own. The test is not sent from here: a click goes up
 * through onTestPage, and the parent reports progress back through testing. The receipt notice at
 * the bottom is fixed text with a badge and has no switch behind it.
 */
import { Printer } from 'lucide-react';
import { usePreferences } from '@core/preferences';
import type { PrinterType, ThermalSize } from '@core/preferences/types';
import { Badge } from '@core/ui/Badge';
import { Button } from '@core/ui/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@core/ui/Card';
import { Field, SelectField } from '../controls/SettingsField';

export interface DevicePrinterCardProps {
  /** Sends a print agent test job to the branch's first online agent, else its first. */
  onTestPage: () => void;
  /**
   * While true the button is disabled and shows its loading state in place of the printer icon, so
   * a second click cannot queue another test.
   */
  testing: boolean;
}

/** Printer type and paper width of this machine, and the agent test page. */
export function DevicePrinterCard({ onTestPage, testing }: DevicePrinterCardProps) {
  // setPrint gets only the field that changed, such as { printerType: 'network' }. The casts in
  // the handlers are not checked by the compiler, so each option's value must be a member of
  // PrinterType or ThermalSize.
  const { t, print, setPrint } = usePreferences();
  return (
    <Card>
      <CardHeader className="flex-row items-center justify-between">
        <CardTitle>{t('Dispositivo Principal')}</CardTitle>
        <Button variant="outline" size="sm" loading={testing} disabled={testing} onClick={onTestPage}>
          {!testing && <Printer className="h-4 w-4" aria-hidden="true" />} {t('Página de Teste')}
        </Button>
      </CardHeader>
      <CardContent className="flex flex-col gap-4">
        <div className="grid gap-4 sm:grid-cols-2">
          <Field label={t('Tipo de Impressora')}>
            {(id) => (
              <SelectField
                id={id}
                value={print.printerType}
                onValueChange={(value) => setPrint({ printerType: value as PrinterType })}
                options={[
                  { value: 'system', label: t('Gestor do Sistema (Padrão)') },
                  { value: 'thermal', label: t('Térmica (POS direta)') },
                  { value: 'network', label: t('Impressora de Rede (IP)') },
                ]}
              />
            )}
          </Field>
          <Field label={t('Tamanho do Papel (Térmica)')}>
            {(id) => (
              <SelectField
                id={id}
                value={print.thermalSize}
                onValueChange={(value) => setPrint({ thermalSize: value as ThermalSize })}
                options={[
                  { value: '58mm', label: t('Rolo 58mm (Pequeno)') },
                  { value: '80mm', label: t('Rolo 80mm (Padrão)') },
                ]}
              />
            )}
          </Field>
        </div>
        <div className="flex items-center justify-between gap-4 rounded-lg border border-default p-3">
          <div>
            <p className="text-sm font-medium text-primary">{t('Mostrar recibo ao concluir a venda')}</p>
            <p className="text-xs text-muted">{t('O recibo aparece no ecrã e é impresso quando o operador clica em "Imprimir".')}</p>
          </div>
          <Badge variant="info">{t('Impressão manual')}</Badge>
        </div>
      </CardContent>
    </Card>
  );
}
