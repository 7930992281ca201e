import type { User } from '@core/api/users';
import { cn } from '@core/ui/cn';

/** The first letter of the name in a circle: red for a global administrator, green when active, grey otherwise. */
export function UserInitial({ user }: { user: Pick<User, 'name' | 'status' | 'is_global_admin'> }) {
  return (
    <span
      aria-hidden="true"
      className={cn(
        'flex h-9 w-9 shrink-0 items-center justify-center rounded-full text-sm font-bold',
        user.is_global_admin
          ? 'bg-danger-pale text-danger'
          : user.status === 'active'
            ? 'bg-emerald-100 text-emerald-700'
            : 'bg-subtle text-muted',
      )}
    >
      {user.name.charAt(0).toUpperCase()}
    </span>
  );
}
