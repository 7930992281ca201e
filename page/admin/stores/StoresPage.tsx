import { useState } from 'react';
import { Plus, Search } from 'lucide-react';
import { storesApi, type CreateStoreBody, type Store, type UpdateStoreBody } from '../../core/api/stores';
import { toErrorMessage } from '../../core/errors/toErrorMessage';
import { APP_EVENTS, eventBus } from '../../core/events/eventBus';
import { useAction } from '../../core/hooks/useAction';
import { useTranslation } from '../../core/i18n/useTranslation';
import { Button } from '../../core/ui/Button';
import { Card } from '../../core/ui/Card';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { Input } from '../../core/ui/Input';
import { SectionHeader } from '../../core/ui/SectionHeader';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { Spinner } from '../../core/ui/Spinner';
import { notify } from './notify';
import { StoreCard } from './StoreCard';
import { StoreDialog } from './StoreDialog';
import {
  createStoreBody, EMPTY_STORE_FORM, formFromStore, isRelatedDataRefusal, matchesStoreSearch, relatedDataMessage, updateStoreBody,
  type StoreForm, type StoreView,
} from './storeForm';
import { useStoresBoard } from './useStoresBoard';
import './texts.en';

type Editor = { mode: 'create' } | { mode: 'edit'; store: StoreView } | null;
type Deletion = { stage: 'first' | 'second'; store: StoreView; message?: string } | null;

const RELATED_WARNING =
  'Se continuar, a filial e TODOS os dados relacionados (vendas, compras, despesas, stock, colaboradores, caixas…) serão eliminados definitivamente. Esta ação é irreversível.';

const announce = () => eventBus.emit(APP_EVENTS.StoresChanged);

/** The branches as cards: search, create, edit with the manager, switch on or off, delete. */
export function StoresPage() {
  const t = useTranslation();
  const { stores, activeUsers, managers, loading, error, nuit, reload } = useStoresBoard();
  const [search, setSearch] = useState('');
  const [editor, setEditor] = useState<Editor>(null);
  const [form, setForm] = useState<StoreForm>(EMPTY_STORE_FORM);
  const [deletion, setDeletion] = useState<Deletion>(null);
  const [toggling, setToggling] = useState<string | null>(null);

  const closeEditor = () => {
    setEditor(null);
    setForm(EMPTY_STORE_FORM);
  };
  const editing = editor?.mode === 'edit' ? editor.store : null;

  const save = useAction(
    async (write: { create: CreateStoreBody } | { storeId: string; update: UpdateStoreBody }, managerId: string) => {
      const saved: Store | null = 'create' in write ? await storesApi.create(write.create) : await storesApi.update(write.storeId, write.update);
      // an answer without the branch is no proof it was kept
      if (!saved) return null;
      if (managerId !== (saved.manager_user_id ?? '').trim()) {
        try {
          await storesApi.setStoreManager(saved.id, managerId);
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
    if (!form.name.trim()) {
      notify.error(t('Nome é obrigatório.'));
      return;
    }
    const managerId = form.managerId.trim();
    if (editing) {
      void save.run({ storeId: editing.id, update: updateStoreBody(form, editing) }, managerId);
      return;
    }
    const created = createStoreBody(form);
    if ('error' in created) {
      notify.error(t(created.error));
      return;
    }
    void save.run({ create: created.body }, managerId);
  };

  const toggle = useAction(
    async (store: StoreView) => {
      const status = store.status === 'active' ? 'inactive' : 'active';
      setToggling(store.id);
      try {
        await storesApi.updateStatus(store.id, { status });
      } finally {
        setToggling(null);
      }
      return status;
    },
    { notify, fallbackError: 'Erro ao alterar estado.', success: (status) => (status === 'active' ? 'Loja activada.' : 'Loja desactivada.'), onSuccess: announce },
  );

  const afterDelete = (store: StoreView) => {
    setDeletion(null);
    if (editing?.id === store.id) closeEditor();
    announce();
  };

  const removeFirst = useAction(
    async (store: StoreView) => {
      try {
        await storesApi.delete(store.id);
        return { deleted: true, store };
      } catch (failure) {
        if (!isRelatedDataRefusal(failure)) throw failure;
        // The branch still holds data: the second question offers to delete it all.
        setDeletion({ stage: 'second', store, message: relatedDataMessage(failure) });
        return { deleted: false, store };
      }
    },
    {
      notify,
      fallbackError: 'Erro ao eliminar.',
      success: ({ deleted }) => (deleted ? 'Loja eliminada.' : null),
      onSuccess: ({ deleted, store }) => deleted && afterDelete(store),
    },
  );

  const removeAll = useAction((store: StoreView) => storesApi.delete(store.id, { force: true }).then(() => store), {
    notify,
    fallbackError: 'Erro ao eliminar a filial e os dados.',
    success: 'Filial e todos os dados relacionados eliminados.',
    onSuccess: afterDelete,
  });

  const shown = stores.filter((store) => matchesStoreSearch(store, search));
  const deleting = removeFirst.busy || removeAll.busy;
  const secondMessage = deletion?.message ?? '';
  const cancelDeletion = () => {
    if (!deleting) setDeletion(null);
  };

  return (
    <div className="flex flex-col gap-4">
      <SectionHeader
        title={t('Estabelecimentos')}
        actions={
          <Button
            onClick={() => {
              setForm(EMPTY_STORE_FORM);
              setEditor({ mode: 'create' });
            }}
          >
            <Plus className="h-4 w-4" aria-hidden="true" />
            {t('Nova Loja')}
          </Button>
        }
      />
      <div className="max-w-md">
        <Input
          icon={<Search aria-hidden="true" />}
          placeholder={t('Pesquisar por nome, código ou responsável…')}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
      </div>
      {/* a load that never succeeded is no "no branches"; after a good one its cards stay */}
      {error && stores.length === 0 && !loading ? (
        <LoadFailure load={{ status: 'failed', error, refused: false, loading, reload }} />
      ) : loading && stores.length === 0 ? (
        <Card className="flex items-center gap-2 p-6 text-muted">
          <Spinner />
          {t('A carregar…')}
        </Card>
      ) : shown.length === 0 ? (
        <Card className="p-6 text-center text-muted">{stores.length === 0 ? t('Sem lojas registadas.') : t('Sem resultados.')}</Card>
      ) : (
        <div className="grid gap-4 sm:grid-cols-2 xl:grid-cols-3">
          {shown.map((store) => (
            <StoreCard
              key={store.id}
              store={store}
              busy={toggling === store.id}
              onEdit={() => {
                setForm(formFromStore(store));
                setEditor({ mode: 'edit', store });
              }}
              onToggle={() => void toggle.run(store)}
              onDelete={() => setDeletion({ stage: 'first', store })}
            />
          ))}
        </div>
      )}
      {editor && (
        <StoreDialog
          mode={editor.mode}
          form={form}
          onChange={(changes) => setForm((current) => ({ ...current, ...changes }))}
          managers={managers}
          activeUsers={activeUsers}
          nuit={nuit}
          saving={save.busy}
          onSubmit={submit}
          onCancel={closeEditor}
          onDelete={editing ? () => setDeletion({ stage: 'first', store: editing }) : undefined}
        />
      )}
      <ConfirmDialog
        open={deletion?.stage === 'first'}
        variant="danger"
        onCancel={cancelDeletion}
        title={t('Eliminar loja?')}
        description={`“${deletion?.store.name ?? ''}” ${t('será removida.')}`}
        confirmLabel={t('Eliminar')}
        cancelLabel={t('Cancelar')}
        loading={removeFirst.busy}
        loadingLabel={t('A eliminar…')}
        onConfirm={() => deletion && void removeFirst.run(deletion.store)}
      />
      <ConfirmDialog
        open={deletion?.stage === 'second'}
        variant="danger"
        onCancel={cancelDeletion}
        title={t('Eliminar a filial e TODOS os dados?')}
        description={`${secondMessage}${secondMessage.endsWith('.') ? '' : '.'} ${t(RELATED_WARNING)}`}
        confirmLabel={t('Eliminar filial e dados')}
        cancelLabel={t('Cancelar')}
        loading={removeAll.busy}
        loadingLabel={t('A eliminar tudo…')}
        onConfirm={() => deletion && void removeAll.run(deletion.store)}
      />
    </div>
  );
}

export default StoresPage;
