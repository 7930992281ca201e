import type { Employee } from '@core/api/employees';
import type { User } from '@core/api/users';

type Named = { name?: string | null };
const nameOf = (record: Named | undefined) => (record?.name ?? '').trim();

/**
 * A person's name from an id and the name stored with it: the stored name when not
 * blank, else the user with that id, else the employee whose id or linked user id it
 * is, else "—".
 */
export function resolvePersonName(
  id: string | null | undefined,
  storedName: string | null | undefined,
  users: readonly Pick<User, 'id' | 'name'>[],
  employees: readonly Pick<Employee, 'id' | 'name' | 'system_user_id'>[],
): string {
  const stored = (storedName ?? '').trim();
  if (stored) return stored;
  if (!id) return '—';
  const user = nameOf(users.find((u) => u.id === id));
  if (user) return user;
  const employee = nameOf(employees.find((e) => e.id === id || e.system_user_id === id));
  return employee || '—';
}
