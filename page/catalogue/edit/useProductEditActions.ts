/*
 * Turns the form's submit into one update request, after local checks that answer with a toast and
 * send nothing. useAction reports the outcome and its busy flag, which also locks the form, and a
 * success leaves the screen.
 */
import type { FormEvent } from 'react';
import { toast } from 'sonner';
import { useAction } from '@core/hooks/useAction';
import { usePreferences } from '@core/preferences';
import { checkProductForm, type ProductForm } from '../create/productForm';
import { productEditService } from './productEditService';

export interface ProductEditInput {
  id: string | undefined;
  form: ProductForm | null;
  loaded: ProductForm | null;
  leave: () => void;
}

/** The edit screen's save: checked, sent as what changed from the load, and back to the list once kept. */
export function useProductEditActions({ id, form, loaded, leave }: ProductEditInput) {
  const { t } = usePreferences();
  const update = useAction(
    (productId: string, changed: ProductForm, original: ProductForm) => productEditService.updateProduct(productId, changed, original),
    { success: 'Produto actualizado.', fallbackError: 'Erro ao actualizar produto.', onSuccess: () => leave() },
  );
  const saving = update.busy;

  const save = (event: FormEvent) => {
    event.preventDefault();
    // Disabling the button does not cover each way to submit, so a second submit during a save is
    // dropped here.
    if (!id || saving) return;
    if (!form || !loaded) return void toast.error(t('Formulário inválido.'));
    const problem = checkProductForm(form, t);
    if (problem) return void toast.error(problem);
    // The loaded form goes along as the original that editBody compares the edits with.
    void update.run(id, form, loaded);
  };

  return { saving, save };
}
