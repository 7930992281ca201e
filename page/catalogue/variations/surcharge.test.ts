/*
 * Checks the conversion between a typed percentage and a stored cost multiplier in both
 * directions, then the form's validation and the request body built from it. The functions are
 * called directly, so a case needs only plain values and no rendering or network.
 */
import { product } from '../shared/catalogueTesting';
import {
  EMPTY_VARIATION_FORM,
  checkVariationForm,
  percentToMultiplier,
  surchargeText,
  variationBaseProducts,
  variationBody,
  variationFormOf,
} from './surcharge';

/**
 * Returning the text unchanged lets the expected messages be the source strings themselves.
 */
const t = (text: string) => text;
/**
 * The defaults pass every check (15%, no barcode), and the overrides are spread last, so a case
 * names just the field it is about.
 */
const form = (fields: Partial<typeof EMPTY_VARIATION_FORM>) => ({ ...EMPTY_VARIATION_FORM, name: 'Moída', surcharge: '15', ...fields });

describe('surcharge and multiplier', () => {
  it.each([
    [15, 1.15],
    [-10, 0.9],
    [0, 1],
    [-99.9, 0.001],
  ])('%s%% ↔ %s', (percent, multiplier) => {
    // Compared to 12 decimals because the sum is binary floating point: 1 + -99.9 / 100 is not
    // exactly 0.001.
    expect(percentToMultiplier(percent)).toBeCloseTo(multiplier, 12);
  });

  // The sign follows the rounded figure: 1.0004 is 0.04%, which rounds to zero and so shows no
  // plus.
  it.each([
    [1.15, '+15.0%'],
    [0.9, '-10.0%'],
    [1, '0.0%'],
    [1.0004, '0.0%'],
    [2, '+100.0%'],
  ])('%s shows %s', (multiplier, text) => {
    expect(surchargeText(multiplier)).toBe(text);
  });

  it('writes a stored multiplier back as the surcharge it came from', () => {
    expect(variationFormOf({ id: 'v1', name: 'Moída', cost_multiplier: 1.15, barcode: '6001000000158', status: 'active' })).toEqual({
      editingId: 'v1',
      name: 'Moída',
      surcharge: '15',
      barcode: '6001000000158',
    });
    // (0.9 − 1) × 100 lands just short of -10 in floating point; the cut to 12 significant digits
    // makes the field read "-10".
    expect(variationFormOf({ id: 'v2', name: 'Osso', cost_multiplier: 0.9, status: 'active' }).surcharge).toBe('-10');
  });
});

// Checks stop at the first failure, in the order base, name, surcharge, barcode. At -100 the
// multiplier is 0 and is refused, while -99.9 leaves about 0.001 and passes. A padded barcode is
// trimmed before its length is counted.
describe('variation form', () => {
  it.each<[Partial<typeof EMPTY_VARIATION_FORM>, boolean, string | null]>([
    [{}, true, null],
    [{}, false, 'Selecciona um produto base.'],
    [{ name: '  ' }, true, 'Nome da variação é obrigatório.'],
    [{ surcharge: 'abc' }, true, 'Acréscimo inválido.'],
    [{ surcharge: '' }, true, 'Acréscimo inválido.'],
    [{ surcharge: '-100' }, true, 'O acréscimo não pode reduzir o custo a 0 ou abaixo.'],
    [{ surcharge: '-99.9' }, true, null],
    [{ barcode: '600100000015' }, true, 'O código de barras deve ter exactamente 13 caracteres (tem 12).'],
    [{ barcode: ' 6001000000158 ' }, true, null],
  ])('%o (base %s) → %s', (fields, hasBase, message) => {
    expect(checkVariationForm(form(fields), hasBase, t)).toBe(message);
  });

  it('sends 15% as 1.15, leaves an empty barcode out, and clears an emptied one', () => {
    expect(variationBody(form({}), null)).toEqual({ name: 'Moída', cost_multiplier: 1.15 });
    expect(variationBody(form({ surcharge: '-10', barcode: '6001000000158' }), null)).toEqual({
      name: 'Moída',
      cost_multiplier: 0.9,
      barcode: '6001000000158',
    });
    // The stored variation has a barcode, so the empty field becomes an explicit null; with no
    // stored barcode the key would be left out.
    expect(
      variationBody(form({ barcode: '' }), { id: 'v', name: 'Moída', cost_multiplier: 1.1, barcode: '6001000000158', status: 'active' }),
    ).toEqual({ name: 'Moída', cost_multiplier: 1.15, barcode: null });
  });

  it('never offers a kit as a base product', () => {
    const rows = [product('a', 'Alcatra'), product('k', 'Cabaz', { category: 'Kits/Compostos' })];
    expect(variationBaseProducts(rows).map((p) => p.id)).toEqual(['a']);
  });
});
