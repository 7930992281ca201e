/*
 * Pins the pure rules of the category form: colour names, name checks, the request body and the
 * list filter. No rendering or network is involved.
 */
import type { ProductCategory } from '@core/api/categories';
import { categoryBody, checkCategoryForm, colorName, filterCategories, formOf } from './categoryForm';

/**
 * Returns its text unchanged, so the cases can expect the Portuguese messages themselves.
 */
const t = (text: string) => text;
const aves: ProductCategory = { id: 'c1', name: 'Aves', description: 'Frango e peru', color: '#1e5fc4', status: 'active' };
/**
 * Has no description or colour, unlike `aves`, to exercise the fallbacks.
 */
const enchidos: ProductCategory = { id: 'c2', name: 'Enchidos', status: 'inactive' };

describe('category form', () => {
  it.each([
    ['#1E5FC4', 'Azul'],
    ['#1e5fc4', 'Azul'],
    ['#64748b', 'Cinza'],
    ['#3b82f6', 'Personalizada'],
    [undefined, null],
  ])('colour %s is named %s', (color, name) => {
    expect(colorName(color)).toBe(name);
  });

  // ' A ' has three characters but one after trimming, so it fails on length.
  it.each([
    ['', 'Nome é obrigatório.'],
    ['  ', 'Nome é obrigatório.'],
    [' A ', 'Nome deve ter pelo menos 2 caracteres.'],
    ['Ab', null],
  ])('name %j → %s', (name, message) => {
    expect(checkCategoryForm({ ...formOf(null), name }, t)).toBe(message);
  });

  it('always sends the colour, and a description only when typed or emptied', () => {
    expect(categoryBody(formOf(null), null)).toEqual({ name: '', color: '#3b82f6' });
    expect(categoryBody(formOf(enchidos), enchidos)).toEqual({ name: 'Enchidos', color: '#3b82f6' });
    // A blank description becomes null because `aves` had one to clear; `enchidos` above had none,
    // so the key is left out.
    expect(categoryBody({ ...formOf(aves), description: ' ' }, aves)).toEqual({ name: 'Aves', description: null, color: '#1e5fc4' });
    expect(categoryBody({ ...formOf(aves), name: ' Aves ' }, aves)).toEqual({
      name: 'Aves',
      description: 'Frango e peru',
      color: '#1e5fc4',
    });
  });

  // ' PERU' matches "Frango e peru" only once trimmed and lowercased.
  it.each([
    ['', 'all', ['c1', 'c2']],
    [' PERU', 'all', ['c1']],
    ['', 'inactive', ['c2']],
    ['aves', 'inactive', []],
  ])('search %j, status %s → %j', (search, status, ids) => {
    expect(filterCategories([aves, enchidos], search, status).map((c) => c.id)).toEqual(ids);
  });
});
