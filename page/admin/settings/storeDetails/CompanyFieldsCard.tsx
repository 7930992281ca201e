/*
 * Draws the branch's company details as controlled inputs: four from a table, then currency and
 * address by hand. It keeps no state of its own. A keystroke goes up through onChange as a
 * one-field change, the parent merges it, and the new text returns in form. Text is passed on
 * exactly as typed, blanks included.
 */
import { usePreferences } from '@core/preferences';
import { Card, CardContent, CardHeader, CardTitle } from '@core/ui/Card';
import { Input } from '@core/ui/Input';
import { Field, SelectField } from '../controls/SettingsField';
import { CURRENCY_CHOICES, type StoreSettingsForm } from './storeSettingsForm';

/**
 * Limited to form fields holding plain text, so that form[field] can go straight into an input's
 * value.
 */
type TextField = 'company_name' | 'nuit' | 'phone' | 'email';

/**
 * Labels are Portuguese source texts that are passed to t when drawn, so rewording one also
 * changes the key its translation is looked up by.
 */
const TEXT_FIELDS: readonly { field: TextField; label: string; placeholder: string; type?: string; className?: string }[] = [
  { field: 'company_name', label: 'Nome Comercial / Empresa', placeholder: 'Ex: Norvo ZULK, EI' },
  { field: 'nuit', label: 'NUIT', placeholder: '123456789', className: 'font-mono' },
  { field: 'phone', label: 'Contacto', placeholder: '+258 84 ...' },
  { field: 'email', label: 'Email', placeholder: 'geral@empresa.co.mz', type: 'email' },
];

export interface CompanyFieldsCardProps {
  form: StoreSettingsForm;
  /**
   * False disables the inputs but still shows their values, for people who may only read.
   */
  canEdit: boolean;
  /**
   * Receives only the field that changed, so the parent must merge it over the rest and not
   * replace the form.
   */
  onChange: (fields: Partial<StoreSettingsForm>) => void;
}

/** The fiscal and contact details printed on receipts, invoices and reports. */
export function CompanyFieldsCard({ form, canEdit, onChange }: CompanyFieldsCardProps) {
  const { t } = usePreferences();
  // The computed key turns a table row into a change: typing 400 in the nuit row calls onChange({
  // nuit: '400' }). Only placeholders starting with "Ex:" are translated; a sample such as
  // 123456789 is shown as it stands.
  return (
    <Card>
      <CardHeader>
        <CardTitle>{t('Informação Fiscal')}</CardTitle>
      </CardHeader>
      <CardContent className="grid gap-4 sm:grid-cols-2">
        {TEXT_FIELDS.map(({ field, label, placeholder, type, className }) => (
          <Field key={field} label={t(label)}>
            {(id) => (
              <Input
                id={id}
                type={type}
                value={form[field]}
                placeholder={placeholder.startsWith('Ex:') ? t(placeholder) : placeholder}
                className={className}
                disabled={!canEdit}
                onChange={(event) => onChange({ [field]: event.target.value })}
              />
            )}
          </Field>
        ))}
        <Field label={t('Moeda')}>
          {(id) => (
            <SelectField
              id={id}
              value={form.currency}
              disabled={!canEdit}
              onValueChange={(currency) => onChange({ currency })}
              options={CURRENCY_CHOICES.map((choice) => ({ value: choice.value, label: t(choice.label) }))}
            />
          )}
        </Field>
        <Field label={t('Endereço Completo')} className="sm:col-span-2">
          {(id) => (
            <Input
              id={id}
              value={form.address}
              placeholder={t('Rua, n.º, bairro, cidade')}
              disabled={!canEdit}
              onChange={(event) => onChange({ address: event.target.value })}
            />
          )}
        </Field>
      </CardContent>
    </Card>
  );
}
