// The catalogue fields of a product, as step 1 of the creation wizard and the edit form show them.
import type { ReactNode } from 'react';
import { RefreshCw } from 'lucide-react';
import type { ProductCategory } from '@core/api/categories';
import { usePreferences } from '@core/preferences';
import { Button } from '@core/ui/Button';
import { Callout } from '@core/ui/Callout';
import { Input } from '@core/ui/Input';
import { Spinner } from '@core/ui/Spinner';
import { cn } from '@core/ui/cn';
import { Select } from '@core/ui/Select';
import { Field } from '../shared/controls';
import { BARCODE_LENGTH, UNIT_OPTIONS, type ProductForm } from './productForm';
import './texts.en';

/**
 * The parent owns the values and the category loading; the component holds no state of its own.
 */
export interface ProductFieldsProps {
  /**
   * Every value is text, the price included, so half-typed input such as "12," can stand in the
   * field until it is parsed on submit.
   */
  form: ProductForm;
  /**
   * Carries just the field that changed, for example { unit: 'UN' }. The parent must merge it into
   * the current form; replacing the form with it would lose the other fields.
   */
  onChange: (change: Partial<ProductForm>) => void;
  /**
   * The select uses the category name as both value and label, so it is the name, not an id, that
   * ends up in the form.
   */
  categories: ProductCategory[];
  /**
   * While true, the select is locked, a spinner takes the place of the reload button and an
   * earlier error is hidden.
   */
  categoriesLoading: boolean;
  /** Why the categories could not be loaded: drawn in place, with a retry. */
  categoriesError?: string | null;
  /**
   * Called by the reload button beside the select and by the retry button inside the error
   * callout.
   */
  onReloadCategories: () => void;
  /** The wizard's: the generated code, read-only, and the counter's longer wording. */
  mode: 'create' | 'edit';
  /** Beside the category select (the wizard's inline creation). */
  categoryExtra?: ReactNode;
  /** Below the category row (the inline creation panel). */
  categoryPanel?: ReactNode;
  /**
   * Locks the fields and buttons drawn here, as the wizard does while saving. It does not reach
   * categoryExtra or categoryPanel, so the caller has to disable those itself.
   */
  disabled?: boolean;
}

/**
 * Each input shows its value from the form and reports edits through onChange; nothing is
 * validated here, since checkProductForm does that when the wizard submits. The mode changes hints
 * and placeholders, and whether the internal code can be edited.
 */
export function ProductFields({
  form,
  onChange,
  categories,
  categoriesLoading,
  categoriesError,
  onReloadCategories,
  mode,
  categoryExtra,
  categoryPanel,
  disabled,
}: ProductFieldsProps) {
  const { t } = usePreferences();
  // Counts the raw text, spaces included, because maxLength on the input limits those same raw
  // characters.
  const length = form.barcode.length;
  // Trims first, as checkProductForm does, so the counter turns green only for a length that
  // passes on submit. A space followed by 12 digits reads 13/13 but trims to 12 and stays
  // uncoloured. Length is all that counts here; letters are not excluded.
  const exact = form.barcode.trim().length === BARCODE_LENGTH;
  // A loaded category or unit that the lists lack stays selectable, so it goes back as loaded.
  const categoryNames = categories.map((c) => c.name);
  // The blank option matches an empty form.category, which checkProductForm refuses. A current
  // category missing from the list comes right after it: with "Bovino" in the form and only "Aves"
  // loaded, the options are blank, "Bovino", "Aves". This also keeps the selection visible while
  // the list is still empty during loading, and covers a category just created inline.
  const categoryOptions = [
    { value: '', label: t('— Seleccione uma categoria —') },
    ...(form.category && !categoryNames.includes(form.category) ? [{ value: form.category, label: form.category }] : []),
    ...categoryNames.map((name) => ({ value: name, label: name })),
  ];
  // The match is exact, so a product loaded with "kg" gets its own "kg" option after "KG" and
  // "UN", with the raw text as its label. An empty unit adds no option. The bodies upper-case the
  // unit, so "kg" is sent as "KG".
  const unitOptions = [
    ...UNIT_OPTIONS.map((u) => ({ value: u.value, label: t(u.label) })),
    ...(form.unit && !UNIT_OPTIONS.some((u) => u.value === form.unit) ? [{ value: form.unit, label: form.unit }] : []),
  ];

  // The category block spans both columns so that the load error and the creation panel can open
  // beneath the select without breaking the grid. In create mode the internal code input is
  // disabled, yet the code is still sent, because createBody reads it from the form state and not
  // from the DOM.
  return (
    <div className="grid gap-4 md:grid-cols-2">
      <Field label={t('Nome do Produto')} required htmlFor="product-name">
        <Input
          id="product-name"
          value={form.name}
          disabled={disabled}
          placeholder={mode === 'create' ? t('Ex: Carne Bovina 1ª') : undefined}
          onChange={(e) => onChange({ name: e.target.value })}
        />
      </Field>
      <Field label={t('Unidade')} required htmlFor="product-unit">
        <Select
          id="product-unit"
          aria-label={t('Unidade')}
          value={form.unit}
          disabled={disabled}
          options={unitOptions}
          onValueChange={(unit) => onChange({ unit })}
        />
      </Field>
      <div className="md:col-span-2">
        <Field label={t('Categoria')} required htmlFor="product-category">
          <div className="flex items-center gap-2">
            <Select
              id="product-category"
              aria-label={t('Categoria')}
              className="flex-1"
              value={form.category}
              disabled={disabled || categoriesLoading}
              options={categoryOptions}
              onValueChange={(category) => onChange({ category })}
            />
            {categoriesLoading ? (
              <Spinner />
            ) : (
              <Button
                type="button"
                variant="outline"
                size="icon-sm"
                title={t('Recarregar categorias')}
                aria-label={t('Recarregar categorias')}
                disabled={disabled}
                onClick={onReloadCategories}
              >
                <RefreshCw className="h-4 w-4" aria-hidden="true" />
              </Button>
            )}
            {categoryExtra}
          </div>
        </Field>
        {categoriesError && !categoriesLoading && (
          <Callout variant="error" className="mt-2" title={t('Não foi possível carregar as categorias')}>
            <div className="flex flex-wrap items-center justify-between gap-2">
              <span>{categoriesError}</span>
              <Button type="button" variant="outline" size="sm" disabled={disabled} onClick={onReloadCategories}>
                {t('Tentar novamente')}
              </Button>
            </div>
          </Callout>
        )}
        {categoryPanel}
      </div>
      <Field
        label={t('Código de Barras')}
        required
        htmlFor="product-barcode"
        help={
          <span className={cn(exact && 'text-success')} data-testid="barcode-counter">
            {mode === 'create'
              ? `${t('Deve ter exactamente')} ${BARCODE_LENGTH} ${t('caracteres')} (${length}/${BARCODE_LENGTH}).`
              : `${length}/${BARCODE_LENGTH} ${t('caracteres')}.`}
          </span>
        }
      >
        <Input
          id="product-barcode"
          value={form.barcode}
          maxLength={BARCODE_LENGTH}
          disabled={disabled}
          placeholder={mode === 'create' ? t('13 dígitos exactos') : undefined}
          onChange={(e) => onChange({ barcode: e.target.value })}
        />
      </Field>
      <Field
        label={t('Código Interno')}
        htmlFor="product-code"
        help={mode === 'create' ? t('Gerado automaticamente pelo sistema.') : undefined}
      >
        <Input
          id="product-code"
          className="font-mono"
          value={form.internal_code}
          readOnly={mode === 'create'}
          disabled={disabled || mode === 'create'}
          onChange={(e) => onChange({ internal_code: e.target.value })}
        />
      </Field>
      <Field
        label={t('Preço de Compra Padrão (MT)')}
        required
        htmlFor="product-buy-price"
        help={
          mode === 'create'
            ? t('Valor pré-preenchido nas compras. Pode ser editado depois em Preços.')
            : t('Valor pré-preenchido nas compras.')
        }
      >
        <Input
          id="product-buy-price"
          inputMode="decimal"
          placeholder="0.00"
          value={form.default_buy_price}
          disabled={disabled}
          onChange={(e) => onChange({ default_buy_price: e.target.value })}
        />
      </Field>
      <Field label={t('Descrição')} htmlFor="product-description">
        <Input
          id="product-description"
          value={form.description}
          disabled={disabled}
          placeholder={t('Descrição opcional do produto')}
          onChange={(e) => onChange({ description: e.target.value })}
        />
      </Field>
    </div>
  );
}
