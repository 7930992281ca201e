// The parts of a product: a kit's component lines and a base product's variations (cuts).
import type { Hono } from 'hono';
import { need } from '../auth';
import { HttpError, body, invalidState, list, number, ok, requiredText, text, validation, type AppEnv, type Ctx } from '../http';
import { newId, qty, type State } from '../state';
import type { ProductRecord, Row } from '../records';

/**
 * Returns the record held in the state, not a copy, so a caller that changes it changes the
 * catalogue. An undefined or unknown id ends in a 404, so callers need no null check.
 */
function productOf(state: State, id: string | undefined): ProductRecord {
  const product = state.products.find((p) => p.id === id);
  if (!product) throw new HttpError(404, 'NOT_FOUND', 'Produto não encontrado.');
  return product;
}

/**
 * Both the row id and its parent must match, so a line of kit A asked for under kit B is a 404.
 * parentKey names the linking field, "kit_id" or "product_id". The row is the live one: the PUT
 * and PATCH handlers write to it directly.
 */
function rowOf(rows: Row[], id: string | undefined, parentKey: string, parentId: string, missing: string): Row {
  const row = rows.find((r) => r.id === id && r[parentKey] === parentId);
  if (!row) throw new HttpError(404, 'NOT_FOUND', missing);
  return row;
}

/**
 * The check runs on the value after qty, so the number tested is the very number stored.
 */
function positiveQuantity(value: unknown): number {
  const quantity = qty(number(value, 'quantity'));
  if (quantity <= 0) throw validation('A quantidade deve ser superior a 0.', [{ field: 'quantity' }]);
  return quantity;
}

/**
 * Shared by creation and update, and it reads every field both times: an update must send name and
 * cost_multiplier again, and one without a barcode clears the stored one. exceptId lets a
 * variation keep its own barcode; a creation passes none.
 */
function variationFields(state: State, b: Record<string, unknown>, exceptId?: string) {
  const multiplier = number(b.cost_multiplier, 'cost_multiplier');
  if (multiplier <= 0) throw validation('O multiplicador de custo deve ser superior a 0.', [{ field: 'cost_multiplier' }]);
  const barcode = text(b.barcode);
  if (barcode && (state.variations.some((v) => v.barcode === barcode && v.id !== exceptId) || state.products.some((p) => p.barcode === barcode))) {
    throw new HttpError(409, 'DUPLICATE_BARCODE', `Já existe um artigo com o código de barras ${barcode}.`);
  }
  return { name: requiredText(b.name, 'name'), cost_multiplier: multiplier, barcode: barcode ?? undefined };
}

export function productPartRoutes(api: Hono<AppEnv>, state: State): void {
  const kitOf = (c: Ctx) => productOf(state, c.req.param('kitId'));
  // Falls back to the id as text when the product cannot be found, so a kit line can still be
  // listed.
  const componentName = (id: unknown) => state.products.find((p) => p.id === id)?.name ?? String(id);

  api.get('/products/:kitId/components', (c) => {
    need(c, 'products:read');
    const kit = kitOf(c);
    // The component name is looked up on each read and not stored in the line, so a renamed
    // product shows its new name at once.
    return list(c, state.kitComponents.filter((k) => k.kit_id === kit.id).map((k) => ({ ...k, component_name: componentName(k.component_id) })));
  });

  api.post('/products/:kitId/components', async (c) => {
    need(c, 'products:update', 'products:create');
    const kit = kitOf(c);
    const b = await body(c);
    const component = productOf(state, requiredText(b.component_id, 'component_id'));
    if (component.id === kit.id) throw validation('Um kit não pode conter-se a si próprio.', [{ field: 'component_id' }]);
    // A kit holds at most one line per component. A different amount is set through the PUT route,
    // not by adding the product again.
    if (state.kitComponents.some((k) => k.kit_id === kit.id && k.component_id === component.id)) {
      throw new HttpError(409, 'DUPLICATE_COMPONENT', 'Este produto já faz parte do kit.');
    }
    // The quantity is checked while the line is built, so a bad one throws before the push and
    // before the product type changes.
    const line: Row = { id: newId(), kit_id: kit.id, component_id: component.id, quantity: positiveQuantity(b.quantity) };
    state.kitComponents.push(line);
    // Gaining a component makes the product a kit, whatever its type was. Product listings then
    // leave it out unless include_kits is true.
    kit.product_type = 'composite';
    return ok(c, { ...line, component_name: component.name }, 201);
  });

  api.put('/products/:kitId/components/:lineId', async (c) => {
    need(c, 'products:update');
    const kit = kitOf(c);
    const line = rowOf(state.kitComponents, c.req.param('lineId'), 'kit_id', kit.id, 'Componente não encontrado.');
    // Only the quantity is taken from the body; a line cannot be moved to another kit or component
    // this way. An invalid value throws before the assignment.
    line.quantity = positiveQuantity((await body(c)).quantity);
    return ok(c, { ...line, component_name: componentName(line.component_id) });
  });

  api.delete('/products/:kitId/components/:lineId', (c) => {
    need(c, 'products:update');
    const kit = kitOf(c);
    const line = rowOf(state.kitComponents, c.req.param('lineId'), 'kit_id', kit.id, 'Componente não encontrado.');
    // The array is replaced, not edited in place, so code must read state.kitComponents afresh
    // instead of holding on to it. The kit stays "composite" even when its last line goes.
    state.kitComponents = state.kitComponents.filter((k) => k.id !== line.id);
    return ok(c, { deleted: true, id: line.id });
  });

  const baseOf = (c: Ctx) => productOf(state, c.req.param('productId'));
  const variationOf = (c: Ctx, productId: string) =>
    rowOf(state.variations, c.req.param('id'), 'product_id', productId, 'Variação não encontrada.');

  api.get('/products/:productId/variations', (c) => {
    need(c, 'products:read');
    const product = baseOf(c);
    return list(c, state.variations.filter((v) => v.product_id === product.id));
  });

  api.get('/products/:productId/variations/:id', (c) => {
    need(c, 'products:read');
    // The product is resolved first, so an unknown product is reported as such and not as a
    // missing variation.
    return ok(c, variationOf(c, baseOf(c).id));
  });

  api.post('/products/:productId/variations', async (c) => {
    need(c, 'products:update', 'products:create');
    const product = baseOf(c);
    // Variations go one level deep: a product that is itself a variation cannot be the base of
    // others.
    if (product.product_type === 'variation') throw invalidState('Uma variação não pode ter variações.');
    const variation: Row = { id: newId(), product_id: product.id, ...variationFields(state, await body(c)), status: 'active' };
    state.variations.push(variation);
    return ok(c, variation, 201);
  });

  api.put('/products/:productId/variations/:id', async (c) => {
    need(c, 'products:update');
    const variation = variationOf(c, baseOf(c).id);
    // variationFields returns only name, multiplier and barcode, so id, product_id and status
    // survive the update. It throws before anything is assigned, which leaves the variation whole
    // on a bad body.
    Object.assign(variation, variationFields(state, await body(c), variation.id));
    return ok(c, variation);
  });

  api.patch('/products/:productId/variations/:id/status', async (c) => {
    need(c, 'products:update');
    const variation = variationOf(c, baseOf(c).id);
    const status = (await body(c)).status;
    // The match is exact, so "Active" or a missing status is refused.
    if (status !== 'active' && status !== 'inactive') throw validation('Estado inválido.', [{ field: 'status' }]);
    variation.status = status;
    return ok(c, variation);
  });

  api.delete('/products/:productId/variations/:id', (c) => {
    need(c, 'products:update', 'products:delete');
    const variation = variationOf(c, baseOf(c).id);
    state.variations = state.variations.filter((v) => v.id !== variation.id);
    return ok(c, { deleted: true, id: variation.id });
  });
}
