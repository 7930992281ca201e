import { useState, type FormEvent } from 'react';
import { toast } from 'sonner';
import type { ProductVariation } from '@core/api/variations';
import { useAction, useRowAction } from '@core/hooks/useAction';
import { useTranslation } from '@core/i18n/useTranslation';
import { EMPTY_VARIATION_FORM, checkVariationForm, variationBody, variationFormOf, type VariationForm } from './surcharge';
import { variationsService as service } from './variationsService';

/** The screen's one dialog: the removal of a variation. */
export type VariationDialog = { kind: 'delete'; variation: ProductVariation };

interface VariationsInput {
  selectedId: string;
  /** A base product is chosen and known. */
  hasProduct: boolean;
  variationRows: readonly ProductVariation[];
  reloadVariations: () => unknown;
}

/**
 * Every action of the variations screen: the form beside the table, the one dialog, and
 * the writes, each a useAction (the row status buttons a useRowAction, side by side). A
 * success clears the form or shuts the dialog and reloads; a failure keeps them as they were.
 */
export function useVariationActions({ selectedId, hasProduct, variationRows, reloadVariations }: VariationsInput) {
  const t = useTranslation();
  const [form, setForm] = useState<VariationForm>(EMPTY_VARIATION_FORM);
  const [dialog, setDialog] = useState<VariationDialog | null>(null);
  const editing = form.editingId ? (variationRows.find((v) => v.id === form.editingId) ?? null) : null;

  const save = useAction(
    async (values: VariationForm, current: ProductVariation | null) => {
      const body = variationBody(values, current);
      const saved = values.editingId
        ? await service.editVariation(selectedId, values.editingId, body)
        : await service.registerVariation(selectedId, body);
      // an answer without the variation is no proof that it was kept
      return saved == null ? null : { edited: Boolean(values.editingId) };
    },
    {
      success: (done) => (done?.edited ? 'Variação actualizada.' : 'Variação criada.'),
      fallbackError: form.editingId ? 'Erro ao actualizar variação.' : 'Erro ao criar variação.',
      onSuccess: () => {
        setForm(EMPTY_VARIATION_FORM);
        void reloadVariations();
      },
    },
  );
  const saving = save.busy;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (saving) return;
    const problem = checkVariationForm(form, hasProduct, t);
    if (problem) return void toast.error(problem);
    void save.run(form, editing);
  };

  // Each row's status button is busy with its own call; rows switch side by side.
  const toggle = useRowAction(
    async (id: string, next: 'active' | 'inactive') => {
      const saved = await service.toggleVariationStatus(selectedId, id, next);
      return saved == null ? null : { next };
    },
    {
      success: (done) => (done?.next === 'inactive' ? 'Variação desactivada.' : 'Variação activada.'),
      fallbackError: 'Erro ao alterar estado.',
      onSuccess: () => void reloadVariations(),
    },
  );

  const removal = useAction((variation: ProductVariation) => service.removeVariation(selectedId, variation.id), {
    success: 'Variação eliminada.',
    fallbackError: 'Erro ao eliminar.',
    onSuccess: () => {
      setDialog(null);
      void reloadVariations();
    },
  });
  const working = removal.busy;

  const remove = () => {
    if (!dialog || working) return;
    void removal.run(dialog.variation);
  };

  return {
    form,
    setForm,
    changeForm: (fields: Partial<VariationForm>) => setForm((current) => ({ ...current, ...fields })),
    startEdit: (row: ProductVariation) => setForm(variationFormOf(row)),
    saving,
    submit,
    toggleStatus: (row: ProductVariation) => void toggle.run(row.id, row.status === 'active' ? 'inactive' : 'active'),
    isSwitching: toggle.isBusy,
    dialog,
    startDelete: (variation: ProductVariation) => setDialog({ kind: 'delete', variation }),
    dismiss: () => setDialog(null),
    working,
    remove,
  };
}
