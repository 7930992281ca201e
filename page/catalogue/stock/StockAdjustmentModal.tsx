/*
 * Draws the dialog in which a counted quantity and its reason are typed. It holds no state: the
 * form comes in from the parent, each edit goes back out through onChange, and the next render
 * shows the result. It does not judge the input either, so Confirmar stays enabled on an empty or
 * incomplete form and the refusal has to come from onSubmit.
 */
import { usePreferences } from '@core/preferences';
import { Badge } from '@core/ui/Badge';
import { Button } from '@core/ui/Button';
import { Input } from '@core/ui/Input';
import { Modal } from '@core/ui/Modal';
import { Field } from '../shared/controls';
import { readDecimal } from '../shared/decimalText';
import type { StockAdjustmentForm } from './stockRows';

export interface StockAdjustmentModalProps {
  form: StockAdjustmentForm;
  saving: boolean;
  /**
   * Receives just the edited field, so the owner must merge it into the form and not replace the
   * form with it.
   */
  onChange: (change: Partial<StockAdjustmentForm>) => void;
  onClose: () => void;
  onSubmit: () => void;
}

/** Sets a counted quantity in one branch, or in every branch that carries the product. */
export function StockAdjustmentModal({ form, saving, onChange, onClose, onSubmit }: StockAdjustmentModalProps) {
  const { t } = usePreferences();
  // The scope is read from the form, fixed for this dialog by its owner, and selects the title and
  // the description that tells the user how far the write reaches.
  const global = form.scope === 'global';
  const unit = form.product.unit;
  // Controls the confirmation tick box. An empty field must not read as 0, or the box would appear
  // before anything is typed.
  const typedZero = readDecimal(form.newQuantity) === 0;
  // The modal is open for as long as it is mounted, so closing it means the parent stops rendering
  // it. While saving, the fields and both footer buttons are disabled and the modal is marked
  // busy.
  return (
    <Modal
      open
      onClose={onClose}
      busy={saving}
      title={global ? t('Ajustar Stock (Global)') : t('Ajustar Stock')}
      description={global ? t('Será aplicado em TODAS as filiais que já têm este produto.') : `${t('Loja:')} ${form.targetStoreName}`}
      footer={
        <div className="flex w-full justify-end gap-2">
          <Button variant="outline" disabled={saving} onClick={onClose}>
            {t('Cancelar')}
          </Button>
          <Button loading={saving} disabled={saving} onClick={onSubmit}>
            {saving ? t('A ajustar…') : t('Confirmar')}
          </Button>
        </div>
      }
    >
      <div className="rounded-lg border border-default bg-canvas p-3 text-sm">
        <div className="text-xs text-muted">{t('Produto')}</div>
        <div className="font-medium">{form.product.name}</div>
        <div className="text-muted">
          {t('Stock actual:')} {form.product.store_data?.current_stock ?? 0} {unit}
        </div>
        {!form.product.store_data && <Badge variant="warning">{t('Será configurado nesta filial')}</Badge>}
      </div>
      <Field label={`${t('Nova Quantidade')} (${unit})`} required htmlFor="adjust-quantity">
        <Input
          id="adjust-quantity"
          inputMode="decimal"
          value={form.newQuantity}
          disabled={saving}
          onChange={(e) => onChange({ newQuantity: e.target.value })}
        />
      </Field>
      <Field
        label={t('Motivo (mín. 5 caracteres)')}
        required
        htmlFor="adjust-reason"
        help={t('Este motivo ficará registado no ledger de auditoria.')}
      >
        <Input
          id="adjust-reason"
          value={form.reason}
          disabled={saving}
          placeholder={t('Ex: Quebra em câmara frigorífica')}
          onChange={(e) => onChange({ reason: e.target.value })}
        />
      </Field>
      {typedZero && (
        <label className="flex items-start gap-2 rounded-lg border border-danger/30 bg-danger-pale p-3 text-sm text-danger">
          <input
            type="checkbox"
            checked={form.acknowledgeZero}
            disabled={saving}
            onChange={(e) => onChange({ acknowledgeZero: e.target.checked })}
          />
          <span>
            {t('Confirmo que quero')} <strong>{t('zerar o stock')}</strong>{' '}
            {t('deste produto nesta loja. Esta operação é registada no audit log.')}
          </span>
        </label>
      )}
    </Modal>
  );
}
