/*
 * Edits the fields of a new or existing customer and saves them through `customersService`. All
 * inputs share one `values` object, which `field` binds to them by key; `submit` checks the name,
 * has `customerBody` build the request and runs the `save` action. Quick and full mode differ only
 * in which inputs are drawn, not in what is kept or sent. A success closes the form with
 * `onClose(true)`, the cancel button with `onClose(false)`.
 */
import { useState } from 'react';
import { toast } from 'sonner';
import { customersService, type Customer, type CustomerBody } from '@core/api/customers';
import { useAction } from '@core/hooks/useAction';
import { useTranslation } from '@core/i18n/useTranslation';
import { Button } from '@core/ui/Button';
import { Input } from '@core/ui/Input';
import { FormActions, FormCard } from '../shared/FormCard';
import { FormField } from '../shared/FormField';
import { TextArea } from '../shared/TextArea';
import { customerBody, initialCustomerValues, type CustomerFormValues } from './customerRules';
import './texts.en';

export interface CustomerFormProps {
  /**
   * Null means a new customer; otherwise this record decides the update call, the texts and the
   * starting mode.
   */
  customer: Customer | null;
  onClose: (saved: boolean) => void;
}

/** A new customer in quick mode (name and phone) or full mode; an edit always in full mode. */
export function CustomerForm({ customer, onClose }: CustomerFormProps) {
  const t = useTranslation();
  const editing = customer !== null;
  // Read once, on mount: a different `customer` prop later doesn't refill the fields, so the
  // parent must remount the form with a new key.
  const [values, setValues] = useState<CustomerFormValues>(() => initialCustomerValues(customer));
  // An edit starts in full mode and has no mode button, so it stays there.
  const [full, setFull] = useState(editing);

  const save = useAction(
    (body: CustomerBody) => (customer ? customersService.editCustomer(customer.id, body) : customersService.registerCustomer(body)),
    {
      success: editing ? 'Cliente actualizado.' : 'Cliente criado.',
      fallbackError: editing ? 'Erro ao actualizar.' : 'Erro ao criar.',
      onSuccess: () => onClose(true),
    },
  );
  const saving = save.busy;

  const field = (key: keyof CustomerFormValues) => ({
    value: values[key],
    disabled: saving,
    // Builds on the newest values rather than those of this render, so two changes in quick
    // succession don't undo each other.
    onChange: (event: { target: { value: string } }) => setValues((current) => ({ ...current, [key]: event.target.value })),
  });

  const submit = () => {
    // A name of spaces alone counts as missing.
    if (!values.name.trim()) {
      toast.error(t('Indica o nome do cliente.'));
      return;
    }
    // Passes all values whatever the mode: a NUIT typed in full mode still goes out after a return
    // to quick mode, because hiding the input doesn't clear it.
    void save.run(customerBody(values, customer));
  };

  return (
    <FormCard
      title={t(editing ? 'Editar cliente' : 'Novo cliente')}
      subtitle={t(full ? 'Preenche os dados completos do cliente.' : 'Modo rápido — só o nome é obrigatório.')}
      aside={
        <Button variant="outline" disabled={saving} onClick={() => onClose(false)}>
          {t('Cancelar')}
        </Button>
      }
    >
      <div className="grid gap-4 md:grid-cols-2">
        <FormField label="Nome" required>
          <Input autoFocus placeholder={`${t('Ex:')} Talho Central, Lda`} {...field('name')} />
        </FormField>
        <FormField label="Telefone">
          <Input placeholder="84xxxxxxx" {...field('phone')} />
        </FormField>
        {full && (
          <>
            <FormField label="NUIT" untranslated>
              <Input {...field('nuit')} />
            </FormField>
            <FormField label="Email" untranslated>
              <Input type="email" {...field('email')} />
            </FormField>
            <FormField label="Endereço" className="md:col-span-2">
              <Input {...field('address')} />
            </FormField>
            <FormField label="Notas internas" className="md:col-span-2">
              <TextArea placeholder={t('Ex: cliente prefere cortes finos; pagar a 15 dias…')} {...field('notes')} />
            </FormField>
          </>
        )}
      </div>
      {!editing && (
        <Button variant="link" className="self-start" disabled={saving} onClick={() => setFull((on) => !on)}>
          {t(full ? 'Voltar a modo rápido' : 'Mostrar campos completos (NUIT, email, endereço, notas)')}
        </Button>
      )}
      <FormActions saving={saving} saveLabel={editing ? 'Guardar alterações' : 'Criar cliente'} onSave={submit} />
    </FormCard>
  );
}
