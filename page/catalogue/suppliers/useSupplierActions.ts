import { useState } from 'react';
import { toast } from 'sonner';
import { useAction, useRowAction } from '@core/hooks/useAction';
import { useTranslation } from '@core/i18n/useTranslation';
import { suppliersService as service } from './suppliersService';
import type { Supplier, SupplierInput } from './suppliersStore';

export const SUPPLIER_FORM_DEFAULTS = { name: '', contact: '', phone: '', email: '', notes: '', product_ids: [] as string[] };
export type SupplierForm = typeof SUPPLIER_FORM_DEFAULTS;

const formOf = (s: Supplier): SupplierForm => ({
  name: s.name,
  contact: s.contact ?? '',
  phone: s.phone ?? '',
  email: s.email ?? '',
  notes: s.notes ?? '',
  product_ids: [...s.product_ids],
});

/** The screen's one dialog: the supplier form (with its picker's search) or the removal's confirmation. */
export type SupplierDialog =
  { kind: 'edit'; target: Supplier | 'new'; form: SupplierForm; pickSearch: string } | { kind: 'remove'; supplier: Supplier };

/**
 * Every change of the supplier register and the one dialog it runs in. A change has its
 * own text on failure (a duplicate, a refused write), else the success toast; either way
 * the register is read again. A write's success text is the Portuguese one, translated once
 * as it is shown; a text naming the supplier is built of translated parts.
 */
export function useSupplierActions({ reload }: { reload: () => unknown }) {
  const t = useTranslation();
  const [dialog, setDialog] = useState<SupplierDialog | null>(null);
  const settle = (kind: SupplierDialog['kind']) => () => {
    setDialog((current) => (current?.kind === kind ? null : current));
    void reload();
  };
  // the register's own failures (a duplicate, a refused write) read as they are
  const written = { onError: () => void reload() };

  const saveWrite = useAction(
    async (target: Supplier | 'new', input: SupplierInput) => {
      if (target === 'new') return `${t('Fornecedor')} "${service.createSupplier(input).name}" ${t('criado.')}`;
      service.updateSupplier(target.id, input);
      return 'Fornecedor actualizado.';
    },
    { ...written, success: (text) => text, fallbackError: 'Erro ao guardar.', onSuccess: settle('edit') },
  );
  const statusWrite = useRowAction(
    async (id: string, status: Supplier['status']) => {
      service.setStatus(id, status);
      return status === 'active' ? 'Fornecedor activado.' : 'Fornecedor desactivado.';
    },
    { ...written, success: (text) => text, fallbackError: 'Erro ao alterar estado.', onSuccess: () => void reload() },
  );
  const removeWrite = useAction(
    async (supplier: Supplier) => {
      service.removeSupplier(supplier.id);
      return `${t('Fornecedor')} "${supplier.name}" ${t('removido.')}`;
    },
    { ...written, success: (text) => text, fallbackError: 'Erro ao remover.', onSuccess: settle('remove') },
  );

  const save = () => {
    if (dialog?.kind !== 'edit') return;
    const { form } = dialog;
    if (!form.name.trim()) return void toast.error(t('Nome do fornecedor é obrigatório.'));
    void saveWrite.run(dialog.target, {
      name: form.name.trim(),
      contact: form.contact.trim() || undefined,
      phone: form.phone.trim() || undefined,
      email: form.email.trim() || undefined,
      notes: form.notes.trim() || undefined,
      product_ids: form.product_ids,
    });
  };

  const changeEdit = (change: (current: Extract<SupplierDialog, { kind: 'edit' }>) => Partial<Extract<SupplierDialog, { kind: 'edit' }>>) =>
    setDialog((current) => (current?.kind === 'edit' ? { ...current, ...change(current) } : current));

  return {
    dialog,
    saving: saveWrite.busy,
    removing: removeWrite.busy,
    dismiss: () => setDialog(null),
    startEdit: (target: Supplier | 'new') =>
      setDialog({ kind: 'edit', target, form: target === 'new' ? SUPPLIER_FORM_DEFAULTS : formOf(target), pickSearch: '' }),
    startRemove: (supplier: Supplier) => setDialog({ kind: 'remove', supplier }),
    changeForm: (fields: Partial<SupplierForm>) => changeEdit((current) => ({ form: { ...current.form, ...fields } })),
    setPickSearch: (pickSearch: string) => changeEdit(() => ({ pickSearch })),
    tickProduct: (id: string) =>
      changeEdit(({ form }) => ({
        form: {
          ...form,
          product_ids: form.product_ids.includes(id) ? form.product_ids.filter((p) => p !== id) : [...form.product_ids, id],
        },
      })),
    save,
    toggle: (supplier: Supplier) => void statusWrite.run(supplier.id, supplier.status === 'active' ? 'inactive' : 'active'),
    remove: () => {
      if (dialog?.kind === 'remove') void removeWrite.run(dialog.supplier);
    },
  };
}
