/*
 * Shows global administrators the roles and permission definitions with dialogs to change them,
 * and shows anyone else the roles and permissions of their own session. The choice is made in
 * RolesPermissionsPage before either view is mounted, so the requests for the lists start only for
 * a global administrator. In the full view the loaded lists and their reload function go into
 * useRoleActions, whose state comes back to decide which dialog is open, what it contains and
 * whether it can be submitted. The tab is the one piece of state the full view holds itself.
 */
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { useTranslation } from '@core/i18n/useTranslation';
import { useAuth } from '@core/session/useAuth';
import { Button } from '@core/ui/Button';
import { Callout } from '@core/ui/Callout';
import { Card } from '@core/ui/Card';
import { FormDialog } from '@core/ui/FormDialog';
import { Input } from '@core/ui/Input';
import { LoadFailure } from '@core/ui/LoadFailure';
import { Spinner } from '@core/ui/Spinner';
import { cn } from '@core/ui/cn';
import { Field } from '../Field';
import { PermissionPicker, PermissionsTable, RolesTable } from './RolesTables';
import { useRoleActions, type AccessLists } from './useRoleActions';
import { useRolesBoard } from './useRolesBoard';
import './texts.en';

/**
 * Reads everything from the session and makes no request, so it works for a user who may not load
 * the lists. Each section has its own text for an empty result, because a session can carry roles
 * without permissions or the other way round.
 */
function ReadOnlyAccess() {
  const t = useTranslation();
  const { session } = useAuth();
  // A missing session is treated as one without roles; the same fallback applies to the
  // permissions below.
  const roles = session?.roles ?? [];
  const permissions = session?.permissions ?? [];
  return (
    <Card className="flex max-w-2xl flex-col gap-4 p-6">
      <div>
        <h2 className="text-lg font-bold text-primary">{t('As tuas permissões')}</h2>
        <p className="text-sm text-muted">
          {t(
            'Esta página em modo total é visível apenas a administradores globais. Aqui podes consultar as roles e permissões da tua sessão actual.',
          )}
        </p>
      </div>
      <div>
        <h3 className="mb-2 text-sm font-semibold text-primary">{t('Roles')}</h3>
        {roles.length ? (
          <div className="flex flex-wrap gap-1">
            {roles.map((role) => (
              <span key={role} className="rounded bg-subtle px-2 py-0.5 text-xs">
                {role}
              </span>
            ))}
          </div>
        ) : (
          <p className="text-sm text-muted">{t('Sem roles atribuídas.')}</p>
        )}
      </div>
      <div>
        <h3 className="mb-2 text-sm font-semibold text-primary">{t('Permissões efectivas')}</h3>
        {permissions.length ? (
          <div className="flex flex-wrap gap-1">
            {permissions.map((code) => (
              <span key={code} className="rounded bg-subtle px-2 py-0.5 font-mono text-xs">
                {code}
              </span>
            ))}
          </div>
        ) : (
          <p className="text-sm text-muted">{t('Sem permissões directas.')}</p>
        )}
      </div>
    </Card>
  );
}

/**
 * Used while there is no loaded data. Being one constant outside the component, it keeps the same
 * identity from render to render, where a literal written inline would hand useRoleActions a new
 * object each time.
 */
const NO_LISTS: AccessLists = { permissions: [], roles: [] };

/**
 * The list-screen shape: the data hook (useRolesBoard) loads, the actions hook
 * (useRoleActions) holds the one dialog and every write, and this page only draws.
 */
function FullAccessPage() {
  const t = useTranslation();
  // Selects both the table and the create button beside the tabs. The two lists come from one
  // load, so changing tab requests nothing.
  const [tab, setTab] = useState<'roles' | 'permissions'>('roles');
  const listsLoad = useRolesBoard();
  // The fallback makes both lists look empty before the load ends and after it fails. The code
  // below therefore goes by the load's status: the tabs add their counts only when it is 'ready',
  // so a failed load never reads as 'Papéis (0)'.
  const lists = listsLoad.data ?? NO_LISTS;
  // The hook gets the lists as well as the means to load them again, so the page needs no refresh
  // logic of its own. The error it returns is drawn above the table whichever tab is open.
  const actions = useRoleActions({ lists, reload: listsLoad.reload });
  // Despite their prefix, setLoad and setUnread are not state setters. They describe a role's
  // permission set: setLoad is compared with 'failed' to show the error inside the dialog, and
  // setUnread blocks the save. Saving sends the whole selection, so a set that was not read must
  // not be submitted, or the role would lose the permissions it has.
  const { dialog, selected, setLoad, busy, setUnread, allSelected } = actions;
  // The inputs below are controlled and need strings, so empty ones stand in while the hook holds
  // no fields.
  const fields = actions.fields ?? { code: '', name: '', description: '' };
  // The label follows allSelected: with 2 of 2 ticked it offers to clear them, with 1 of 2 to tick
  // them all. The explicit button type matters inside a form, where a button submits by default.
  // It is placed in the role dialog, not in the one that edits just the set.
  const selectAllLink = (
    <button type="button" className="text-xs font-medium text-brand" onClick={actions.toggleAll}>
      {allSelected ? t('Desmarcar todas') : t('Marcar todas')}
    </button>
  );

  // `dialog` is a single value with a kind, so at most one of the three dialogs below is drawn. In
  // the permission dialog `editing` also locks the code, which can be typed only on creation. The
  // role dialog has no code field and combines busy with savingRole, because creating a role runs
  // a POST and then a PUT and the button must stay locked across both. The set dialog changes only
  // the permissions of an existing role. Both dialogs with a picker refuse to submit while
  // setUnread holds.
  return (
    <div className="flex flex-col gap-4">
      <div>
        <h2 className="text-lg font-bold text-primary">{t('Papéis e Permissões')}</h2>
        <p className="text-sm text-muted">
          {t('Geridas pelo serviço de autenticação. Atribuíveis aos utilizadores via')} <strong>{t('Estabelecimentos')}</strong>{' '}
          {t('ou directamente.')}
        </p>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        {(['roles', 'permissions'] as const).map((name) => (
          <button
            key={name}
            type="button"
            aria-pressed={tab === name}
            onClick={() => setTab(name)}
            className={cn('rounded-md px-3 py-1.5 text-sm font-medium', tab === name ? 'bg-brand text-on-brand' : 'bg-subtle text-primary')}
          >
            {name === 'roles' ? t('Papéis') : t('Permissões')}
            {listsLoad.status === 'ready' && ` (${name === 'roles' ? lists.roles.length : lists.permissions.length})`}
          </button>
        ))}
        <div className="ml-auto">
          {tab === 'roles' ? (
            <Button onClick={() => actions.openRole(null)}>
              <Plus className="h-4 w-4" aria-hidden="true" />
              {t('Novo Papel')}
            </Button>
          ) : (
            <Button onClick={() => actions.openPermission(null)}>
              <Plus className="h-4 w-4" aria-hidden="true" />
              {t('Nova Permissão')}
            </Button>
          )}
        </div>
      </div>
      {actions.error && <Callout variant="error">{actions.error}</Callout>}
      {listsLoad.status === 'failed' ? (
        <LoadFailure load={listsLoad} />
      ) : listsLoad.status !== 'ready' ? (
        <Spinner />
      ) : (
        <Card className="p-2">
          {tab === 'roles' ? (
            <RolesTable roles={lists.roles} onEdit={actions.openRole} onPerms={actions.openSet} />
          ) : (
            <PermissionsTable perms={lists.permissions} onEdit={actions.openPermission} />
          )}
        </Card>
      )}

      {dialog?.kind === 'permission' && (
        <FormDialog
          open
          title={dialog.editing ? t('Editar Permissão') : t('Nova Permissão')}
          submitLabel={t('Guardar')}
          cancelLabel={t('Cancelar')}
          loadingLabel={t('A guardar…')}
          loading={busy}
          onSubmit={actions.savePermission}
          onCancel={actions.close}
        >
          <Field label={t('Code (slug único) *')} note={dialog.editing ? t('O code é imutável após criação.') : undefined}>
            <Input
              className="font-mono"
              placeholder={t('ex: sales.create')}
              disabled={dialog.editing !== null}
              value={fields.code}
              onChange={(e) => actions.changeFields({ code: e.target.value })}
            />
          </Field>
          <Field label={t('Nome *')}>
            <Input
              placeholder={t('ex: Criar vendas')}
              value={fields.name}
              onChange={(e) => actions.changeFields({ name: e.target.value })}
            />
          </Field>
          <Field label={t('Descrição')}>
            <Input
              placeholder={t('Opcional')}
              value={fields.description}
              onChange={(e) => actions.changeFields({ description: e.target.value })}
            />
          </Field>
        </FormDialog>
      )}

      {dialog?.kind === 'role' && (
        <FormDialog
          open
          size="lg"
          title={dialog.editing ? t('Editar Papel') : t('Novo Papel')}
          submitLabel={dialog.editing ? t('Actualizar') : t('Criar')}
          cancelLabel={t('Cancelar')}
          loadingLabel={t('A guardar…')}
          loading={busy || actions.savingRole}
          submitDisabled={setUnread}
          onSubmit={actions.saveRole}
          onCancel={actions.close}
        >
          <Field label={t('Nome *')} note={t('O identificador único é gerado automaticamente.')}>
            <Input
              placeholder={t('ex: Operador de Caixa')}
              value={fields.name}
              onChange={(e) => actions.changeFields({ name: e.target.value })}
            />
          </Field>
          <Field label={t('Descrição')}>
            <Input
              placeholder={t('O que este papel faz no sistema')}
              value={fields.description}
              onChange={(e) => actions.changeFields({ description: e.target.value })}
            />
          </Field>
          <div className="flex items-center justify-between text-sm font-medium text-primary">
            <span>
              {t('Permissões')} ({selected.size} {t('de')} {lists.permissions.length})
            </span>
            {selectAllLink}
          </div>
          {setLoad === 'failed' && <Callout variant="error">{actions.error}</Callout>}
          <PermissionPicker
            permissions={lists.permissions}
            selected={selected}
            onToggle={actions.toggle}
            label={t('Permissões')}
            emptyText={t('Ainda não há permissões registadas. Crie permissões primeiro na tab "Permissões".')}
          />
        </FormDialog>
      )}

      {dialog?.kind === 'set' && (
        <FormDialog
          open
          size="lg"
          title={`${t('Permissões')}: ${dialog.role.name}`}
          submitLabel={t('Guardar Permissões')}
          cancelLabel={t('Cancelar')}
          loadingLabel={t('A guardar…')}
          loading={busy}
          submitDisabled={setUnread || actions.savingSet}
          onSubmit={actions.saveSet}
          onCancel={actions.close}
        >
          <p className="text-sm text-muted">
            {t(
              'Marca as permissões a atribuir a esta role. As alterações entram em vigor imediatamente para os utilizadores que tenham esta role.',
            )}
          </p>
          {setLoad === 'failed' && <Callout variant="error">{actions.error}</Callout>}
          <PermissionPicker
            permissions={lists.permissions}
            selected={selected}
            onToggle={actions.toggle}
            label={t('Permissões')}
            emptyText={t('Não há permissões definidas. Cria primeiro nas tab "Permissões".')}
          />
          <p className="text-sm text-muted">
            {selected.size} {t('permissão(ões) seleccionada(s)')}
          </p>
        </FormDialog>
      )}
    </div>
  );
}

/** Roles and permission definitions for global administrators; anyone else reads their own session's. */
export function RolesPermissionsPage() {
  // The strict comparison sends a missing session to the read-only view. The two views are
  // separate components so that the hooks of the full one, and the load they start, run only when
  // it is mounted; a condition inside a single component would have to come after those hooks.
  const { session } = useAuth();
  return session?.user.is_global_admin === true ? <FullAccessPage /> : <ReadOnlyAccess />;
}

/**
 * The same component as the named export, so either form of import gives this page.
 */
export default RolesPermissionsPage;
