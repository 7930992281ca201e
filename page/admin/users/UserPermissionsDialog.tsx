/*
 * Renders a dialog that edits one user's permission overrides within one application: each
 * permission follows the role, is forced on or is forced off. The load fills one list of rows in
 * local state, and choosing a segment replaces that list without calling the server. Counts,
 * groups and the request body are all derived from the same rows, so they agree with what is on
 * screen. The row and segment components keep no state and pass each click up to the dialog.
 * Saving is possible only after a load that succeeded.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Check, ChevronDown, ChevronRight, Minus, RotateCcw, Search, X } from 'lucide-react';
import type { PermissionOverride, UserPermission } from '@core/api/userPermissions';
import { useAction } from '@core/hooks/useAction';
import type { Translator } from '@core/i18n/translate';
import { useTranslation } from '@core/i18n/useTranslation';
import { usePermissionCheck } from '@core/scope/usePermissionCheck';
import { Button } from '@core/ui/Button';
import { Callout } from '@core/ui/Callout';
import { FormDialog } from '@core/ui/FormDialog';
import { Input } from '@core/ui/Input';
import { Spinner } from '@core/ui/Spinner';
import { cn } from '@core/ui/cn';
import { groupRows, overrideCounts, overridesBody, resetAll, setOverride, sortRows } from './overrides';
import { useUserPermissionOverrides } from './useUserPermissionOverrides';
import './texts.en';

/**
 * The three choices for a permission: neutral follows the role, grant forces it on, revoke forces
 * it off. Both style tables are a Record over this type, so a new tone does not compile until each
 * table has an entry for it.
 */
type Tone = 'neutral' | 'grant' | 'revoke';
/**
 * Colours of the selected segment only; an unselected one gets muted text whatever its tone.
 */
const TONES: Record<Tone, string> = {
  neutral: 'bg-white text-primary shadow-sm dark:bg-surface',
  grant: 'bg-emerald-700 text-white',
  revoke: 'bg-rose-700 text-white',
};
/**
 * Border and background of the explanatory boxes at the top of the dialog, which take no clicks.
 */
const LEGEND: Record<Tone, string> = {
  neutral: 'border-default bg-subtle',
  grant: 'border-emerald-200 bg-emerald-50 dark:border-emerald-900 dark:bg-emerald-950',
  revoke: 'border-rose-200 bg-rose-50 dark:border-rose-900 dark:bg-rose-950',
};

/**
 * Expects texts that are already translated, since it has no translator of its own.
 */
export function OverrideLegendCell({ tone, icon, label, desc }: { tone: Tone; icon: ReactNode; label: string; desc: string }) {
  return (
    <div className={cn('flex gap-2 rounded-lg border p-2 text-xs', LEGEND[tone])}>
      <span className="mt-0.5">{icon}</span>
      <span>
        <span className="block font-semibold text-primary">{label}</span>
        <span className="text-muted">{desc}</span>
      </span>
    </div>
  );
}

/**
 * One button of the three-way choice, exposed to assistive technology as a radio. It keeps no
 * state: active comes from the row's data, so a click shows only once the dialog has stored the
 * new override. The explicit button type keeps a click from submitting a surrounding form.
 */
export function OverrideSegment({
  active,
  tone,
  onClick,
  icon,
  label,
  tooltip,
  disabled = false,
}: {
  active: boolean;
  tone: Tone;
  onClick: () => void;
  icon: ReactNode;
  label: string;
  /**
   * Shown as the title attribute. For a disabled segment the row passes the reason here.
   */
  tooltip: string;
  /**
   * A natively disabled button fires no click, so onClick needs no check of its own. A segment can
   * be active and disabled together: Conceder is, when the override is true and the permission is
   * effective.
   */
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={active}
      title={tooltip}
      disabled={disabled}
      onClick={onClick}
      className={cn(
        'inline-flex items-center gap-1 rounded-md px-2 py-1 text-xs font-medium disabled:cursor-not-allowed disabled:opacity-40',
        active ? TONES[tone] : 'text-muted',
      )}
    >
      {icon}
      {label}
    </button>
  );
}

/** `canGrant`: the viewer holds the permission (or is a global administrator); nobody grants what they lack. */
export function PermissionOverrideRow({
  perm,
  onChange,
  t,
  canGrant = true,
}: {
  /**
   * Its override has three meanings: true grants, false revokes, null or undefined inherits.
   * Compare it with these values and not by truthiness, or a revoke would pass for no override.
   * The effective flag drives the badge and the disabled segments, while inherited_from_roles only
   * feeds the tooltip of Padrão.
   */
  perm: UserPermission;
  /**
   * Receives null for inherit, true for grant and false for revoke. The row never changes perm
   * itself.
   */
  onChange: (override: boolean | null) => void;
  t: Translator;
  /**
   * Left out, it sets no limit. It blocks Conceder alone; Revogar depends on perm.effective, and
   * Padrão is never disabled.
   */
  canGrant?: boolean;
}) {
  // Only a change of the present outcome can be forced. Example: the role grants the permission
  // and override is null, so effective is true; Conceder is disabled as pointless, Revogar is
  // open, and Padrão is the active segment.
  return (
    <div className="flex items-start justify-between gap-3 border-t border-subtle py-2" data-testid="override-row" data-code={perm.code}>
      <div className="min-w-0">
        <p className="flex flex-wrap items-center gap-1.5 text-sm font-medium text-primary">
          {perm.name}
          <span
            className={cn(
              'rounded px-1.5 text-[10px] font-bold uppercase',
              perm.effective ? 'bg-emerald-100 text-emerald-700' : 'bg-rose-100 text-rose-700',
            )}
          >
            {perm.effective ? t('Activa') : t('Inactiva')}
          </span>
          {perm.override !== null && perm.override !== undefined && (
            <span className="rounded bg-brand-pale px-1.5 text-[10px] font-bold uppercase text-brand">{t('Personalizada')}</span>
          )}
        </p>
        <p className="font-mono text-xs text-muted">{perm.code}</p>
        {perm.description && <p className="line-clamp-2 text-xs text-muted">{perm.description}</p>}
      </div>
      <div role="radiogroup" aria-label={t('Estado da permissão')} className="flex shrink-0 gap-0.5 rounded-lg bg-subtle p-0.5">
        <OverrideSegment
          active={perm.override === null || perm.override === undefined}
          tone="neutral"
          icon={<Minus className="h-3 w-3" aria-hidden="true" />}
          label={t('Padrão')}
          tooltip={`${t('Herdar do papel')} — ${perm.inherited_from_roles ? t('o papel concede') : t('o papel não concede')}`}
          onClick={() => onChange(null)}
        />
        <OverrideSegment
          active={perm.override === true}
          tone="grant"
          icon={<Check className="h-3 w-3" aria-hidden="true" />}
          label={t('Conceder')}
          disabled={perm.effective || !canGrant}
          tooltip={
            perm.effective
              ? t('Já está ativa para este utilizador')
              : !canGrant
                ? t('Não pode conceder uma permissão que não tem')
                : t('Forçar como ATIVA para este utilizador')
          }
          onClick={() => onChange(true)}
        />
        <OverrideSegment
          active={perm.override === false}
          tone="revoke"
          icon={<X className="h-3 w-3" aria-hidden="true" />}
          label={t('Revogar')}
          disabled={!perm.effective}
          tooltip={!perm.effective ? t('Já está inativa para este utilizador') : t('Forçar como INATIVA para este utilizador')}
          onClick={() => onChange(false)}
        />
      </div>
    </div>
  );
}

export interface UserPermissionsDialogProps {
  open: boolean;
  /**
   * The id goes into the load and the save; the name appears only in the subtitle.
   */
  user: { id: string; name: string };
  applicationId: string;
  onCancel: () => void;
  /**
   * Called after a successful save. The dialog does not close itself, because open belongs to the
   * parent.
   */
  onSaved: () => void;
}

/** One user's grants and revokes beside the role, saved as a whole set. */
export function UserPermissionsDialog({ open, user, applicationId, onCancel, onSaved }: UserPermissionsDialogProps) {
  const t = useTranslation();
  const { can } = usePermissionCheck();
  const { fetch, save, error } = useUserPermissionOverrides();
  // The working copy: the loaded permissions plus the choices not yet saved.
  const [rows, setRows] = useState<UserPermission[]>([]);
  // Starts true so that the first paint shows the spinner instead of the empty-list text, and
  // submitting stays blocked until the load ends.
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [search, setSearch] = useState('');
  // Names of the groups opened by hand. It starts empty, so the groups begin collapsed.
  const [opened, setOpened] = useState<Set<string>>(new Set());

  // Runs on mount and again when the user, the application or fetch itself changes; open is not a
  // dependency. The hook must hand out the same fetch between renders, or the state updates below
  // would start another load each time.
  useEffect(() => {
    let live = true;
    void fetch(user.id, applicationId).then((answer) => {
      // The cleanup clears the flag for its own run, so a late answer for a previous user cannot
      // replace the rows of the current one. The request is not cancelled, its answer is just
      // ignored.
      if (!live) return;
      setRows(answer ? sortRows(answer.permissions ?? []) : []);
      setLoadFailed(!answer);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [fetch, user.id, applicationId]);

  // Counted over the full list and not the search result, so changes hidden by a search still
  // show. With 2 grants and 1 revoke the bar reads "Por aplicar · 2 concedida(s) · 1 revogada(s)".
  const counts = overrideCounts(rows);
  const groups = groupRows(rows, search);
  // Blank text is no search: three spaces trim to an empty string, so the groups keep their
  // collapsed state.
  const searching = search.trim() !== '';

  // the table's false says the save failed: as no answer, useAction reads it as a failure
  const saveAction = useAction(async (body: PermissionOverride[]) => (await save(user.id, applicationId, body)) || null, {
    success: 'Permissões actualizadas.',
    fallbackError: 'Erro ao guardar permissões.',
    onSuccess: () => onSaved(),
  });
  const saving = saveAction.busy;
  // Builds the body from the rows as they are at the click, including those a search hides. Having
  // no overrides does not block it, which is how a full reset gets saved.
  const submit = () => void saveAction.run(overridesBody(rows));

  return (
    <FormDialog
      open={open}
      size="xl"
      title={t('Permissões')}
      subtitle={`${t('Configurar permissões individuais para')} ${user.name}`}
      submitLabel={counts.overrides > 0 ? `${t('Guardar')} (${counts.overrides})` : t('Guardar')}
      cancelLabel={t('Cancelar')}
      loadingLabel={t('A guardar…')}
      loading={saving}
      // Without the user's current overrides a save would wipe them.
      submitDisabled={loading || loadFailed}
      onSubmit={submit}
      onCancel={onCancel}
    >
      <div>
        <p className="mb-2 text-xs font-semibold uppercase text-muted">{t('Como funciona')}</p>
        <div className="grid gap-2 sm:grid-cols-3">
          <OverrideLegendCell
            tone="neutral"
            icon={<Minus className="h-3 w-3" />}
            label={t('Padrão (do papel)')}
            desc={t('Segue o que o papel do utilizador define. Sem alteração específica.')}
          />
          <OverrideLegendCell
            tone="grant"
            icon={<Check className="h-3 w-3" />}
            label={t('Conceder a este utilizador')}
            desc={t('Dá esta permissão a este utilizador, mesmo que o papel não a inclua.')}
          />
          <OverrideLegendCell
            tone="revoke"
            icon={<X className="h-3 w-3" />}
            label={t('Revogar a este utilizador')}
            desc={t('Tira esta permissão a este utilizador, mesmo que o papel a dê.')}
          />
        </div>
      </div>
      <div className="flex gap-2">
        <Input
          icon={<Search aria-hidden="true" />}
          placeholder={t('Pesquisar por nome, código ou módulo…')}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
        <Button
          variant="outline"
          title={t('Repor todas as permissões para herdar do papel')}
          disabled={counts.overrides === 0}
          onClick={() => setRows(resetAll(rows))}
        >
          <RotateCcw className="h-4 w-4" aria-hidden="true" />
          {t('Repor tudo')}
        </Button>
      </div>
      {counts.overrides > 0 && (
        <p className="rounded-md bg-brand-pale px-3 py-2 text-sm text-brand" data-testid="pending-bar">
          {t('Por aplicar')}
          {counts.grants > 0 && ` · ${counts.grants} ${t('concedida(s)')}`}
          {counts.revokes > 0 && ` · ${counts.revokes} ${t('revogada(s)')}`}
        </p>
      )}
      {loadFailed && error && <Callout variant="error">{error}</Callout>}
      {loading ? (
        <p className="flex items-center gap-2 text-muted">
          <Spinner />
          {t('A carregar permissões…')}
        </p>
      ) : groups.length === 0 ? (
        <p className="text-muted">{searching ? t('Nenhuma permissão corresponde à pesquisa.') : t('Sem permissões disponíveis.')}</p>
      ) : (
        <div className="flex flex-col gap-2">
          {groups.map(([group, list]) => {
            // Shadows the dialog's open prop within this callback. A search opens each listed
            // group so that its hits are visible; the set of opened groups stays untouched and
            // applies again once the search is cleared.
            const open = searching || opened.has(group);
            // Null and undefined both mean inherit and are left out: overrides of true, false,
            // null and undefined give 2.
            const changed = list.filter((row) => row.override === true || row.override === false).length;
            return (
              <section key={group} className="rounded-lg border border-default px-3">
                <button
                  type="button"
                  aria-expanded={open}
                  className="flex w-full items-center gap-2 py-2 text-left text-sm font-semibold text-primary"
                  onClick={() =>
                    setOpened((current) => {
                      // Copies the set because React skips the render when the updater returns the
                      // same object.
                      const next = new Set(current);
                      if (next.has(group)) next.delete(group);
                      else next.add(group);
                      return next;
                    })
                  }
                >
                  {open ? <ChevronDown className="h-4 w-4" aria-hidden="true" /> : <ChevronRight className="h-4 w-4" aria-hidden="true" />}
                  {group} <span className="font-normal text-muted">({list.length})</span>
                  {changed > 0 && (
                    <span className="text-xs font-normal text-brand">
                      {changed} {t('alteração(ões)')}
                    </span>
                  )}
                </button>
                {open &&
                  list.map((perm) => (
                    <PermissionOverrideRow
                      key={perm.code}
                      perm={perm}
                      t={t}
                      canGrant={can(perm.code)}
                      onChange={(value) => setRows((current) => setOverride(current, perm.code, value))}
                    />
                  ))}
              </section>
            );
          })}
        </div>
      )}
    </FormDialog>
  );
}
