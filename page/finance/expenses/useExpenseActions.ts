import { useState } from 'react';
import { toast } from 'sonner';
import { useAction } from '@core/hooks/useAction';
import { useTranslation } from '@core/i18n/useTranslation';
import { emptyExpenseForm, expenseBody, expenseFormProblem, type ExpenseForm } from './expenseForm';
import { expensesService } from './expensesService';

const NO_STORE_MESSAGE = 'Seleccione uma filial específica para registar a despesa.';

/** The screen's one dialog: "Nova Despesa" with what is typed in it. */
export type ExpenseDialog = { kind: 'create'; form: ExpenseForm };

/** The recording of a new expense: its dialog and its write; a success closes it and reloads the list. */
export function useExpenseActions({ requireStore, reload }: { requireStore: (message?: string) => string | null; reload: () => unknown }) {
  const t = useTranslation();
  const [dialog, setDialog] = useState<ExpenseDialog | null>(null);
  const dismiss = () => setDialog(null);

  const save = useAction((body: ReturnType<typeof expenseBody>) => expensesService.recordExpense(body), {
    success: 'Despesa registada!',
    fallbackError: 'Erro ao guardar despesa.',
    onSuccess: () => {
      dismiss();
      void reload();
    },
  });

  const submit = () => {
    if (dialog?.kind !== 'create') return;
    const storeId = requireStore(t(NO_STORE_MESSAGE));
    if (!storeId) return;
    const problem = expenseFormProblem(dialog.form);
    if (problem) {
      toast.error(t(problem));
      return;
    }
    void save.run(expenseBody(dialog.form, storeId));
  };

  return {
    dialog,
    saving: save.busy,
    startCreate: () => setDialog({ kind: 'create', form: emptyExpenseForm() }),
    setForm: (form: ExpenseForm) => setDialog((current) => (current?.kind === 'create' ? { ...current, form } : current)),
    dismiss,
    submit,
  };
}
