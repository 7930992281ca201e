import type { Employee } from '@core/api/employees';
import type { Role } from '@core/api/roles';
import type { User } from '@core/api/users';
import { toErrorMessage } from '@core/errors/toErrorMessage';
import type { Translator } from '@core/i18n/translate';
import { generatePassword, isAdminRole } from './accountRules';
import { usersService } from './usersService';

export interface NewAccount {
  name: string;
  email: string;
  phone: string;
  role: Role;
  /** Ignored for an administrator role, which reaches every branch. */
  storeId: string;
  /** Picked by hand; otherwise an active employee without account is matched by e-mail. */
  employee: Employee | null;
}

export interface AccountNotices {
  error(text: string): void;
  warning(text: string): void;
  info(text: string): void;
}

const sameEmail = (a: string | null | undefined, b: string) => (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Creates the account with a random password nobody sees, gives it its one role, then links
 * its branch and its employee. The account and role must both succeed (else this throws);
 * a failed branch or employee link is told and the account stays.
 */
export async function createAccount(account: NewAccount, applicationId: string, t: Translator, notices: AccountNotices): Promise<User> {
  const admin = isAdminRole(account.role);
  const user = await usersService.createUser({
    name: account.name.trim(),
    email: account.email.trim().toLowerCase(),
    password: generatePassword(14),
    phone: account.phone.trim() || undefined,
    is_global_admin: admin,
  });
  await usersService.giveRole(user, applicationId, account.role.id);

  if (!admin) {
    try {
      const linked = await usersService.linkedUserIds(account.storeId);
      const ids = [...new Set(linked)];
      if (!ids.includes(user.id)) ids.push(user.id);
      await usersService.replaceBranchUsers(account.storeId, ids);
    } catch (failure) {
      const text = toErrorMessage(failure, '');
      notices.error(
        text
          ? `${t('Utilizador criado, mas falhou associar à filial:')} ${text}`
          : t('Utilizador criado, mas não foi possível associá-lo à filial. Faça-o em Estabelecimentos.'),
      );
    }
  }

  let employee = account.employee;
  const byEmail = !employee;
  if (!employee) {
    try {
      const active = await usersService.listActiveEmployees();
      employee = active.find((candidate) => !candidate.system_user_id && sameEmail(candidate.email, user.email)) ?? null;
    } catch {
      employee = null;
    }
  }
  if (employee) {
    try {
      await usersService.updateEmployee(employee, {
        system_user_id: user.id,
        name: employee.name,
        document: employee.document,
        birth_date: employee.birth_date,
        phone: employee.phone,
        email: employee.email ?? undefined,
        address: employee.address ?? undefined,
        role: employee.role,
        department: employee.department,
        admission_date: employee.admission_date,
      });
      if (byEmail) notices.info(`${t('Ligado automaticamente ao funcionário')} "${employee.name}" ${t('(email coincidente).')}`);
    } catch (failure) {
      const text = toErrorMessage(failure, '');
      notices.warning(
        text
          ? `${t('Utilizador criado, mas falhou ligar ao funcionário:')} ${text}`
          : t('Utilizador criado, mas a ligação ao funcionário falhou. Edita o colaborador em RH para ligar.'),
      );
    }
  }
  return user;
}
