import { useLoad } from '@core/hooks/useLoad';
import { suppliersService, type SupplierBoard } from './suppliersService';

/** The register and the active products, loaded once on the one load road; a failure also toasts. */
export function useSupplierBoard() {
  const load = useLoad<SupplierBoard>((signal) => suppliersService.loadBoard(signal), [], {
    fallbackError: 'Erro ao carregar fornecedores.',
    toastFailure: true,
  });
  return {
    load,
    suppliers: load.data?.suppliers ?? [],
    products: load.data?.products ?? [],
    // a failed load is not busy: its refresh stays at hand
    loading: load.loading,
    reload: load.reload,
  };
}
