import { useMemo, useState } from 'react';
import type { ProductVariation } from '@core/api/variations';
import { useLoad } from '@core/hooks/useLoad';
import { productSearch } from '../shared/productDisplay';
import type { Product, StoreProduct } from '@core/api/products';
import { variationsService } from './variationsService';

const NO_PRODUCTS: Product[] = [];
const NO_BRANCH_PRODUCTS: StoreProduct[] = [];
const NO_VARIATIONS: ProductVariation[] = [];

/**
 * The base products of the branch (the first one chosen once they arrive), the products
 * the search offers, and the chosen product's variations with its average cost in the branch.
 */
export function useVariationsBoard(storeId: string | null) {
  const [selectedId, setSelectedId] = useState('');
  const [search, setSearch] = useState('');

  // The choice shows as soon as the base products are in; the branch's costs (a far larger
  // answer, needed only for the derived cost) join when theirs arrives.
  const products = useLoad<Product[]>((signal) => variationsService.listBaseProducts(signal), [storeId ?? 'global'], {
    fallbackError: 'Erro ao carregar produtos.',
  });
  const branchCatalogue = useLoad<StoreProduct[]>(
    (signal) => (storeId ? variationsService.listBranchCatalogue(storeId, signal) : Promise.resolve([])),
    [storeId],
    { enabled: Boolean(storeId) },
  );
  const firstBase = products.data?.[0]?.id ?? '';
  if (!selectedId && firstBase) setSelectedId(firstBase);

  const variations = useLoad<ProductVariation[]>((signal) => variationsService.listVariations(selectedId, signal), [selectedId], {
    enabled: selectedId !== '',
    fallbackError: 'Erro ao carregar variações.',
  });
  const variationRows = variations.data ?? NO_VARIATIONS;

  const base = products.data ?? NO_PRODUCTS;
  const branch = branchCatalogue.data ?? NO_BRANCH_PRODUCTS;
  const selected = base.find((p) => p.id === selectedId) ?? null;
  const matches = productSearch(search);
  const offered = base.filter((p) => p.id === selectedId || matches(p));
  const baseCost = useMemo(() => {
    if (!storeId || !selectedId) return null;
    const cost = branch.find((row) => row.id === selectedId)?.store_data?.average_cost;
    return typeof cost === 'number' ? cost : null;
  }, [storeId, selectedId, branch]);

  return { products, base, selected, selectedId, setSelectedId, search, setSearch, offered, baseCost, variations, variationRows };
}
