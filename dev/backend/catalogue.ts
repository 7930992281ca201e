// Catalogue lookups the product, kit and variation routes share.
import { HttpError, find, number, validation } from './http';
import { qty, type State } from './state';
import type { ProductRecord, Row } from './records';

/**
 * `find` needs a string, so an absent id is passed as an empty one.
 */
export function productOf(state: State, id: string | undefined): ProductRecord {
  return find(state.products, id ?? '', 'Produto não encontrado.');
}

/**
 * Matches the parent as well as the id, so a row of another product or kit gives the same 404 as
 * an unknown one.
 */
export function rowOf(rows: Row[], id: string | undefined, parentKey: string, parentId: string, missing: string): Row {
  const row = rows.find((r) => r.id === id && r[parentKey] === parentId);
  if (!row) throw new HttpError(404, 'NOT_FOUND', missing);
  return row;
}

/**
 * The check comes after `qty`, on the very value that is returned.
 */
export function positiveQuantity(value: unknown): number {
  const quantity = qty(number(value, 'quantity'));
  if (quantity <= 0) throw validation('A quantidade deve ser superior a 0.', [{ field: 'quantity' }]);
  return quantity;
}
