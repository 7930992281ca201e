import { useEffect, useState, type FormEvent } from 'react';
import { useNavigate, useParams } from 'react-router';
import { toast } from 'sonner';
import { X } from 'lucide-react';
import { productsApi } from '../../core/api/products';
import { toErrorMessage } from '../../core/errors/toErrorMessage';
import { useAction } from '../../core/hooks/useAction';
import { useLatest } from '../../core/hooks/useLatest';
import { usePreferences } from '../../core/preferences';
import { Button } from '../../core/ui/Button';
import { Card } from '../../core/ui/Card';
import { Spinner } from '../../core/ui/Spinner';
import { PRODUCTS_BASE } from '../hub/productPaths';
import { getDefaultBuyPrice, setDefaultBuyPrice } from '../shared/productExtras';
import { ProductFields } from '../create/ProductFields';
import { checkProductForm, defaultBuyPriceOf, editBody, productFormOf, type ProductForm } from '../create/productForm';
import { useActiveCategories } from '../create/useActiveCategories';
import './texts.en';

/** Edits a product's catalogue data and this machine's default buy price for it. */
export function ProductEditPage() {
  const { t } = usePreferences();
  const navigate = useNavigate();
  const { id } = useParams();
  const { categories, loading: categoriesLoading, reload: reloadCategories } = useActiveCategories();
  const [loaded, setLoaded] = useState<{ id: string; form: ProductForm } | null>(null);
  const [edited, setEdited] = useState<{ id: string; form: ProductForm } | null>(null);
  // The form of the product in the path only: another id shows the spinner until it loads.
  const form = edited && edited.id === id ? edited.form : null;
  const setForm = (update: (current: ProductForm | null) => ProductForm | null) =>
    setEdited((current) => {
      const next = update(current && current.id === id ? current.form : null);
      return next && id ? { id, form: next } : null;
    });
  const leave = () => navigate(PRODUCTS_BASE);
  // The product loads again only for another id: a change of language keeps the edits.
  const latest = useLatest({ t, navigate });

  useEffect(() => {
    if (!id) return;
    let current = true;
    productsApi.getById(id).then((product) => {
      if (!current) return;
      if (!product) throw new Error('');
      const initial = productFormOf(product, getDefaultBuyPrice(product.id));
      setLoaded({ id, form: initial });
      setEdited({ id, form: initial });
    }).catch((failure) => {
      if (!current) return;
      toast.error(toErrorMessage(failure, latest.current.t('Erro ao carregar produto.')));
      latest.current.navigate(PRODUCTS_BASE);
    });
    return () => { current = false; };
  }, [id, latest]);

  const update = useAction(
    async (productId: string, changed: ProductForm, original: ProductForm) => {
      const saved = await productsApi.update(productId, editBody(changed, original));
      // without the saved product the edit is not known to be kept: this machine's price stays
      if (saved == null) return null;
      setDefaultBuyPrice(productId, defaultBuyPriceOf(changed));
      return saved;
    },
    { success: 'Produto actualizado.', fallbackError: 'Erro ao actualizar produto.', onSuccess: () => leave() },
  );
  const saving = update.busy;

  const save = (event: FormEvent) => {
    event.preventDefault();
    if (!id || saving) return;
    if (!form || !loaded || loaded.id !== id) return void toast.error(t('Formulário inválido.'));
    const problem = checkProductForm(form, t);
    if (problem) return void toast.error(problem);
    void update.run(id, form, loaded.form);
  };

  if (!form) return <div className="flex justify-center p-12"><Spinner /></div>;

  return (
    <Card className="relative mx-auto max-w-3xl p-6">
      <Button type="button" variant="ghost" size="icon-sm" className="absolute right-4 top-4" title={t('Fechar')} aria-label={t('Fechar')} onClick={leave}>
        <X className="h-4 w-4" aria-hidden="true" />
      </Button>
      <h2 className="text-xl font-bold">{t('Editar Produto')}</h2>
      <p className="text-sm text-muted">{t('Actualize os dados do catálogo global.')}</p>
      <form className="mt-6 flex flex-col gap-4" onSubmit={save} noValidate>
        <ProductFields
          mode="edit"
          form={form}
          onChange={(change) => setForm((current) => (current ? { ...current, ...change } : current))}
          disabled={saving}
          categories={categories}
          categoriesLoading={categoriesLoading}
          onReloadCategories={() => void reloadCategories()}
        />
        <div className="flex justify-end gap-2">
          <Button type="button" variant="outline" disabled={saving} onClick={leave}>{t('Cancelar')}</Button>
          <Button type="submit" loading={saving} disabled={saving}>{saving ? t('A guardar…') : t('Guardar Alterações')}</Button>
        </div>
      </form>
    </Card>
  );
}
