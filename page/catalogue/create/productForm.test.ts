/*
 * Checks how the text typed into the product forms is validated and turned into request bodies, by
 * calling the functions directly without rendering a component or sending a request. The
 * validation cases lay a small change over a form that passes, so the expected message can be
 * traced to that change. The edit case follows a product through productFormOf into editBody,
 * because what an edit sends depends on the form as it was loaded.
 */
import type { Product } from '@core/api/products';
import {
  EMPTY_STORE_CONFIG_FORM,
  checkProductForm,
  checkStoreConfigForm,
  createBody,
  createEmptyProductForm,
  editBody,
  generateInternalCode,
  productFormOf,
  storeConfigBody,
  type ProductForm,
} from './productForm';

/**
 * Returns the text as it is, so expectations can quote the Portuguese messages directly.
 */
const t = (text: string) => text;
/**
 * Passes every check as it stands. The spaces around the name and the lower-case unit give
 * createBody something to normalise: " Picanha " becomes "Picanha" and "kg" becomes "KG".
 */
const valid: ProductForm = {
  name: ' Picanha ',
  unit: 'kg',
  category: 'Bovino',
  description: '',
  barcode: '6001000000028',
  internal_code: 'PRD-1',
  default_buy_price: '40',
};

describe('generateInternalCode', () => {
  it('is PRD-, the time in base 36 and three random characters, upper case', () => {
    // Fixing the clock and the random source makes the code predictable: 0.999 × 36 is 35.96,
    // floored to 35, which is "Z" in the base-36 alphabet, three times over.
    expect(generateInternalCode(1_700_000_000_000, () => 0.999)).toBe('PRD-LOYW3V28-ZZZ');
    // The low end: a time of 35 is the single digit "Z", with no padding, and a random 0 picks
    // "0".
    expect(generateInternalCode(35, () => 0)).toBe('PRD-Z-000');
    // The empty form uses the real clock and Math.random, so only the shape can be matched.
    expect(createEmptyProductForm().internal_code).toMatch(/^PRD-[0-9A-Z]+-[0-9A-Z]{3}$/);
  });
});

describe('checkProductForm', () => {
  // The rules stop at the first failure, so a form without name and unit reports the name. The
  // barcode is measured after trimming, which is why the padded 14-character text counts as 12,
  // and any 13 characters pass, letters included. A price of 0 and a decimal comma are accepted;
  // blank, non-numeric and negative prices are not.
  it.each<[Partial<ProductForm>, string | null]>([
    [{}, null],
    [{ name: '  ' }, 'O nome do produto é obrigatório.'],
    [{ name: '', unit: '' }, 'O nome do produto é obrigatório.'],
    [{ unit: ' ' }, 'A unidade é obrigatória.'],
    [{ category: '' }, 'A categoria é obrigatória.'],
    [{ barcode: '   ' }, 'O código de barras é obrigatório.'],
    [{ barcode: '600100000002' }, 'O código de barras deve ter exactamente 13 caracteres (tem 12).'],
    [{ barcode: ' 600100000002 ' }, 'O código de barras deve ter exactamente 13 caracteres (tem 12).'],
    [{ barcode: 'ABCDEFGHIJKLM' }, null],
    [{ default_buy_price: '' }, 'O preço de compra padrão é obrigatório e deve ser válido.'],
    [{ default_buy_price: 'abc' }, 'O preço de compra padrão é obrigatório e deve ser válido.'],
    [{ default_buy_price: '-1' }, 'O preço de compra padrão é obrigatório e deve ser válido.'],
    [{ default_buy_price: '0' }, null],
    [{ default_buy_price: '12,5' }, null],
  ])('%o → %s', (change, message) => {
    expect(checkProductForm({ ...valid, ...change }, t)).toBe(message);
  });

  it('translates each fragment of the composed barcode text on its own', () => {
    // The angle brackets mark what went through the translator: the two fragments are wrapped,
    // while the numbers 13 and 3 stay outside.
    const english = (text: string) => `<${text}>`;
    expect(checkProductForm({ ...valid, barcode: '123' }, english)).toBe(
      '<O código de barras deve ter exactamente> 13 <caracteres (tem> 3).',
    );
  });
});

describe('checkStoreConfigForm', () => {
  const config = { sale_price: '650', average_cost: '480', minimum_stock: '0', is_active: true };
  // The base configuration has a minimum stock of "0" and passes, so zero is a valid amount while
  // a blank is not. No row changes is_active, as no rule reads it.
  it.each([
    [{}, null],
    [{ sale_price: '' }, 'O preço de venda é obrigatório e deve ser válido.'],
    [{ sale_price: '-5' }, 'O preço de venda é obrigatório e deve ser válido.'],
    [{ average_cost: 'x' }, 'O custo médio é obrigatório e deve ser válido.'],
    [{ minimum_stock: '' }, 'O stock mínimo é obrigatório e deve ser válido.'],
  ])('%o → %s', (change, message) => {
    expect(checkStoreConfigForm({ ...config, ...change }, t)).toBe(message);
  });

  it('sends the amounts as numbers and the tick as it stands', () => {
    // The minimum stock is not given here; its 0 comes from the "0" in the empty form. "650,5"
    // shows the decimal comma becoming 650.5.
    expect(storeConfigBody({ ...EMPTY_STORE_CONFIG_FORM, sale_price: '650,5', average_cost: '480', is_active: false })).toEqual({
      sale_price: 650.5,
      average_cost: 480,
      minimum_stock: 0,
      is_active: false,
    });
  });
});

describe('product bodies', () => {
  it('a creation trims, upper-cases the unit and leaves out an empty description and code', () => {
    // toEqual compares the whole body, so a description or code sent as an empty string would
    // fail. The blank code counts as empty because it is trimmed first.
    expect(createBody({ ...valid, internal_code: ' ' }, true)).toEqual({
      name: 'Picanha',
      unit: 'KG',
      category: 'Bovino',
      barcode: '6001000000028',
      is_global: true,
    });
    // toMatchObject looks at the named keys alone. False is the flag the wizard sends when it
    // creates a product for a store.
    expect(createBody({ ...valid, description: ' Macia ' }, false)).toMatchObject({
      description: 'Macia',
      internal_code: 'PRD-1',
      is_global: false,
    });
  });

  it('an edit sends null for a field the user emptied and leaves out one that was empty', () => {
    const product = {
      id: 'p1',
      name: 'Picanha',
      unit: 'KG',
      category: 'Bovino',
      description: 'Macia',
      barcode: '6001000000028',
      internal_code: null,
    } as Product;
    // Serves as the baseline editBody compares against. The null code and the undefined price both
    // become empty text, which the inputs can show.
    const loaded = productFormOf(product, undefined);
    expect(loaded).toMatchObject({ internal_code: '', default_buy_price: '' });
    // The description had a value and is now blank, so it goes as null; the code was empty before
    // and after, so its key is absent.
    expect(editBody({ ...loaded, description: '  ' }, loaded)).toEqual({
      name: 'Picanha',
      unit: 'KG',
      description: null,
      category: 'Bovino',
      barcode: '6001000000028',
    });
    // Filling a code that was empty sends it, and the untouched description goes along, because
    // editBody sends filled fields whether or not they changed.
    expect(editBody({ ...loaded, internal_code: 'PRD-9' }, loaded)).toMatchObject({ description: 'Macia', internal_code: 'PRD-9' });
    expect(productFormOf(product, 45.5).default_buy_price).toBe('45.5');
  });
});
