import { useState } from 'react';
import { toast } from 'sonner';
import { expenseKey } from '@core/api/expenses';
import { useRetriedAction } from '@core/hooks/useRetriedAction';
import { useTranslation } from '@core/i18n/useTranslation';
import { emptyExpenseForm, expenseBody, expenseFormProblem, type ExpenseForm } from './expenseForm';
import { expensesService } from './expensesService';

const NO_STORE_MESSAGE = 'Seleccione uma filial específica para registar a despesa.';

/** The screen's one dialog: "Nova Despesa" with what is typed in it. */
export type ExpenseDialog = { kind: 'create'; form: ExpenseForm };

/**
 * The recording of a new expense: its dialog and its write; a success closes it and reloads
 * the list. The write lives with the screen: the same expense sent again after an unknown
 * outcome keeps its first key, also when its dialog was closed and typed anew, and a close
 * after such an outcome reloads the list so that what was recorded shows.
 */
export function useExpenseActions({ requireStore, reload }: { requireStore: (message?: string) => string | null; reload: () => unknown }) {
  const t = useTranslation();
  const [dialog, setDialog] = useState<ExpenseDialog | null>(null);

  const save = useRetriedAction(
    (body: ReturnType<typeof expenseBody>, key: string) => expensesService.recordExpense(body, key),
    expenseKey,
    {
      success: 'Despesa registada!',
      fallbackError: 'Erro ao guardar despesa.',
      onSuccess: () => {
        setDialog(null);
        void reload();
      },
    },
  );
  const dismiss = () => {
    setDialog(null);
    if (save.outcomeUnknown) void reload();
  };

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
