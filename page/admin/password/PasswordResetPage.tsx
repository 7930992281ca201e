/*
 * Shows a searchable list of active users and, once one is picked, the form that sets that user's
 * password. usePasswordResetBoard supplies the accounts and says who the viewer is; clicking an
 * open row stores its user in `chosen`, which swaps the list for ResetForm. The form holds the two
 * typed values and hands them to usePasswordResetAction, which checks them, sends the new password
 * and calls back on success to return to the list. A viewer without the global flag gets a refusal
 * card, and the same flag keeps the list from being requested.
 */
import { useState } from 'react';
import { ArrowLeft, Search, ShieldAlert } from 'lucide-react';
import type { User } from '@core/api/users';
import { useTranslation } from '@core/i18n/useTranslation';
import { Button } from '@core/ui/Button';
import { Callout } from '@core/ui/Callout';
import { Card } from '@core/ui/Card';
import { Input } from '@core/ui/Input';
import { LoadFailure } from '@core/ui/LoadFailure';
import { Spinner } from '@core/ui/Spinner';
import { cn } from '@core/ui/cn';
import { matchesUserSearch } from './submitPasswordReset';
import { usePasswordResetAction } from './usePasswordResetAction';
import { usePasswordResetBoard } from './usePasswordResetBoard';
import './texts.en';

/**
 * Round badge with the upper-cased first character of the name, in the danger colours for a global
 * administrator. An empty name gives an empty circle, since charAt(0) then returns ''. It is
 * hidden from assistive technology so the letter does not become part of the row button's name.
 */
function Initial({ user }: { user: User }) {
  return (
    <span
      className={cn(
        'flex h-9 w-9 shrink-0 items-center justify-center rounded-full text-sm font-bold',
        user.is_global_admin ? 'bg-danger-pale text-danger' : 'bg-brand-pale text-brand',
      )}
      aria-hidden="true"
    >
      {user.name.charAt(0).toUpperCase()}
    </span>
  );
}

/**
 * Shown for every account with is_global_admin, which is a wider group than the single superuserId
 * that decides whether a row is guarded.
 */
const SuperTag = () => {
  const t = useTranslation();
  return <span className="rounded bg-danger-pale px-1.5 py-0.5 text-[10px] font-bold uppercase text-danger">{t('Super Admin')}</span>;
};

/**
 * Both passwords live in this component's state, so leaving by either callback unmounts it and
 * discards them. A failed save keeps it mounted, and what was typed stays. The button needs both
 * fields non-empty, so the length and equality rules are met only by filled fields: '12345' twice
 * can be pressed and is then refused with a message.
 */
function ResetForm({ user, onBack, onDone }: { user: User; onBack: () => void; onDone: () => void }) {
  const t = useTranslation();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // submit clears the previous error, applies the password rule and only then writes. On success
  // the hook shows the toast and calls onDone, which removes this form; `saving` locks the inputs
  // and the button meanwhile.
  const { error, saving, submit } = usePasswordResetAction(user, onDone);

  return (
    <div className="flex max-w-lg flex-col gap-4">
      <div className="flex items-center justify-between gap-2">
        <h2 className="text-lg font-bold text-primary">{t('Alterar Senha de Utilizador')}</h2>
        <Button variant="ghost" size="sm" onClick={onBack}>
          <ArrowLeft className="h-4 w-4" aria-hidden="true" />
          {t('Voltar à lista')}
        </Button>
      </div>
      <Card className="flex items-center gap-3 p-4">
        <Initial user={user} />
        <div className="min-w-0">
          <p className="text-xs text-muted">{t('A alterar senha de')}</p>
          <p className="flex items-center gap-2 font-semibold text-primary">
            {user.name}
            {user.is_global_admin && <SuperTag />}
          </p>
          <p className="text-sm text-muted">{user.email}</p>
        </div>
      </Card>
      {error && <Callout variant="error">{error}</Callout>}
      <label className="flex flex-col gap-1 text-sm font-medium text-primary">
        {t('Nova Palavra-passe')}
        <Input
          type="password"
          autoFocus
          autoComplete="new-password"
          placeholder={t('Mínimo 6 caracteres')}
          value={password}
          disabled={saving}
          onChange={(e) => setPassword(e.target.value)}
        />
      </label>
      <label className="flex flex-col gap-1 text-sm font-medium text-primary">
        {t('Confirmar Nova Palavra-passe')}
        <Input
          type="password"
          autoComplete="new-password"
          placeholder={t('Repetir a senha')}
          value={confirmation}
          disabled={saving}
          onChange={(e) => setConfirmation(e.target.value)}
        />
      </label>
      <Button disabled={saving || !password || !confirmation} onClick={() => void submit(password, confirmation)}>
        {saving && <Spinner />}
        {saving ? t('A guardar…') : t('Confirmar e Actualizar Senha')}
      </Button>
    </div>
  );
}

/** A global administrator sets another active user's password; no old password is asked. */
export function PasswordResetPage() {
  // All hooks are called before the two early returns below, because React needs the same hooks in
  // the same order on every render.
  const t = useTranslation();
  const { isGlobalAdmin, selfId, list, users, loading, superuserId, viewerIsSuperuser } = usePasswordResetBoard();
  const [search, setSearch] = useState('');
  // Null means the list is showing. The whole record is kept, not its id, so the form can draw the
  // name and email without looking the user up again.
  const [chosen, setChosen] = useState<User | null>(null);

  // The board hook disables its load on this same flag, so `users` is empty here and must not be
  // drawn as a list without accounts.
  if (!isGlobalAdmin) {
    return (
      <Card className="flex max-w-lg items-start gap-3 p-6">
        <ShieldAlert className="h-6 w-6 shrink-0 text-warning" aria-hidden="true" />
        <div>
          <h2 className="font-bold text-primary">{t('Acesso Negado')}</h2>
          <p className="text-sm text-muted">
            {t(
              'Apenas administradores podem alterar senhas de outros utilizadores. Para alterar a tua própria senha, usa o menu de perfil.',
            )}
          </p>
        </div>
      </Card>
    );
  }

  // The form is keyed by user id, so passwords typed for one account could not carry over if
  // another were chosen. Going back only clears `chosen`, which leaves the search as it was.
  if (chosen) {
    return (
      <ResetForm
        key={chosen.id}
        user={chosen}
        onBack={() => setChosen(null)}
        onDone={() => {
          // After a successful reset the search is emptied too, so the administrator lands on the
          // whole list and not on the filter that led to the finished account.
          setChosen(null);
          setSearch('');
        }}
      />
    );
  }

  // Filtering happens on the loaded accounts at each render, with no new request. ' ANA ' becomes
  // 'ana' and matches "Ana Sitoe"; a blank search keeps everyone.
  const shown = users.filter((user) => matchesUserSearch(user, search));
  // Trimmed as in matchesUserSearch, so the wording agrees with the filter: a search of three
  // spaces lists everyone and is not described as a result. It also decides whether an empty list
  // reads as no match or as no active users.
  const searching = search.trim() !== '';
  return (
    <div className="flex max-w-2xl flex-col gap-4">
      <div>
        <h2 className="text-lg font-bold text-primary">{t('Alterar Senha de Utilizador')}</h2>
        <p className="text-sm text-muted">{t('Escolhe um utilizador da lista para definir uma nova palavra-passe.')}</p>
      </div>
      <Input
        icon={<Search aria-hidden="true" />}
        placeholder={t('Pesquisar por nome ou email (opcional)…')}
        value={search}
        disabled={loading}
        onChange={(e) => setSearch(e.target.value)}
      />
      {list.status === 'ready' && (
        <p className="text-xs text-muted" data-testid="user-count">
          {shown.length} {shown.length === 1 ? t('utilizador') : t('utilizadores')}
          {searching ? ` ${t('encontrado(s)')}` : ''}
        </p>
      )}
      {list.status === 'failed' ? (
        <LoadFailure load={list} />
      ) : loading ? (
        <p className="flex items-center gap-2 text-muted">
          <Spinner />
          {t('A carregar…')}
        </p>
      ) : shown.length === 0 ? (
        <p className="text-muted">{searching ? t('Nenhum utilizador encontrado.') : t('Sem utilizadores activos.')}</p>
      ) : (
        <ul className="flex max-h-[60vh] flex-col gap-1 overflow-y-auto">
          {shown.map((user) => {
            // The viewer is in the list when their account is active. Their row is shown but
            // disabled, with a title pointing to the profile menu.
            const self = user.id === selfId;
            // With viewer user-second and superuser user-super, the row of user-super is guarded
            // and that of user-third is not. For the superuser no row is guarded, and their own is
            // closed by `self`. Excluding `self` first keeps the two titles from competing.
            const guarded = !self && user.id === superuserId && !viewerIsSuperuser;
            return (
              <li key={user.id}>
                <button
                  type="button"
                  disabled={self || guarded}
                  title={
                    self
                      ? t('Para alterar a tua própria senha, usa o menu de perfil.')
                      : guarded
                        ? t('Apenas o superutilizador pode alterar a senha do superutilizador.')
                        : undefined
                  }
                  onClick={() => setChosen(user)}
                  className="group flex w-full items-center gap-3 rounded-lg border border-default bg-surface p-3 text-left hover:border-brand disabled:cursor-not-allowed disabled:opacity-50"
                >
                  <Initial user={user} />
                  <span className="min-w-0 flex-1">
                    <span className="flex items-center gap-2 font-medium text-primary">
                      {user.name}
                      {user.is_global_admin && <SuperTag />}
                      {self && <span className="rounded bg-subtle px-1.5 py-0.5 text-[10px] font-bold text-muted">{t('Eu')}</span>}
                    </span>
                    <span className="block truncate text-sm text-muted">{user.email}</span>
                  </span>
                  {!self && !guarded && (
                    <span className="text-sm text-brand opacity-0 group-hover:opacity-100">{t('Alterar senha')} →</span>
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

export default PasswordResetPage;
