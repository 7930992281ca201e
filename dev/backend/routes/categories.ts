// Product categories; products name their category, so a rename carries over to them and
// a category in use cannot be deleted.
import type { Hono } from 'hono';
import { need } from '../auth';
import { HttpError, activeStatus, body, find, list, matchesSearch, ok, q, requiredText, text, validation, type AppEnv } from '../http';
import { newId, type State } from '../state';
import type { Row } from '../records';

const COLOR = /^#[0-9A-Fa-f]{6}$/;

/**
 * A category's fields. A creation takes every field; an update (`current` given) keeps
 * what the body leaves out and clears what it sends as null or empty text.
 */
function fields(state: State, b: Record<string, unknown>, current?: Row) {
  // On creation every key counts as present, so a missing name reaches `requiredText`. On update a
  // key counts only if the body holds it, even with null. A false result therefore implies that
  // `current` exists, which is what the `current!` reads below rely on.
  const has = (key: string) => !current || key in b;
  const name = has('name') ? requiredText(b.name, 'name') : String(current!.name);
  if (name.length < 2) throw validation('O nome da categoria deve ter pelo menos 2 caracteres.', [{ field: 'name' }]);
  // Names are compared without regard to case, so "bovino" clashes with "Bovino". The id check
  // leaves out the category being edited, which lets it keep its name or change only its capitals.
  if (state.categories.some((cat) => String(cat.name).toLowerCase() === name.toLowerCase() && cat.id !== current?.id)) {
    throw new HttpError(409, 'DUPLICATE_NAME', `Já existe uma categoria com o nome ${name}.`);
  }
  const color = has('color') ? text(b.color) : ((current!.color as string | undefined) ?? null);
  if (color && !COLOR.test(color)) throw validation('Cor inválida (use #RRGGBB).', [{ field: 'color' }]);
  const description = has('description') ? text(b.description) : ((current!.description as string | undefined) ?? null);
  // Null becomes undefined but the keys stay in the object. `Object.assign` in the update
  // therefore overwrites the old value, and JSON then drops the field from the answer.
  return { name, description: description ?? undefined, color: color ?? undefined };
}

export function categoryRoutes(api: Hono<AppEnv>, state: State): void {
  const categoryOf = (id: string) => find(state.categories, id, 'Categoria não encontrada.');

  api.get('/categories', (c) => {
    need(c, 'categories:read', 'products:read');
    const status = q(c, 'status');
    const search = q(c, 'search');
    return list(
      c,
      state.categories.filter(
        (cat) => (!status || status === 'all' || cat.status === status) && matchesSearch(search, cat.name, cat.description),
      ),
    );
  });

  api.get('/categories/:id', (c) => {
    need(c, 'categories:read', 'products:read');
    return ok(c, categoryOf(c.req.param('id')));
  });

  api.post('/categories', async (c) => {
    need(c, 'categories:create');
    // `fields` throws on bad input while the object is still being built, so a refused creation
    // adds nothing to the list.
    const category: Row = { id: newId(), ...fields(state, await body(c)), status: 'active' };
    state.categories.push(category);
    return ok(c, category, 201);
  });

  api.put('/categories/:id', async (c) => {
    need(c, 'categories:update');
    const category = categoryOf(c.req.param('id'));
    // Must be copied before the assign below, which changes this same object. Read afterwards, it
    // would already be the new name and no product would match.
    const before = String(category.name);
    Object.assign(category, fields(state, await body(c), category));
    // Products hold the category's name and not its id, so without this step a rename would leave
    // them pointing at a name that no longer exists.
    for (const product of state.products) if (product.category === before) product.category = String(category.name);
    return ok(c, category);
  });

  api.patch('/categories/:id/status', async (c) => {
    need(c, 'categories:update');
    const category = categoryOf(c.req.param('id'));
    category.status = activeStatus((await body(c)).status);
    return ok(c, category);
  });

  api.delete('/categories/:id', (c) => {
    need(c, 'categories:delete');
    const category = categoryOf(c.req.param('id'));
    // The check goes by name, as products store it. It relies on the rename above keeping both
    // sides equal.
    if (state.products.some((p) => p.category === category.name)) {
      throw new HttpError(409, 'CATEGORY_IN_USE', 'Esta categoria está em uso por produtos. Considere desactivá-la em vez de apagar.');
    }
    // Puts a new array in place, so code must read `state.categories` afresh and not hold on to an
    // earlier reference.
    state.categories = state.categories.filter((cat) => cat.id !== category.id);
    return ok(c, { deleted: true, id: category.id });
  });
}
