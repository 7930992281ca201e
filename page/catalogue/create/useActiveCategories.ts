import { useCallback, useEffect } from 'react';
import { toast } from 'sonner';
import { categoriesApi, type ProductCategory } from '@core/api/categories';
import { toErrorMessage } from '@core/errors/toErrorMessage';
import { useAsync } from '@core/hooks/useAsync';
import { useTranslation } from '@core/i18n/useTranslation';

/** The active categories the product forms offer; a failed load toasts and offers none. */
export function useActiveCategories() {
  const t = useTranslation();
  const { data, loading, load } = useAsync<ProductCategory[]>([]);

  const reload = useCallback(
    () =>
      load(async () => {
        try {
          return (await categoriesApi.getAll({ status: 'active' })) ?? [];
        } catch (failure) {
          toast.error(toErrorMessage(failure, t('Erro ao carregar categorias.')));
          return [];
        }
      }),
    [load, t],
  );

  useEffect(() => {
    void reload();
  }, [reload]);

  return { categories: data, loading, reload };
}
