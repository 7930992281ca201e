import { useState } from 'react';
import { toast } from 'sonner';
import { ApiError } from '@core/api/client';
import type { ProductCategory } from '@core/api/categories';
import { toErrorMessage } from '@core/errors/toErrorMessage';
import { useAction, useRowAction } from '@core/hooks/useAction';
import { useTranslation } from '@core/i18n/useTranslation';
import { categoriesService as service } from './categoriesService';
import { categoryBody, checkCategoryForm, formOf, type CategoryForm } from './categoryForm';

/** The screen's one dialog: which it is, for which category, and what is typed in it. */
export type CategoryDialog =
  | { kind: 'create'; form: CategoryForm }
  | { kind: 'edit'; category: ProductCategory; form: CategoryForm }
  | { kind: 'delete'; category: ProductCategory };

// The delete's own failures toast in onError: a category in use says so, for longer.
const QUIET = { success: toast.success, error: () => '' };

/**
 * Every action of the categories screen, and the one dialog they run in. Each write is a
 * useAction (the row switches a useRowAction, side by side); a success shuts the dialog
 * and reloads, a failure keeps it as it was.
 */
export function useCategoryActions({ reload }: { reload: () => unknown }) {
  const t = useTranslation();
  const [dialog, setDialog] = useState<CategoryDialog | null>(null);
  const close = () => setDialog(null);

  const saving = useAction(
    async (editing: ProductCategory | null, values: CategoryForm) => {
      const body = categoryBody(values, editing);
      const saved = editing ? await service.editCategory(editing.id, body) : await service.registerCategory(body);
      return saved == null ? null : { edited: editing !== null };
    },
    {
      success: (done) => (done?.edited ? 'Categoria actualizada.' : 'Categoria criada.'),
      fallbackError: 'Erro ao guardar.',
      onSuccess: () => {
        close();
        void reload();
      },
    },
  );

  // Each row's switch runs on its own, busy until its own call ends: another row's may be pressed meanwhile.
  const statusChange = useRowAction(
    async (id: string, next: 'active' | 'inactive') => {
      await service.setCategoryStatus(id, next);
      return next;
    },
    {
      success: (next) => (next === 'active' ? 'Categoria activada.' : 'Categoria desactivada.'),
      fallbackError: 'Erro ao alterar estado.',
      onSuccess: () => void reload(),
    },
  );

  const deleting = useAction((category: ProductCategory) => service.removeCategory(category.id), {
    success: 'Categoria apagada.',
    fallbackError: 'Erro ao apagar categoria.',
    noRecord: true,
    notify: QUIET,
    onError: (failure) => {
      if (failure instanceof ApiError && failure.status === 409) {
        toast.error(failure.message || t('Esta categoria está em uso por produtos. Considere desactivá-la em vez de apagar.'), {
          duration: 6000,
        });
      } else {
        toast.error(toErrorMessage(failure, t('Erro ao apagar categoria.')));
      }
    },
    onSuccess: () => {
      close();
      void reload();
    },
  });

  const save = () => {
    if (saving.busy || (dialog?.kind !== 'create' && dialog?.kind !== 'edit')) return;
    const problem = checkCategoryForm(dialog.form, t);
    if (problem) return void toast.error(problem);
    void saving.run(dialog.kind === 'edit' ? dialog.category : null, dialog.form);
  };

  const remove = () => {
    if (dialog?.kind !== 'delete' || deleting.busy) return;
    void deleting.run(dialog.category);
  };

  return {
    dialog,
    saving: saving.busy,
    deleting: deleting.busy,
    dismiss: close,
    startCreate: () => setDialog({ kind: 'create', form: formOf(null) }),
    startEdit: (category: ProductCategory) => setDialog({ kind: 'edit', category, form: formOf(category) }),
    startDelete: (category: ProductCategory) => setDialog({ kind: 'delete', category }),
    changeForm: (fields: Partial<CategoryForm>) =>
      setDialog((current) =>
        current?.kind === 'create' || current?.kind === 'edit' ? { ...current, form: { ...current.form, ...fields } } : current,
      ),
    save,
    remove,
    toggle: (category: ProductCategory) => void statusChange.run(category.id, category.status === 'active' ? 'inactive' : 'active'),
    isSwitching: statusChange.isBusy,
  };
}
