import { parseDecimal } from '@core/format/parseDecimal';

export interface LossForm {
  storeId: string;
  productId: string;
  quantity: string;
  reason: string;
}

export interface TransferForm {
  fromStoreId: string;
  toStoreId: string;
  productId: string;
  quantity: string;
  reason: string;
}

/** The typed quantity when it is a number above 0, else null. */
export function positiveQuantity(text: string): number | null {
  const value = parseDecimal(text);
  return value !== null && Number.isFinite(value) && value > 0 ? value : null;
}

/** The first check a loss fails, in order, or null. */
export function lossProblem(form: LossForm): string | null {
  if (!form.storeId) return 'Escolhe a loja.';
  if (!form.productId) return 'Escolhe o produto.';
  if (positiveQuantity(form.quantity) === null) return 'Quantidade deve ser maior que zero.';
  if (form.reason.trim().length < 3) return 'Motivo deve ter pelo menos 3 caracteres.';
  return null;
}

/** The first check a transfer fails, in order, or null. */
export function transferProblem(form: TransferForm): string | null {
  if (!form.fromStoreId) return 'Escolhe a loja de origem.';
  if (!form.toStoreId) return 'Escolhe a loja de destino.';
  if (form.fromStoreId === form.toStoreId) return 'Origem e destino devem ser diferentes.';
  if (!form.productId) return 'Escolhe o produto.';
  if (positiveQuantity(form.quantity) === null) return 'Quantidade deve ser maior que zero.';
  const reason = form.reason.trim().length;
  if (reason < 3 || reason > 255) return 'Motivo deve ter entre 3 e 255 caracteres.';
  return null;
}
