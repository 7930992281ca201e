/*
 * Draws the branches screen from two hooks and keeps no state itself. The loaded list is filtered
 * by the search text, and the page shows one of four things: a failure, a spinner, an empty notice
 * or the grid of cards. The editor dialog exists only while `editor` is set. Deleting goes through
 * two questions chosen by `deletion.stage`, and both confirm through the same action, which has to
 * act according to the stage.
 */
import { Plus, Search } from 'lucide-react';
import { useTranslation } from '@core/i18n/useTranslation';
import { Button } from '@core/ui/Button';
import { Card } from '@core/ui/Card';
import { ConfirmDialog } from '@core/ui/ConfirmDialog';
import { Input } from '@core/ui/Input';
import { SectionHeader } from '@core/ui/SectionHeader';
import { LoadFailure } from '@core/ui/LoadFailure';
import { Spinner } from '@core/ui/Spinner';
import { StoreCard } from './StoreCard';
import { StoreDialog } from './StoreDialog';
import { matchesStoreSearch } from './storeForm';
import { useStoreActions } from './useStoreActions';
import { useStoresBoard } from './useStoresBoard';
import './texts.en';

/**
 * Follows the refusal's text in the second delete question. It is also the key given to `t`, so
 * rewording it here means rewording the key of its translation too.
 */
const RELATED_WARNING =
  'Se continuar, a filial e TODOS os dados relacionados (vendas, compras, despesas, stock, colaboradores, caixas…) serão eliminados definitivamente. Esta ação é irreversível.';

/**
 * The branches as cards: search, create, edit with the manager, switch on or off, delete.
 *
 * The list-screen shape: the data hook (useStoresBoard) loads, the actions hook
 * (useStoreActions) holds the one dialog and every write, and this page only draws.
 */
export function StoresPage() {
  const t = useTranslation();
  const { stores, activeUsers, managers, load, nuit, search, setSearch } = useStoresBoard();
  const actions = useStoreActions();
  const { editor, deletion } = actions;
  // Failure and loading are decided on `stores`, not on this filtered list; otherwise a search
  // without hits could pass for a failed or running load. It also separates "Sem resultados." from
  // "Sem lojas registadas.".
  const shown = stores.filter((store) => matchesStoreSearch(store, search));
  // Both delete dialogs are rendered even when nothing is being deleted, closed by their `open`
  // flag, so every read of `deletion` must cope with its absence. The description adds a full stop
  // only where the text lacks one: "A loja tem vendas" gets one before the warning, "A filial tem
  // dados associados." does not.
  const secondMessage = deletion?.message ?? '';

  // `isToggling` is asked per branch, so switching one card leaves the others usable. The editor's
  // delete button calls the same `startDelete` as a card does, so both ways lead into the same
  // pair of questions.
  return (
    <div className="flex flex-col gap-4">
      <SectionHeader
        title={t('Estabelecimentos')}
        actions={
          <Button onClick={actions.startCreate}>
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
      {/* a load that never succeeded is no "no branches"; after a good one its cards stay. A refusal reads with the backend's own text. */}
      {load.error && stores.length === 0 ? (
        <LoadFailure load={{ ...load, refused: false }} />
      ) : load.loading && stores.length === 0 ? (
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
              busy={actions.isToggling(store.id)}
              onEdit={() => actions.startEdit(store)}
              onToggle={() => actions.toggle(store)}
              onDelete={() => actions.startDelete(store)}
            />
          ))}
        </div>
      )}
      {editor && (
        <StoreDialog
          mode={editor.kind}
          form={editor.form}
          onChange={actions.changeForm}
          managers={managers}
          activeUsers={activeUsers}
          nuit={nuit}
          saving={actions.saving}
          onSubmit={actions.submit}
          onCancel={actions.closeEditor}
          onDelete={editor.kind === 'edit' ? () => actions.startDelete(editor.store) : undefined}
        />
      )}
      <ConfirmDialog
        open={deletion?.stage === 'first'}
        variant="danger"
        onCancel={actions.cancelDelete}
        title={t('Eliminar loja?')}
        description={`“${deletion?.store.name ?? ''}” ${t('será removida.')}`}
        confirmLabel={t('Eliminar')}
        cancelLabel={t('Cancelar')}
        loading={actions.removingFirst}
        loadingLabel={t('A eliminar…')}
        onConfirm={actions.confirmDelete}
      />
      <ConfirmDialog
        open={deletion?.stage === 'second'}
        variant="danger"
        onCancel={actions.cancelDelete}
        title={t('Eliminar a filial e TODOS os dados?')}
        description={`${secondMessage}${secondMessage.endsWith('.') ? '' : '.'} ${t(RELATED_WARNING)}`}
        confirmLabel={t('Eliminar filial e dados')}
        cancelLabel={t('Cancelar')}
        loading={actions.removingAll}
        loadingLabel={t('A eliminar tudo…')}
        onConfirm={actions.confirmDelete}
      />
    </div>
  );
}

/**
 * The same component as the named export the tests import, for callers that need a default one.
 */
export default StoresPage;
