/*
 * Lets the user find a product by name or barcode and pick it with the mouse or the keyboard. The
 * pick, the search text and the results all belong to the parent, which filters with
 * `pickerResults` and passes the outcome back in; the highlighted option comes from the listbox
 * hook. A picked product replaces the search with a summary and a clear button, so search and pick
 * are not shown together.
 */
import { Search, X } from 'lucide-react';
import type { Product } from '@core/api/products';
import { useTranslation } from '@core/i18n/useTranslation';
import { cn } from '@core/ui/cn';
import { Input } from '@core/ui/Input';
import { useSearchListbox } from '@core/ui/useSearchListbox';

/**
 * Products past this cap can be reached only by typing a narrower search.
 */
const MAX_RESULTS = 20;

/** The first 20 products whose name or barcode holds the search (trimmed, lower-cased), or the first 20. */
export function pickerResults(products: readonly Product[], query: string): Product[] {
  // Case and outer spaces do not count but accents do: " ACÉM " finds "Acém", while "acem" does
  // not.
  const needle = query.trim().toLowerCase();
  // A product without a barcode is compared as empty text, which a non-empty search cannot match,
  // so it is found by name alone.
  const matching = needle
    ? products.filter((p) => p.name.toLowerCase().includes(needle) || (p.barcode ?? '').toLowerCase().includes(needle))
    : products;
  return matching.slice(0, MAX_RESULTS);
}

const detail = (product: Product) => (product.category ? `${product.unit} · ${product.category}` : product.unit);

export interface MovementProductPickerProps {
  label: string;
  picked: Product | null;
  onPick: (product: Product) => void;
  onClear: () => void;
  query: string;
  onQueryChange: (text: string) => void;
  results: Product[];
  disabled?: boolean;
}

export function MovementProductPicker({
  label,
  picked,
  onPick,
  onClear,
  query,
  onQueryChange,
  results,
  disabled = false,
}: MovementProductPickerProps) {
  const t = useTranslation();
  // A blank search still opens the list when there are products to offer. With a blank search and
  // no products nothing is shown; "Sem resultados." needs typed text that matched nothing.
  const open = !picked && (query.trim() !== '' || results.length > 0);
  // The hook works by position, so `items` and the rendered options must be the same array in the
  // same order, or Enter would pick another row than the highlighted one. Its `inputProps` are
  // spread last on the input and win over props of the same name there.
  const listbox = useSearchListbox({
    items: results,
    keyOf: (product) => product.id,
    // The options are list items, which have no native disabled state, and `aria-disabled` only
    // announces it. This guard is what stops a pick while a save is running.
    onChoose: (product) => !disabled && onPick(product),
    open,
  });
  return (
    <div className="flex flex-col gap-1 text-sm">
      <span className="font-medium text-primary">{label}</span>
      {picked ? (
        <div className="flex items-center justify-between gap-2 rounded-lg border border-default p-2">
          <span>
            <span className="block font-medium text-primary">{picked.name}</span>
            <span className="block text-xs text-muted">{detail(picked)}</span>
          </span>
          <button
            type="button"
            aria-label={t('Limpar produto')}
            disabled={disabled}
            onClick={onClear}
            className="text-muted hover:text-primary disabled:opacity-50"
          >
            <X className="h-4 w-4" aria-hidden="true" />
          </button>
        </div>
      ) : (
        <>
          <Input
            icon={<Search aria-hidden="true" />}
            placeholder={t('Pesquisar produto…')}
            aria-label={label}
            value={query}
            disabled={disabled}
            onChange={(e) => onQueryChange(e.target.value)}
            {...listbox.inputProps}
          />
          {open &&
            (results.length === 0 ? (
              <p className="rounded-md border border-default p-2 text-muted">{t('Sem resultados.')}</p>
            ) : (
              <ul {...listbox.listProps} aria-label={label} className="max-h-48 overflow-y-auto rounded-md border border-default">
                {results.map((product, index) => (
                  <li
                    key={product.id}
                    {...listbox.optionProps(index)}
                    aria-disabled={disabled || undefined}
                    className={cn('cursor-pointer px-3 py-1.5 hover:bg-subtle', index === listbox.active && 'bg-subtle')}
                  >
                    <span className="block text-primary">{product.name}</span>
                    <span className="block text-xs text-muted">{detail(product)}</span>
                  </li>
                ))}
              </ul>
            ))}
        </>
      )}
    </div>
  );
}
