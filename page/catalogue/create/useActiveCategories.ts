import { useLoad } from '@core/hooks/useLoad';
import { productCreateService } from './productCreateService';

const NONE: never[] = [];

/**
 * The active categories the product forms offer. A failed load toasts and is handed out
 * as such, so the form draws it in place with a retry rather than an empty list.
 */
export function useActiveCategories() {
  const load = useLoad((signal) => productCreateService.listActiveCategories(signal), [], {
    fallbackError: 'Erro ao carregar categorias.',
    toastFailure: true,
  });
  return {
    categories: load.data ?? NONE,
    loading: load.loading,
    error: load.status === 'failed' ? load.error : null,
    reload: load.reload,
  };
}
