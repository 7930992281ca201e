import { useLoad } from '@core/hooks/useLoad';
import { useAuth } from '@core/session/useAuth';
import { superuserIdOf } from '../users/accountRules';
import { listActiveUsers } from './submitPasswordReset';

/** The active accounts a global administrator may reset, and who among them is guarded. */
export function usePasswordResetBoard() {
  const { session } = useAuth();
  const isGlobalAdmin = session?.user.is_global_admin === true;
  const selfId = session?.user.id;
  const list = useLoad(() => listActiveUsers(), [], {
    enabled: isGlobalAdmin,
    fallbackError: 'Erro ao carregar utilizadores.',
  });
  const users = list.data ?? [];
  const loading = list.status !== 'ready' && list.status !== 'failed';
  // only the superuser resets the superuser's password
  const superuserId = superuserIdOf(users);
  const viewerIsSuperuser = selfId !== undefined && selfId === superuserId;
  return { isGlobalAdmin, selfId, list, users, loading, superuserId, viewerIsSuperuser };
}
