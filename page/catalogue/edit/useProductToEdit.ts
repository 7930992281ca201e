import { useEffect, useState } from 'react';
import { useLatest } from '@core/hooks/useLatest';
import { useLoad } from '@core/hooks/useLoad';
import { getDefaultBuyPrice } from '../shared/productExtras';
import { productFormOf, type ProductForm } from '../create/productForm';
import { productEditService } from './productEditService';

/** The product of the path as loaded, and the edits made to that very load. */
interface Edits {
  of: ProductForm;
  form: ProductForm;
}

/**
 * The product in the path as a form, and its edits. Another id shows nothing (the spinner)
 * until it loads; a failed load toasts and goes back to the list. The product loads again
 * only for another id: a change of language keeps the edits.
 */
export function useProductToEdit(id: string | undefined, leave: () => void) {
  const latest = useLatest(leave);
  const load = useLoad<ProductForm | null>(
    async () => {
      const product = await productEditService.loadProduct(id!);
      return product ? productFormOf(product, getDefaultBuyPrice(product.id)) : null;
    },
    [id ?? ''],
    { enabled: Boolean(id), fallbackError: 'Erro ao carregar produto.', toastFailure: true },
  );
  useEffect(() => {
    if (load.status === 'failed') latest.current();
  }, [load.status, latest]);
  const [edits, setEdits] = useState<Edits | null>(null);
  const loaded = load.data ?? null;
  // edits belong to the load they were made on: a new load starts from the product again
  const form = loaded ? (edits?.of === loaded ? edits.form : loaded) : null;

  return {
    loaded,
    form,
    change: (fields: Partial<ProductForm>) => {
      if (!loaded) return;
      setEdits((current) => ({ of: loaded, form: { ...(current?.of === loaded ? current.form : loaded), ...fields } }));
    },
  };
}
