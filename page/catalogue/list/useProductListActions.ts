import { useNavigate } from 'react-router';
import { useRowAction } from '@core/hooks/useAction';
import { productEditPath } from '../hub/productPaths';
import { productListService as service } from './productListService';
import type { ListRow } from './useProductList';

export interface ProductListActions {
  /** Switches a row's catalogue status (global administrators only). */
  toggleStatus: (row: ListRow) => void;
  /** True while this row's switch runs. */
  isSwitching: (rowId: string) => boolean;
  edit: (row: ListRow) => void;
}

/**
 * Every action of the product list. Each row's switch is busy with its own call; rows
 * switch side by side, and a success reloads the list.
 */
export function useProductListActions({ isGlobalAdmin, reload }: { isGlobalAdmin: boolean; reload: () => unknown }): ProductListActions {
  const navigate = useNavigate();
  const statusChange = useRowAction(
    async (id: string, status: 'active' | 'inactive') => {
      await service.setProductStatus(id, status);
      return status;
    },
    {
      success: (status) => (status === 'active' ? 'Produto activado.' : 'Produto desactivado.'),
      fallbackError: 'Erro ao alterar estado.',
      onSuccess: () => void reload(),
    },
  );

  return {
    toggleStatus: (row) => {
      if (!isGlobalAdmin) return;
      void statusChange.run(row.id, row.status === 'active' ? 'inactive' : 'active');
    },
    isSwitching: statusChange.isBusy,
    edit: (row) => navigate(productEditPath(row.id)),
  };
}
