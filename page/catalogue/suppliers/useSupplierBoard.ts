import { toast } from 'sonner';
import { errorMessageOf } from '@core/hooks/useAsync';
import { useLoad } from '@core/hooks/useLoad';
import { useTranslation } from '@core/i18n/useTranslation';
import { suppliersService, type SupplierBoard } from './suppliersService';

/** The register and the active products, loaded once on the one load road; a failure also toasts. */
export function useSupplierBoard() {
  const t = useTranslation();
  const load = useLoad<SupplierBoard>(
    async (signal) => {
      try {
        return await suppliersService.loadBoard();
      } catch (failure) {
        if (!signal.aborted) toast.error(errorMessageOf(failure, t('Erro ao carregar fornecedores.')));
        throw failure;
      }
    },
    [],
    { fallbackError: 'Erro ao carregar fornecedores.' },
  );
  return {
    load,
    suppliers: load.data?.suppliers ?? [],
    products: load.data?.products ?? [],
    loading: load.status !== 'ready' || load.loading,
    reload: load.reload,
  };
}
