/*
 * Draws the dialog that creates an account, either for a person typed in by hand or for an
 * employee found by search. Choosing an employee copies their name, email and phone into the same
 * fields that are otherwise typed, so the checks and the write read from one place. The chosen
 * role decides whether a branch is asked for. Submitting checks the form, runs `createAccount`
 * with toast callbacks for its messages, and tells the parent through `onCreated` once that
 * succeeds.
 */
import { useState } from 'react';
import { X } from 'lucide-react';
import { toast } from 'sonner';
import type { Employee } from '@core/api/employees';
import type { Role } from '@core/api/roles';
import type { Store } from '@core/api/stores';
import { useAction } from '@core/hooks/useAction';
import { useLoad } from '@core/hooks/useLoad';
import { useTranslation } from '@core/i18n/useTranslation';
import { FormDialog } from '@core/ui/FormDialog';
import { Input } from '@core/ui/Input';
import { LoadFailure } from '@core/ui/LoadFailure';
import { Select } from '@core/ui/Select';
import { Spinner } from '@core/ui/Spinner';
import { cn } from '@core/ui/cn';
import { useSearchListbox } from '@core/ui/useSearchListbox';
import { isAdminRole } from './accountRules';
import { createAccount, type NewAccount } from './createAccount';
import { usersService } from './usersService';
import { Field } from '../Field';
import './texts.en';

export interface CreateUserDialogProps {
  open: boolean;
  /** The roles the viewer may hand out. */
  roles: Role[];
  /**
   * Only handed on to `createAccount`; nothing drawn here depends on it.
   */
  applicationId: string;
  onCancel: () => void;
  onCreated: () => void;
}

/**
 * Limits the rows drawn for one search. The cut comes after the filter, so with 25 matches the
 * last five appear only once the search is narrowed.
 */
const MAX_CANDIDATES = 20;

/**
 * What was typed lives as long as the component stays mounted: `open` is only passed on to
 * `FormDialog`, so a blank form for the next account takes a fresh mount.
 */
export function CreateUserDialog({ open, roles, applicationId, onCancel, onCreated }: CreateUserDialogProps) {
  const t = useTranslation();
  const [linked, setLinked] = useState(false);
  const [search, setSearch] = useState('');
  // Kept apart from `fields`, which stay editable after the choice: the account may carry another
  // name or email than the employee it is linked to.
  const [employee, setEmployee] = useState<Employee | null>(null);
  const [fields, setFields] = useState({ name: '', email: '', phone: '' });
  const [roleId, setRoleId] = useState('');
  const [storeId, setStoreId] = useState('');
  // a refused or failed list is drawn as such, never as "no results" or a branch list without branches
  const employeesLoad = useLoad(() => usersService.listUnlinkedEmployees(), ['unlinked-employees']);
  // Asked for whatever the role, so the branches may already be there when a role that needs one
  // is picked.
  const storesLoad = useLoad(() => usersService.listActiveStores(), ['active-stores']);
  // Null means no list yet and draws a spinner; an empty list is an answer and leads to "Sem
  // resultados.".
  const candidates: Employee[] | null = employeesLoad.data ?? null;
  const stores: Store[] = storesLoad.data ?? [];

  // Looked up at each render instead of being stored, so an id that is no longer among `roles`
  // gives null and blocks the submit.
  const role = roles.find((r) => r.id === roleId) ?? null;
  const admin = isAdminRole(role);
  // The link and the copied details go together: dropping only the link would leave the employee's
  // data behind as if it had been typed. The role and the branch stay as picked.
  const clearPerson = () => {
    setEmployee(null);
    setFields({ name: '', email: '', phone: '' });
  };
  // A blank search matches nobody rather than everybody. Otherwise a part of the name or of the
  // email is enough, whatever the case: "ANA" finds "Mariana". An employee without an email can
  // only be found by name.
  const matches = search.trim()
    ? (candidates ?? [])
        .filter((c) => c.name.toLowerCase().includes(search.toLowerCase()) || (c.email ?? '').toLowerCase().includes(search.toLowerCase()))
        .slice(0, MAX_CANDIDATES)
    : [];
  // The listbox counts positions in `matches`, so the rows below must be drawn from that same
  // array in the same order, or the highlighted row and the chosen one would differ.
  const employeeList = useSearchListbox({
    items: matches,
    keyOf: (candidate) => candidate.id,
    onChoose: (candidate) => {
      setEmployee(candidate);
      // A missing email or phone becomes an empty string, which keeps the inputs controlled. An
      // employee without an email therefore still needs one typed before the form can be sent.
      setFields({ name: candidate.name, email: candidate.email ?? '', phone: candidate.phone ?? '' });
      // With the search emptied, removing the chosen employee later brings back an empty box
      // rather than the old results.
      setSearch('');
    },
    open: linked && !employee && candidates !== null && search.trim() !== '',
  });

  const creation = useAction(
    (account: NewAccount) =>
      createAccount(account, applicationId, t, {
        // These let `createAccount` raise messages of its own while it runs, apart from the one
        // success or failure text of the action.
        error: (text) => toast.error(text),
        warning: (text) => toast.warning(text),
        info: (text) => toast.info(text),
      }),
    {
      // The name and email come from the returned account, not from the form.
      success: (user) => `"${user.name}" ${t('criado. Credenciais enviadas para')} ${user.email}.`,
      fallbackError: 'Erro ao criar utilizador.',
      onSuccess: () => onCreated(),
    },
  );

  // The button is disabled only for empty fields, so a name made of spaces gets this far and is
  // refused here. The checks stop at the first unmet one, which gives one toast per attempt.
  const submit = () => {
    if (!fields.name.trim() || !fields.email.trim()) return void toast.error(t('Nome e email são obrigatórios.'));
    if (!role) return void toast.error(t('Escolha um papel.'));
    // An administrator role passes without a branch, just as the branch field is not drawn for it.
    if (!admin && !storeId) return void toast.error(t('Escolha a filial do utilizador.'));
    void creation.run({ ...fields, role, storeId, employee });
  };

  // The label is passed untranslated and goes through `t` here. `aria-pressed` tells assistive
  // technology which mode is on, which is otherwise shown by styling alone.
  const modeButton = (on: boolean, label: string, pick: () => void) => (
    <button
      type="button"
      aria-pressed={on}
      onClick={pick}
      className={cn('flex-1 rounded-md px-3 py-1.5 text-sm font-medium', on ? 'bg-surface text-primary shadow-sm' : 'text-muted')}
    >
      {t(label)}
    </button>
  );

  return (
    <FormDialog
      open={open}
      title={t('Novo Utilizador')}
      submitLabel={t('Criar')}
      cancelLabel={t('Cancelar')}
      loadingLabel={t('A guardar…')}
      loading={creation.busy}
      submitDisabled={!fields.name || !fields.email || !role || (!admin && !storeId)}
      onSubmit={submit}
      onCancel={onCancel}
    >
      <div className="flex gap-1 rounded-lg bg-subtle p-1">
        {modeButton(!linked, 'Utilizador independente', () => {
          // Without clearing the person, a hidden employee would still be sent with an account
          // shown as independent. The other button clears nothing: typed details stay until an
          // employee is chosen over them.
          setLinked(false);
          clearPerson();
        })}
        {modeButton(linked, 'Associar a funcionário', () => setLinked(true))}
      </div>
      {linked &&
        (employee ? (
          <div className="flex items-center gap-3 rounded-lg border border-default p-3">
            <span className="flex h-8 w-8 items-center justify-center rounded-full bg-brand-pale font-bold text-brand">
              {employee.name.charAt(0).toUpperCase()}
            </span>
            <span className="min-w-0 flex-1">
              <span className="block font-medium text-primary">{employee.name}</span>
              <span className="block text-xs text-muted">{employee.role}</span>
            </span>
            <button type="button" aria-label={t('Fechar')} onClick={clearPerson} className="text-muted hover:text-primary">
              <X className="h-4 w-4" aria-hidden="true" />
            </button>
          </div>
        ) : (
          <div className="relative">
            <Input
              autoFocus
              placeholder={t('Pesquisar funcionário…')}
              aria-label={t('Pesquisar funcionário…')}
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              {...employeeList.inputProps}
            />
            <LoadFailure load={employeesLoad} className="mt-1" />
            {search.trim() &&
              employeesLoad.status !== 'failed' &&
              (candidates === null ? (
                <div className="mt-1 rounded-md border border-default bg-surface p-2">
                  <Spinner />
                </div>
              ) : matches.length === 0 ? (
                <p className="mt-1 rounded-md border border-default bg-surface p-2 text-sm text-muted">{t('Sem resultados.')}</p>
              ) : (
                <ul
                  {...employeeList.listProps}
                  aria-label={t('Funcionários')}
                  className="mt-1 max-h-56 overflow-y-auto rounded-md border border-default bg-surface"
                >
                  {matches.map((candidate, index) => (
                    <li
                      key={candidate.id}
                      {...employeeList.optionProps(index)}
                      className={cn('cursor-pointer px-3 py-2 text-sm hover:bg-subtle', index === employeeList.active && 'bg-subtle')}
                    >
                      <span className="block font-medium text-primary">{candidate.name}</span>
                      <span className="block text-xs text-muted">{candidate.role}</span>
                    </li>
                  ))}
                </ul>
              ))}
          </div>
        ))}
      <Field label={t('Nome')}>
        <Input value={fields.name} onChange={(e) => setFields({ ...fields, name: e.target.value })} />
      </Field>
      <Field label={t('Email')}>
        <Input type="email" value={fields.email} onChange={(e) => setFields({ ...fields, email: e.target.value })} />
      </Field>
      <Field label={t('Contacto')}>
        <Input value={fields.phone} onChange={(e) => setFields({ ...fields, phone: e.target.value })} />
      </Field>
      <Field label={t('Papel')}>
        <Select
          aria-label={t('Papel')}
          overDialog
          value={roleId}
          onValueChange={setRoleId}
          options={[{ value: '', label: t('Escolher papel') }, ...roles.map((r) => ({ value: r.id, label: r.name }))]}
        />
      </Field>
      {role &&
        (admin ? (
          <p className="text-sm text-muted">{t('Administrador — acesso a todas as filiais. Não é necessário escolher.')}</p>
        ) : (
          <Field label={t('Filial')}>
            <Select
              aria-label={t('Filial')}
              overDialog
              value={storeId}
              onValueChange={setStoreId}
              options={[
                { value: '', label: t('Escolher filial') },
                ...stores.map((s) => ({ value: s.id, label: s.city ? `${s.name} — ${s.city}` : s.name })),
              ]}
            />
            <LoadFailure load={storesLoad} className="mt-1" />
          </Field>
        ))}
    </FormDialog>
  );
}
