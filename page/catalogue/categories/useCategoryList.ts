import { useMemo, useState } from 'react';
import type { ProductCategory } from '@core/api/categories';
import { useLoad } from '@core/hooks/useLoad';
import { categoriesService } from './categoriesService';
import { filterCategories } from './categoryForm';

const NO_CATEGORIES: ProductCategory[] = [];

/** The business's categories, a failure toasted and kept apart from an empty list, and the rows the search and status let through. */
export function useCategoryList() {
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState('all');

  const load = useLoad<ProductCategory[]>((signal) => categoriesService.listCategories(signal), [], {
    fallbackError: 'Erro ao carregar categorias.',
    toastFailure: true,
  });
  const categories = load.data ?? NO_CATEGORIES;
  const shown = useMemo(() => filterCategories(categories, search, status), [categories, search, status]);

  return {
    load,
    categories,
    shown,
    // a failed load is not busy: its refresh stays at hand
    loading: load.loading,
    reload: load.reload,
    search,
    setSearch,
    status,
    setStatus,
    filtering: search.trim() !== '' || status !== 'all',
  };
}
