import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { Plus, Search } from 'lucide-react';
import type { StoreProduct } from '@core/api/products';
import { formatNumber } from '@core/format';
import { cn } from '@core/ui/cn';
import { productPrice, productSearch, productStock } from './cart';
import { formatPosAmount } from './cartMath';

export interface ProductPanelProps {
  products: StoreProduct[];
  canSell: boolean;
  onAdd: (product: StoreProduct) => void;
  onQuantity: (product: StoreProduct) => void;
  /** A double-click on a row: the quantity dialog over the cart as it was before it. */
  onDoubleClick: (product: StoreProduct) => void;
  /** A sale of the cart completes: the rows take no click. */
  locked?: boolean;
  /** Drawn in place of the list when the catalogue could not be loaded. */
  failure?: ReactNode;
  searchRef: RefObject<HTMLInputElement | null>;
}

/** Rows are of one fixed height, so only those in view (and a margin) are drawn. */
export const PRODUCT_ROW_HEIGHT = 64;
const OVERSCAN_ROWS = 6;

const SELL_HINT = 'Clique para +1 · Duplo clique ou ícone para escolher quantidade/valor';
const READ_ONLY_HINT = 'Modo só-leitura — apenas o operador da caixa pode adicionar produtos';
const QUANTITY_LABEL = 'Adicionar por quantidade ou valor';

/** "Artigos": the search field and the branch's products; a cart change does not redraw it. */
export const ProductPanel = memo(function ProductPanel({
  products,
  canSell,
  onAdd,
  onQuantity,
  onDoubleClick,
  locked = false,
  failure,
  searchRef,
}: ProductPanelProps) {
  const [searchText, setSearchText] = useState('');
  const search = useMemo(() => productSearch(products), [products]);
  const listed = useMemo(() => search(searchText), [search, searchText]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    // A barcode reader types the code and Enter: one match adds one unit.
    if (listed.length !== 1) return;
    onAdd(listed[0]);
    setSearchText('');
  };

  return (
    <section
      className="flex h-[28rem] shrink-0 flex-col border-t border-default bg-surface lg:h-auto lg:w-[26rem] lg:border-l lg:border-t-0"
      aria-label="Artigos"
    >
      <div className="border-b border-default p-3">
        <h2 className="mb-2 text-sm font-bold uppercase tracking-wide text-secondary">Artigos</h2>
        <div className="relative">
          <Search className="pointer-events-none absolute left-3 top-1/2 h-4 w-4 -translate-y-1/2 text-muted" />
          <input
            ref={searchRef}
            type="search"
            value={searchText}
            onChange={(event) => setSearchText(event.target.value)}
            onKeyDown={onKeyDown}
            placeholder="Pesquisar ou ler código…"
            aria-label="Pesquisar ou ler código"
            // Where the focus comes back to once a dialog over the terminal closes: a scan always lands here.
            data-focus-home=""
            className="h-11 w-full rounded-md border border-default bg-canvas pl-9 pr-3 text-sm text-primary placeholder:text-muted focus:border-brand focus:outline-none focus:ring-2 focus:ring-brand"
          />
        </div>
      </div>
      {failure ? (
        failure
      ) : listed.length === 0 ? (
        <p className="p-6 text-center text-sm text-muted">{searchText.trim() ? 'Nenhum artigo encontrado' : 'Sem artigos disponíveis'}</p>
      ) : (
        <ProductList
          products={listed}
          canSell={canSell}
          locked={locked}
          onAdd={onAdd}
          onQuantity={onQuantity}
          onDoubleClick={onDoubleClick}
        />
      )}
    </section>
  );
});

interface ProductListProps {
  locked: boolean;
  onDoubleClick: (product: StoreProduct) => void;
  products: StoreProduct[];
  canSell: boolean;
  onAdd: (product: StoreProduct) => void;
  onQuantity: (product: StoreProduct) => void;
}

function ProductList({ products, canSell, locked, onAdd, onQuantity, onDoubleClick }: ProductListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewHeight, setViewHeight] = useState(() => (typeof window === 'undefined' ? 800 : window.innerHeight));

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setViewHeight(element.clientHeight || window.innerHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A new search shows its first matches: the window goes back to the top as it renders,
  // and the list scrolls there once drawn.
  const [listShown, setListShown] = useState(products);
  if (listShown !== products) {
    setListShown(products);
    setScrollTop(0);
  }
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [products]);

  const first = Math.max(0, Math.floor(scrollTop / PRODUCT_ROW_HEIGHT) - OVERSCAN_ROWS);
  const last = Math.min(products.length, Math.ceil((scrollTop + viewHeight) / PRODUCT_ROW_HEIGHT) + OVERSCAN_ROWS);
  const shown = products.slice(first, last);

  return (
    <div ref={scroller} className="min-h-0 flex-1 overflow-y-auto" onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}>
      <ul className="relative" style={{ height: products.length * PRODUCT_ROW_HEIGHT }}>
        {shown.map((product, index) => (
          <ProductRow
            key={product.id}
            product={product}
            top={(first + index) * PRODUCT_ROW_HEIGHT}
            canSell={canSell}
            locked={locked}
            onAdd={onAdd}
            onQuantity={onQuantity}
            onDoubleClick={onDoubleClick}
          />
        ))}
      </ul>
    </div>
  );
}

interface ProductRowProps {
  locked: boolean;
  onDoubleClick: (product: StoreProduct) => void;
  product: StoreProduct;
  top: number;
  canSell: boolean;
  onAdd: (product: StoreProduct) => void;
  onQuantity: (product: StoreProduct) => void;
}

const ProductRow = memo(function ProductRow({ product, top, canSell, locked, onAdd, onQuantity, onDoubleClick }: ProductRowProps) {
  const price = productPrice(product);
  const stock = productStock(product);
  const disabled = !(stock > 0) || !(price > 0) || !canSell || locked;
  const add = useCallback(() => !disabled && onAdd(product), [disabled, onAdd, product]);
  const chooseQuantity = useCallback(() => !disabled && onQuantity(product), [disabled, onQuantity, product]);
  const doubleClick = useCallback(() => !disabled && onDoubleClick(product), [disabled, onDoubleClick, product]);
  const stockText = stock > 0 ? formatNumber(stock) : '0';
  const priceText = `${formatPosAmount(price)} MT`;

  return (
    <li
      className="group absolute inset-x-0 border-b border-subtle"
      style={{ top, height: PRODUCT_ROW_HEIGHT }}
      data-testid="pos-product-row"
    >
      <div
        role="button"
        tabIndex={disabled ? -1 : 0}
        aria-disabled={disabled}
        title={canSell ? SELL_HINT : READ_ONLY_HINT}
        // The second click of a double-click adds nothing; the double-click takes back the first.
        onClick={(event) => {
          if (event.detail <= 1) add();
        }}
        onDoubleClick={doubleClick}
        // A button: Enter adds at once, Space as it is let go (and does not scroll the list).
        onKeyDown={(event) => {
          if (event.key === 'Enter') add();
          else if (event.key === ' ') event.preventDefault();
        }}
        onKeyUp={(event) => {
          if (event.key === ' ') add();
        }}
        className={cn(
          'flex h-full items-center justify-between gap-3 px-4 pr-12 select-none',
          disabled ? 'cursor-not-allowed opacity-40' : 'cursor-pointer hover:bg-subtle',
        )}
      >
        <span className="min-w-0">
          <span className="block truncate text-sm font-medium text-primary">{product.name}</span>
          <span className="sr-only">, </span>
          <span className="block text-xs text-muted">
            {product.unit || '—'} · Stock: <span className={stock > 0 ? 'text-success' : 'text-danger'}>{stockText}</span>
          </span>
        </span>
        {/* Read apart from the stock, which it follows on the same line of the row's name. */}
        <span className="sr-only">, Preço: </span>
        <span className="shrink-0 text-sm font-semibold text-primary">{priceText}</span>
      </div>
      {!disabled && (
        <button
          type="button"
          aria-label={`${QUANTITY_LABEL}: ${product.name}`}
          title={QUANTITY_LABEL}
          onClick={chooseQuantity}
          className="absolute right-3 top-1/2 flex h-7 w-7 -translate-y-1/2 items-center justify-center rounded-full bg-brand text-on-brand opacity-0 focus:opacity-100 group-hover:opacity-100"
        >
          <Plus className="h-4 w-4" />
        </button>
      )}
    </li>
  );
});
