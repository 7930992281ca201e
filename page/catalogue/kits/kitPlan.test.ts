/*
 * Checks the pure functions behind a kit's composition: its cost, the editor's lines, the plan of
 * requests that a save needs and the product body. The cases share one small catalogue and one
 * stored composition, and chain the functions as an edit would: open the lines, change them, then
 * plan against what was stored. No rendering or backend is involved.
 */
import type { KitComponent } from '@core/api/kitComponents';
import { inStore, product } from '../shared/catalogueTesting';
import {
  addKitLine,
  kitBaseProducts,
  kitCost,
  kitCostMap,
  kitProductBody,
  kitSavePlan,
  lineQuantity,
  openKitLines,
  type KitCompositionLine,
} from './kitPlan';

const alcatra = product('a', 'Alcatra');
const chourico = product('c', 'Chouriço', { unit: 'UN' });
const rins = product('r', 'Rins', { status: 'inactive' });
const cabaz = product('k', 'Cabaz', { product_type: 'composite' });
/**
 * One component for each case `openKitLines` tells apart: two active products, one inactive (r),
 * and one whose product is not in the catalogue at all (gone).
 */
const stored: KitComponent[] = [
  { id: 'l1', component_id: 'a', quantity: 1, component_name: 'Alcatra' },
  { id: 'l2', component_id: 'c', quantity: 2, component_name: 'Chouriço' },
  { id: 'l3', component_id: 'r', quantity: 0.5, component_name: 'Rins' },
  { id: 'l4', component_id: 'gone', quantity: 1, component_name: 'Apagado' },
];

describe('kit cost', () => {
  it("adds each component's branch cost times its quantity, 0 for a product without a cost there", () => {
    // Rins has no data in this branch, so it gets no entry in the map instead of a 0.
    const costs = kitCostMap([inStore(alcatra, { average_cost: 480 }), inStore(chourico, { average_cost: 95 }), inStore(rins, null)]);
    expect([...costs]).toEqual([
      ['a', 480],
      ['c', 95],
    ]);
    // 480 × 1 + 95 × 2 = 670; the lines for r and gone find no cost and add 0.
    expect(kitCost(stored, costs)).toBe(480 + 190);
    expect(kitCost(stored, new Map())).toBe(0);
  });
});

describe('kit lines', () => {
  // Leaves out rins as inactive and cabaz as a kit.
  const bases = kitBaseProducts([alcatra, chourico, rins, cabaz]);

  it('offers active products that are not kits, and keeps unavailable stored components as marked lines', () => {
    expect(bases.map((p) => p.id)).toEqual(['a', 'c']);
    const lines = openKitLines(stored, bases, [alcatra, chourico, rins, cabaz]);
    expect(lines.map((l) => [l.product.name, l.quantity, l.existingComponentId, Boolean(l.unavailable)])).toEqual([
      ['Alcatra', 1, 'l1', false],
      ['Chouriço', 2, 'l2', false],
      ['Rins', 0.5, 'l3', true],
      ['Apagado', 1, 'l4', true],
    ]);
    // A rename changes no line: nothing to send for the components.
    expect(kitSavePlan(lines, stored)).toEqual({ removals: [], updates: [], additions: [] });
  });

  it('grows the line of a product added twice, keeping its stored id', () => {
    let lines: KitCompositionLine[] = [];
    lines = addKitLine(lines, alcatra, 2);
    lines = addKitLine(lines, alcatra, 1.5);
    expect(lines).toEqual([{ product: alcatra, quantity: 3.5 }]);
    // Here the line starts from the stored quantity 1 and grows to 2 under the id l1, so a save
    // would send an update and not a second component.
    const opened = openKitLines(stored.slice(0, 1), bases, [alcatra]);
    expect(addKitLine(opened, alcatra, 1)[0]).toMatchObject({ quantity: 2, existingComponentId: 'l1' });
  });

  // The decimal comma is accepted, and zero, negative, empty or non-numeric text gives null.
  it.each([
    ['1', 1],
    ['0,25', 0.25],
    ['0', null],
    ['', null],
    ['-1', null],
    ['x', null],
  ])('Qtd %j → %s', (text, quantity) => {
    expect(lineQuantity(text)).toBe(quantity);
  });

  it('plans removals, then changed quantities, then additions; a removed and re-added product goes out and in', () => {
    // Dropping a and gone leaves l2 and l3 in stored order, so `lines[0]` is l2, raised from 2 to
    // 3. Alcatra then returns as a new line without a stored id: its old component l1 is removed
    // and a new one added, although product and quantity are the same. L3 is unchanged and appears
    // nowhere in the plan.
    const lines = openKitLines(stored, bases, [alcatra, chourico, rins]).filter((l) => l.product.id !== 'a' && l.product.id !== 'gone');
    lines[0] = { ...lines[0], quantity: 3 };
    const plan = kitSavePlan(addKitLine(lines, alcatra, 1), stored);
    expect(plan).toEqual({
      removals: [stored[0], stored[3]],
      updates: [{ componentId: 'l2', quantity: 3 }],
      additions: [{ component_id: 'a', quantity: 1 }],
    });
  });
});

describe('kit product body', () => {
  // In the last row the stored description was emptied and goes as null, while the barcode was
  // already null and is left out of the body.
  it.each([
    [{ name: ' Cabaz ', description: '', unit: '', barcode: '' }, null, { name: 'Cabaz', unit: 'UN', category: 'Kits/Compostos' }],
    [
      { name: 'Cabaz', description: ' Combo ', unit: 'KG', barcode: '123' },
      null,
      { name: 'Cabaz', unit: 'KG', category: 'Kits/Compostos', description: 'Combo', barcode: '123' },
    ],
    [
      { name: 'Cabaz', description: '', unit: 'UN', barcode: '' },
      product('k', 'Cabaz', { description: 'Velho', barcode: null }),
      { name: 'Cabaz', unit: 'UN', category: 'Kits/Compostos', description: null },
    ],
  ])('%o', (fields, editing, body) => {
    expect(kitProductBody(fields, editing)).toEqual(body);
  });
});
