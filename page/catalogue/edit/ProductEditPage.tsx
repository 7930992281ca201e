/*
 * Shows the product named in the path as a form and saves the edits. useProductToEdit holds both
 * the form as loaded and the form as edited, ProductFields reports partial changes back to it, and
 * useProductEditActions receives both forms so that the save can compare them. Closing,
 * cancelling, a kept save and a failed load all leave through the same function, to the products
 * list.
 */
import { useNavigate, useParams } from 'react-router';
import { X } from 'lucide-react';
import { usePreferences } from '@core/preferences';
import { Button } from '@core/ui/Button';
import { Card } from '@core/ui/Card';
import { Spinner } from '@core/ui/Spinner';
import { PRODUCTS_BASE } from '../hub/productPaths';
import { ProductFields } from '../create/ProductFields';
import { useActiveCategories } from '../create/useActiveCategories';
import { useProductEditActions } from './useProductEditActions';
import { useProductToEdit } from './useProductToEdit';
import './texts.en';

/** Edits a product's catalogue data and this machine's default buy price for it. */
export function ProductEditPage() {
  const { t } = usePreferences();
  const navigate = useNavigate();
  const { id } = useParams();
  const { categories, loading: categoriesLoading, error: categoriesError, reload: reloadCategories } = useActiveCategories();
  // A new function on each render; useProductToEdit reads it through a ref, so this does not run
  // its failure effect again.
  const leave = () => navigate(PRODUCTS_BASE);
  const { loaded, form, change } = useProductToEdit(id, leave);
  const { saving, save } = useProductEditActions({ id, form, loaded, leave });

  // The form is null until the product of the current id has loaded, and stays null after a failed
  // load while the navigation happens. Hooks must stay above this return, so that they run in the
  // same order on each render.
  if (!form)
    return (
      <div className="flex justify-center p-12">
        <Spinner />
      </div>
    );

  return (
    <Card className="relative mx-auto max-w-3xl p-6">
      <Button
        type="button"
        variant="ghost"
        size="icon-sm"
        className="absolute right-4 top-4"
        title={t('Fechar')}
        aria-label={t('Fechar')}
        onClick={leave}
      >
        <X className="h-4 w-4" aria-hidden="true" />
      </Button>
      <h2 className="text-xl font-bold">{t('Editar Produto')}</h2>
      <p className="text-sm text-muted">{t('Actualize os dados do catálogo global.')}</p>
      <form className="mt-6 flex flex-col gap-4" onSubmit={save} noValidate>
        <ProductFields
          mode="edit"
          form={form}
          onChange={change}
          disabled={saving}
          categories={categories}
          categoriesLoading={categoriesLoading}
          categoriesError={categoriesError}
          onReloadCategories={() => void reloadCategories()}
        />
        <div className="flex justify-end gap-2">
          <Button type="button" variant="outline" disabled={saving} onClick={leave}>
            {t('Cancelar')}
          </Button>
          <Button type="submit" loading={saving} disabled={saving}>
            {saving ? t('A guardar…') : t('Guardar Alterações')}
          </Button>
        </div>
      </form>
    </Card>
  );
}
