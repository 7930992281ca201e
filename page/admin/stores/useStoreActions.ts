import { useState } from 'react';
import type { CreateStoreBody, Store, StoreStatus, UpdateStoreBody } from '@core/api/stores';
import { toErrorMessage } from '@core/errors/toErrorMessage';
import { APP_EVENTS, eventBus } from '@core/events/eventBus';
import { useAction, useRowAction } from '@core/hooks/useAction';
import { useTranslation } from '@core/i18n/useTranslation';
import { notify } from './notify';
import {
  createStoreBody,
  EMPTY_STORE_FORM,
  formFromStore,
  isRelatedDataRefusal,
  relatedDataMessage,
  updateStoreBody,
  type StoreForm,
  type StoreView,
} from './storeForm';
import { storesService as service } from './storesService';

type Editor = { kind: 'create'; form: StoreForm } | { kind: 'edit'; store: StoreView; form: StoreForm };

/**
 * The screen's one dialog. A delete asked from the edit dialog keeps that dialog (`under`),
 * drawn beneath the question and back when the question is cancelled.
 */
export type StoreDialogState = Editor | { kind: 'delete'; stage: 'first' | 'second'; store: StoreView; message?: string; under?: Editor };

type SaveWrite = { create: CreateStoreBody } | { store: StoreView; update: UpdateStoreBody };

const announce = () => eventBus.emit(APP_EVENTS.StoresChanged);

/** The editor shown now: the open one, or the one beneath a delete question. */
const editorOf = (dialog: StoreDialogState | null): Editor | null => (dialog?.kind === 'delete' ? (dialog.under ?? null) : dialog);

/**
 * Every action of the branches screen: the one dialog, the save with its manager, each
 * card's status switch and the delete in its two questions. Each write announces the
 * change, so that every list of branches (this one too) loads again.
 */
export function useStoreActions() {
  const t = useTranslation();
  const [dialog, setDialog] = useState<StoreDialogState | null>(null);
  const editor = editorOf(dialog);

  // The editor shuts; a delete question over it stays on its own.
  const closeEditor = () =>
    setDialog((current) => (current?.kind === 'delete' ? (current.under ? { ...current, under: undefined } : current) : null));

  const save = useAction(
    async (write: SaveWrite, managerId: string) => {
      const saved: Store | null =
        'create' in write ? await service.createStore(write.create) : await service.updateStore(write.store, write.update);
      // an answer without the branch is no proof it was kept
      if (!saved) return null;
      if (managerId !== (saved.manager_user_id ?? '').trim()) {
        try {
          await service.setManager(saved, managerId);
        } catch (failure) {
          // The branch is saved all the same; only its manager stays as it was.
          notify.error(toErrorMessage(failure, t('Erro ao atribuir gestor.')));
        }
      }
      return 'create' in write;
    },
    {
      notify,
      fallbackError: 'Erro ao guardar.',
      success: (created) => (created ? 'Loja criada.' : 'Loja actualizada.'),
      onSuccess: () => {
        closeEditor();
        announce();
      },
    },
  );

  const submit = () => {
    if (!editor) return;
    const { form } = editor;
    if (!form.name.trim()) {
      notify.error(t('Nome é obrigatório.'));
      return;
    }
    const managerId = form.managerId.trim();
    if (editor.kind === 'edit') {
      void save.run({ store: editor.store, update: updateStoreBody(form, editor.store) }, managerId);
      return;
    }
    const created = createStoreBody(form);
    if ('error' in created) {
      notify.error(t(created.error));
      return;
    }
    void save.run({ create: created.body }, managerId);
  };

  // Each card's switch runs on its own and keeps that card busy until its answer.
  const toggle = useRowAction(
    async (_id: string, store: StoreView) => {
      const status: StoreStatus = store.status === 'active' ? 'inactive' : 'active';
      await service.setStatus(store, status);
      return status;
    },
    {
      notify,
      fallbackError: 'Erro ao alterar estado.',
      success: (status) => (status === 'active' ? 'Loja activada.' : 'Loja desactivada.'),
      onSuccess: announce,
    },
  );

  const afterDelete = (store: StoreView) => {
    setDialog((current) => {
      const beneath = editorOf(current);
      return beneath?.kind === 'edit' && beneath.store.id !== store.id ? beneath : null;
    });
    announce();
  };

  const removeFirst = useAction(
    async (store: StoreView) => {
      try {
        await service.deleteStore(store);
        return { deleted: true, store, message: undefined };
      } catch (failure) {
        if (!isRelatedDataRefusal(failure)) throw failure;
        return { deleted: false, store, message: relatedDataMessage(failure) };
      }
    },
    {
      notify,
      fallbackError: 'Erro ao eliminar.',
      success: ({ deleted }) => (deleted ? 'Loja eliminada.' : null),
      onSuccess: ({ deleted, store, message }) => {
        if (deleted) return afterDelete(store);
        // The branch still holds data: the second question offers to delete it all.
        setDialog((current) => ({ kind: 'delete', stage: 'second', store, message, under: editorOf(current) ?? undefined }));
      },
    },
  );

  const removeAll = useAction((store: StoreView) => service.deleteStoreWithData(store).then(() => store), {
    notify,
    fallbackError: 'Erro ao eliminar a filial e os dados.',
    success: 'Filial e todos os dados relacionados eliminados.',
    onSuccess: afterDelete,
  });

  const deleting = removeFirst.busy || removeAll.busy;
  const deletion = dialog?.kind === 'delete' ? dialog : null;

  return {
    editor,
    deletion,
    saving: save.busy,
    deleting,
    removingFirst: removeFirst.busy,
    removingAll: removeAll.busy,
    isToggling: toggle.isBusy,

    startCreate: () => setDialog({ kind: 'create', form: EMPTY_STORE_FORM }),
    startEdit: (store: StoreView) => setDialog({ kind: 'edit', store, form: formFromStore(store) }),
    changeForm: (changes: Partial<StoreForm>) =>
      setDialog((current) =>
        current?.kind === 'create' || current?.kind === 'edit' ? { ...current, form: { ...current.form, ...changes } } : current,
      ),
    closeEditor,
    submit,

    toggle: (store: StoreView) => void toggle.run(store.id, store),

    /** The first question, over the edit dialog when asked from it. */
    startDelete: (store: StoreView) => setDialog({ kind: 'delete', stage: 'first', store, under: editorOf(dialog) ?? undefined }),
    /** Back to the dialog beneath, unless a delete runs. */
    cancelDelete: () => {
      if (!deleting) setDialog((current) => (current?.kind === 'delete' ? (current.under ?? null) : current));
    },
    confirmDelete: () => {
      if (deletion?.stage === 'first') void removeFirst.run(deletion.store);
      else if (deletion?.stage === 'second') void removeAll.run(deletion.store);
    },
  };
}
