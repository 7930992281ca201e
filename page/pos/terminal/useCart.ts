import { useCallback, useRef, useState } from 'react';
import { toast } from 'sonner';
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
  closeQuantityDialog: () => void;
  addFromQuantityDialog: (quantity: number) => void;
  changeQuantity: (cartId: string, direction: -1 | 1) => void;
  removeLine: (cartId: string) => void;
  clear: () => void;
}

/**
 * The cart of the counter with its refusals as error toasts. The lines are read from a
 * ref that each change updates at once, so the second click of a double-click (and the
 * dialog it opens) sees the unit the first one added.
 */
export function useCart(canSell: boolean): TerminalCart {
  const [lines, setLines] = useState<CartLine[]>([]);
  const linesRef = useRef<CartLine[]>(lines);
  const [quantityProduct, setQuantityProduct] = useState<QuantityProduct | null>(null);
  const quantityRef = useRef<QuantityProduct | null>(null);

  const commit = useCallback((next: CartLine[]) => {
    linesRef.current = next;
    setLines(next);
  }, []);

  const apply = useCallback((result: CartResult) => {
    if (result.ok) commit(result.lines);
    else toast.error(result.error);
  }, [commit]);

  const setQuantity = useCallback((product: QuantityProduct | null) => {
    quantityRef.current = product;
    setQuantityProduct(product);
  }, []);

  const addOneToCart = useCallback((product: SellableProduct) => {
    if (!canSell) {
      toast.error('Modo só-leitura: não pode adicionar produtos.');
      return;
    }
    apply(addOne(linesRef.current, product, Date.now()));
  }, [apply, canSell]);

  const openQuantityDialog = useCallback((product: SellableProduct) => {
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
  }, [canSell, setQuantity]);

  const addFromQuantityDialog = useCallback((quantity: number) => {
    const product = quantityRef.current;
    if (!product) return;
    apply(addQuantity(linesRef.current, product, quantity, Date.now()));
    setQuantity(null);
  }, [apply, setQuantity]);

  const changeQuantity = useCallback((cartId: string, direction: -1 | 1) => {
    if (!canSell) {
      toast.error('Modo só-leitura: não pode alterar o carrinho.');
      return;
    }
    apply(changeLineQuantity(linesRef.current, cartId, direction));
  }, [apply, canSell]);

  const remove = useCallback((cartId: string) => {
    if (!canSell) {
      toast.error('Modo só-leitura: não pode remover itens.');
      return;
    }
    commit(removeLine(linesRef.current, cartId));
  }, [canSell, commit]);

  return {
    lines,
    quantityProduct,
    addOneToCart,
    openQuantityDialog,
    closeQuantityDialog: useCallback(() => setQuantity(null), [setQuantity]),
    addFromQuantityDialog,
    changeQuantity,
    removeLine: remove,
    clear: useCallback(() => commit([]), [commit]),
  };
}
