// Variations (cuts) of a base product, each with its cost multiplier and barcode.
import type { Hono } from 'hono';
import { need } from '../auth';
import {
  HttpError,
  activeStatus,
  body,
  invalidState,
  list,
  number,
  ok,
  requiredText,
  text,
  validation,
  type AppEnv,
  type Ctx,
} from '../http';
import { newId, type State } from '../state';
import type { Row } from '../records';
import { productOf, rowOf } from '../catalogue';

/**
 * A variation's fields. A creation takes every field; an update (`current` given) keeps
 * what the body leaves out and clears a barcode sent as null or empty text.
 */
function variationFields(state: State, b: Record<string, unknown>, current?: Row) {
  // Tests for the key and not its value, so a barcode sent as null still counts as sent and can
  // clear the stored one.
  const has = (key: string) => !current || key in b;
  const multiplier = has('cost_multiplier') ? number(b.cost_multiplier, 'cost_multiplier') : Number(current!.cost_multiplier);
  if (multiplier <= 0) throw validation('O multiplicador de custo deve ser superior a 0.', [{ field: 'cost_multiplier' }]);
  const barcode = has('barcode') ? text(b.barcode) : ((current!.barcode as string | undefined) ?? null);
  const exceptId = current?.id;
  // A barcode must be unique across variations and products together. On update `exceptId` skips
  // the row being changed, so sending its own barcode again is no conflict. Without a barcode the
  // check is skipped, so several variations can have none.
  if (
    barcode &&
    (state.variations.some((v) => v.barcode === barcode && v.id !== exceptId) || state.products.some((p) => p.barcode === barcode))
  ) {
    throw new HttpError(409, 'DUPLICATE_BARCODE', `Já existe um artigo com o código de barras ${barcode}.`);
  }
  const name = has('name') ? requiredText(b.name, 'name') : String(current!.name);
  // The barcode key is returned even when undefined, so the `Object.assign` of an update
  // overwrites the old barcode and does not leave it in place.
  return { name, cost_multiplier: multiplier, barcode: barcode ?? undefined };
}

export function variationRoutes(api: Hono<AppEnv>, state: State): void {
  const baseOf = (c: Ctx) => productOf(state, c.req.param('productId'));
  const variationOf = (c: Ctx, productId: string) =>
    rowOf(state.variations, c.req.param('id'), 'product_id', productId, 'Variação não encontrada.');

  api.get('/products/:productId/variations', (c) => {
    need(c, 'products:read');
    const product = baseOf(c);
    return list(
      c,
      state.variations.filter((v) => v.product_id === product.id),
    );
  });

  api.get('/products/:productId/variations/:id', (c) => {
    need(c, 'products:read');
    return ok(c, variationOf(c, baseOf(c).id));
  });

  api.post('/products/:productId/variations', async (c) => {
    need(c, 'products:update', 'products:create');
    const product = baseOf(c);
    // Keeps the tree one level deep: a base product has variations, and those have none of their
    // own.
    if (product.product_type === 'variation') throw invalidState('Uma variação não pode ter variações.');
    // The fields are checked while the row is being built, so a rejected body throws before the
    // push and stores nothing.
    const variation: Row = { id: newId(), product_id: product.id, ...variationFields(state, await body(c)), status: 'active' };
    state.variations.push(variation);
    return ok(c, variation, 201);
  });

  api.put('/products/:productId/variations/:id', async (c) => {
    need(c, 'products:update');
    const variation = variationOf(c, baseOf(c).id);
    // The fields are worked out in full before the assignment, so a failed check leaves the row as
    // it was. They hold no id, product or status, so a body can't change those here.
    Object.assign(variation, variationFields(state, await body(c), variation));
    return ok(c, variation);
  });

  api.patch('/products/:productId/variations/:id/status', async (c) => {
    need(c, 'products:update');
    const variation = variationOf(c, baseOf(c).id);
    variation.status = activeStatus((await body(c)).status);
    return ok(c, variation);
  });

  api.delete('/products/:productId/variations/:id', (c) => {
    need(c, 'products:update', 'products:delete');
    const variation = variationOf(c, baseOf(c).id);
    // Puts a new array in `state.variations`, so code must read it from `state` each time; a
    // reference kept from before would still hold the deleted row.
    state.variations = state.variations.filter((v) => v.id !== variation.id);
    return ok(c, { deleted: true, id: variation.id });
  });
}
