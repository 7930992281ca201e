import { useCallback, useRef, useState } from 'react';
import { toast } from 'sonner';
import { useLatest } from '@core/hooks/useLatest';
import {
  addOne,
  addQuantity,
  changeLineQuantity,
  productRefusal,
  quantityProductFor,
  removeLine,
  type CartLine,
  type CartResult,
  type QuantityProduct,
  type SellableProduct,
} from './cart';

export interface TerminalCart {
  lines: CartLine[];
  /** The product whose quantity dialog is open. */
  quantityProduct: QuantityProduct | null;
  addOneToCart: (product: SellableProduct) => void;
  openQuantityDialog: (product: SellableProduct) => void;
  /**
   * A double-click on a product row: the unit its first click added is taken back, so the
   * cart is as it was before the double-click, and the quantity dialog opens.
   */
  openQuantityFromDoubleClick: (product: SellableProduct) => void;
  closeQuantityDialog: () => void;
  addFromQuantityDialog: (quantity: number) => void;
  changeQuantity: (cartId: string, direction: -1 | 1) => void;
  removeLine: (cartId: string) => void;
  clear: () => void;
}

/**
 * The cart of the counter with its refusals as error toasts. The lines are read from a
 * ref that each change updates at once, so a double-click (and the dialog it opens) sees
 * what its first click did. While `locked` (a sale of this cart completes) nothing changes.
 */
export function useCart(canSell: boolean, locked = false): TerminalCart {
  const [lines, setLines] = useState<CartLine[]>([]);
  const linesRef = useRef<CartLine[]>(lines);
  const lockedRef = useLatest(locked);
  // The cart before the latest click on a product row, for a double-click to go back to.
  const beforeClick = useRef<{ productId: string; lines: CartLine[] } | null>(null);
  const [quantityProduct, setQuantityProduct] = useState<QuantityProduct | null>(null);
  const quantityRef = useRef<QuantityProduct | null>(null);

  const write = useCallback((next: CartLine[]) => {
    linesRef.current = next;
    setLines(next);
  }, []);
  const commit = useCallback(
    (next: CartLine[]) => {
      if (!lockedRef.current) write(next);
    },
    [lockedRef, write],
  );

  const apply = useCallback(
    (result: CartResult) => {
      if (result.ok) commit(result.lines);
      else toast.error(result.error);
    },
    [commit],
  );

  const setQuantity = useCallback((product: QuantityProduct | null) => {
    quantityRef.current = product;
    setQuantityProduct(product);
  }, []);

  const addOneToCart = useCallback(
    (product: SellableProduct) => {
      if (lockedRef.current) return;
      beforeClick.current = { productId: product.id, lines: linesRef.current };
      if (!canSell) {
        toast.error('Modo só-leitura: não pode adicionar produtos.');
        return;
      }
      apply(addOne(linesRef.current, product, Date.now()));
    },
    [apply, canSell, lockedRef],
  );

  const openQuantityDialog = useCallback(
    (product: SellableProduct) => {
      if (lockedRef.current) return;
      if (!canSell) {
        toast.error('Modo só-leitura: não pode adicionar produtos.');
        return;
      }
      const refusal = productRefusal(product);
      if (refusal) {
        toast.error(refusal);
        return;
      }
      setQuantity(quantityProductFor(linesRef.current, product));
    },
    [canSell, lockedRef, setQuantity],
  );

  const openQuantityFromDoubleClick = useCallback(
    (product: SellableProduct) => {
      if (lockedRef.current) return;
      const before = beforeClick.current;
      beforeClick.current = null;
      if (before?.productId === product.id) commit(before.lines);
      openQuantityDialog(product);
    },
    [commit, lockedRef, openQuantityDialog],
  );

  const addFromQuantityDialog = useCallback(
    (quantity: number) => {
      const product = quantityRef.current;
      if (!product) return;
      apply(addQuantity(linesRef.current, product, quantity, Date.now()));
      setQuantity(null);
    },
    [apply, setQuantity],
  );

  const changeQuantity = useCallback(
    (cartId: string, direction: -1 | 1) => {
      if (lockedRef.current) return;
      if (!canSell) {
        toast.error('Modo só-leitura: não pode alterar o carrinho.');
        return;
      }
      apply(changeLineQuantity(linesRef.current, cartId, direction));
    },
    [apply, canSell, lockedRef],
  );

  const remove = useCallback(
    (cartId: string) => {
      if (lockedRef.current) return;
      if (!canSell) {
        toast.error('Modo só-leitura: não pode remover itens.');
        return;
      }
      commit(removeLine(linesRef.current, cartId));
    },
    [canSell, commit, lockedRef],
  );

  return {
    lines,
    quantityProduct,
    addOneToCart,
    openQuantityDialog,
    openQuantityFromDoubleClick,
    closeQuantityDialog: useCallback(() => setQuantity(null), [setQuantity]),
    addFromQuantityDialog,
    changeQuantity,
    removeLine: remove,
    // The terminal's own emptying (also when its sale completes), never locked out.
    clear: useCallback(() => {
      beforeClick.current = null;
      write([]);
    }, [write]),
  };
}
