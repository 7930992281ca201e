import { useMemo, useState } from 'react';
import { toast } from 'sonner';
import type { ProductCategory } from '@core/api/categories';
import { toErrorMessage } from '@core/errors/toErrorMessage';
import { useLoad } from '@core/hooks/useLoad';
import { useTranslation } from '@core/i18n/useTranslation';
import { categoriesService } from './categoriesService';
import { filterCategories } from './categoryForm';

const NO_CATEGORIES: ProductCategory[] = [];

/** The business's categories, a failure toasted and kept apart from an empty list, and the rows the search and status let through. */
export function useCategoryList() {
  const t = useTranslation();
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState('all');

  const load = useLoad<ProductCategory[]>(
    async (signal) => {
      try {
        return await categoriesService.listCategories();
      } catch (failure) {
        if (!signal.aborted) toast.error(toErrorMessage(failure, t('Erro ao carregar categorias.')));
        throw failure;
      }
    },
    [],
    { fallbackError: 'Erro ao carregar categorias.' },
  );
  const categories = load.data ?? NO_CATEGORIES;
  const shown = useMemo(() => filterCategories(categories, search, status), [categories, search, status]);

  return {
    load,
    categories,
    shown,
    loading: load.status !== 'ready' || load.loading,
    reload: load.reload,
    search,
    setSearch,
    status,
    setStatus,
    filtering: search.trim() !== '' || status !== 'all',
  };
}
