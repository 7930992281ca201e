// A kit's component lines: each names a component product and its quantity in the kit.
import type { Hono } from 'hono';
import { need } from '../auth';
import { HttpError, body, list, ok, requiredText, validation, type AppEnv, type Ctx } from '../http';
import { newId, type State } from '../state';
import type { Row } from '../records';
import { positiveQuantity, productOf, rowOf } from '../catalogue';

export function kitComponentRoutes(api: Hono<AppEnv>, state: State): void {
  const kitOf = (c: Ctx) => productOf(state, c.req.param('kitId'));
  // Falls back to the id itself when the product can no longer be found, so a line still has
  // something to show.
  const componentName = (id: unknown) => state.products.find((p) => p.id === id)?.name ?? String(id);

  api.get('/products/:kitId/components', (c) => {
    need(c, 'products:read');
    const kit = kitOf(c);
    return list(
      c,
      state.kitComponents.filter((k) => k.kit_id === kit.id).map((k) => ({ ...k, component_name: componentName(k.component_id) })),
    );
  });

  api.post('/products/:kitId/components', async (c) => {
    need(c, 'products:update', 'products:create');
    const kit = kitOf(c);
    const b = await body(c);
    const component = productOf(state, requiredText(b.component_id, 'component_id'));
    if (component.id === kit.id) throw validation('Um kit não pode conter-se a si próprio.', [{ field: 'component_id' }]);
    // A component appears at most once in a kit. To have more of it, the quantity of the existing
    // line is changed through the PUT route.
    if (state.kitComponents.some((k) => k.kit_id === kit.id && k.component_id === component.id)) {
      throw new HttpError(409, 'DUPLICATE_COMPONENT', 'Este produto já faz parte do kit.');
    }
    // The quantity is checked while the line is being built, so a refused one leaves neither a new
    // line nor a changed product type.
    const line: Row = { id: newId(), kit_id: kit.id, component_id: component.id, quantity: positiveQuantity(b.quantity) };
    state.kitComponents.push(line);
    // Adding a component is what makes a product a composite one; on later additions this sets the
    // same value again.
    kit.product_type = 'composite';
    return ok(c, { ...line, component_name: component.name }, 201);
  });

  api.put('/products/:kitId/components/:lineId', async (c) => {
    need(c, 'products:update');
    const kit = kitOf(c);
    const line = rowOf(state.kitComponents, c.req.param('lineId'), 'kit_id', kit.id, 'Componente não encontrado.');
    // The new value is worked out before it is assigned, so a refused quantity leaves the old one
    // in place.
    line.quantity = positiveQuantity((await body(c)).quantity);
    // The name is added to a copy for the answer and is not stored on the line.
    return ok(c, { ...line, component_name: componentName(line.component_id) });
  });

  api.delete('/products/:kitId/components/:lineId', (c) => {
    need(c, 'products:update');
    const kit = kitOf(c);
    const line = rowOf(state.kitComponents, c.req.param('lineId'), 'kit_id', kit.id, 'Componente não encontrado.');
    // The list is replaced, not edited in place, so other code must read it from the state again
    // and not keep a reference. The kit's product type is not touched here.
    state.kitComponents = state.kitComponents.filter((k) => k.id !== line.id);
    return ok(c, { deleted: true, id: line.id });
  });
}
