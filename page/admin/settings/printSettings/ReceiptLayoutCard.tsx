/*
 * Edits this machine's receipt preferences, with each control writing its change at once through
 * the preferences hook. The save button is a separate step: it calls back to the page, which reads
 * the same preferences and sends them to the branch. Choosing a layout writes all its flags
 * together, while a toggle writes a single one.
 */
import { Save } from 'lucide-react';
import { usePreferences } from '@core/preferences';
import { Button } from '@core/ui/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@core/ui/Card';
import { cn } from '@core/ui/cn';
import { Field } from '../controls/SettingsField';
import {
  RECEIPT_CONTENT_TOGGLES,
  RECEIPT_HEADER_TOGGLES,
  RECEIPT_LAYOUT_CHOICES,
  RECEIPT_PAYMENT_TOGGLES,
  layoutChanges,
  type ReceiptFlag,
} from './receiptLayout';
import { ReceiptToggleGroup } from './ReceiptToggleGroup';

export interface ReceiptLayoutCardProps {
  /**
   * Governs the button alone. The layout, toggles and message stay editable when it is false,
   * because they change this machine's preferences and not the branch's record.
   */
  canSave: boolean;
  saving: boolean;
  /**
   * Takes no data: the page builds the request from the preferences, so this card has nothing to
   * hand over.
   */
  onSave: () => void;
}

/** This machine's receipt layout, flags, automatic printing and message; "Guardar" keeps them for the branch. */
export function ReceiptLayoutCard({ canSave, saving, onSave }: ReceiptLayoutCardProps) {
  // Every setPrint call here passes only the keys it changes. With showLogo on, flipping it passes
  // { showLogo: false }; a flag that is missing counts as off and flips to true.
  const { t, print, setPrint } = usePreferences();
  // A flag flipped by hand leaves the chosen layout named as it was.
  const flip = (flag: ReceiptFlag) => setPrint({ [flag]: !print[flag] });
  // Pressing a layout overrides flags set by hand, even when it is the current one: with
  // 'standard' chosen and showPhone switched on, pressing 'standard' again turns showPhone off.
  // The automatic printing switch and the message are not part of a preset. A message that is not
  // a string reads as empty, which keeps the textarea controlled.
  return (
    <Card>
      <CardHeader className="flex-row items-center justify-between">
        <CardTitle>{t('Layout do Recibo')}</CardTitle>
        <Button size="sm" loading={saving} disabled={!canSave || saving} onClick={onSave} data-testid="save-receipt-layout">
          {!saving && <Save className="h-4 w-4" aria-hidden="true" />} {t('Guardar')}
        </Button>
      </CardHeader>
      <CardContent className="flex flex-col gap-5">
        <div className="flex flex-col gap-2">
          <p className="text-sm font-medium text-secondary">{t('Formato')}</p>
          <div className="grid grid-cols-3 gap-2" role="group" aria-label={t('Formato')}>
            {RECEIPT_LAYOUT_CHOICES.map((choice) => {
              // Compares the stored layout name, not the flags. A stored value outside the three
              // choices leaves no button pressed, although the preview's badge then reads
              // 'Padrão'.
              const current = print.receiptLayout === choice.value;
              return (
                <button
                  key={choice.value}
                  type="button"
                  aria-pressed={current}
                  onClick={() => setPrint(layoutChanges(choice.value))}
                  className={cn(
                    'rounded-md border px-3 py-2 text-sm font-medium',
                    current ? 'border-brand bg-brand-pale text-brand' : 'border-default text-secondary hover:bg-subtle',
                  )}
                >
                  {t(choice.label)}
                </button>
              );
            })}
          </div>
          <p className="text-xs text-muted">{t('Cada layout pré-selecciona os elementos abaixo. Pode personalizar individualmente.')}</p>
        </div>
        <ReceiptToggleGroup title="Cabeçalho" items={RECEIPT_HEADER_TOGGLES} values={print} onChange={flip} t={t} />
        <ReceiptToggleGroup title="Conteúdo da venda" items={RECEIPT_CONTENT_TOGGLES} values={print} onChange={flip} t={t} />
        <ReceiptToggleGroup title="Pagamento" items={RECEIPT_PAYMENT_TOGGLES} values={print} onChange={flip} t={t} />
        <fieldset className="flex flex-col gap-2">
          <legend className="mb-2 text-xs font-semibold uppercase tracking-wide text-muted">{t('Comportamento')}</legend>
          <label className="flex cursor-pointer items-center gap-2 text-sm text-primary">
            <input
              type="checkbox"
              role="switch"
              checked={print.autoPrintOnSale === true}
              onChange={() => setPrint({ autoPrintOnSale: !print.autoPrintOnSale })}
              className="h-4 w-4"
            />
            {t('Imprimir automaticamente ao concluir a venda')}
          </label>
        </fieldset>
        <Field label={t('Mensagem Personalizada (Cabeçalho do Ticket)')}>
          {(id) => (
            <textarea
              id={id}
              rows={2}
              value={typeof print.customReceiptMessage === 'string' ? print.customReceiptMessage : ''}
              placeholder={t('Ex: Bem-vindo ao Norvo ZULK!')}
              onChange={(event) => setPrint({ customReceiptMessage: event.target.value })}
              className="w-full rounded-md border border-default bg-surface px-3 py-2 font-mono text-sm text-primary focus:border-brand focus:outline-none focus:ring-1 focus:ring-brand"
            />
          )}
        </Field>
      </CardContent>
    </Card>
  );
}
