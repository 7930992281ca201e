// A kit's composition as the editor holds it, what it costs in the active branch, and the
// requests that bring the stored components in line with it.
import type { KitComponent } from '@core/api/kitComponents';
import type { Product, ProductWriteBody, StoreProduct } from '@core/api/products';
import { readDecimal } from '../shared/decimalText';

export const KIT_CATEGORY_NAME = 'Kits/Compostos';

export interface KitCompositionLine {
  /** The component product; for an unavailable component, what is known of it. */
  product: Pick<Product, 'id' | 'name' | 'unit'>;
  quantity: number;
  /** The stored component's id, for a line that came from the kit as stored. */
  existingComponentId?: string;
  /** Stored, but its product is inactive, a kit or missing: kept until the user removes it. */
  unavailable?: boolean;
}

/** Products that may be components: active and not kits. */
export const kitBaseProducts = (catalogue: Product[]): Product[] =>
  catalogue.filter((p) => p.product_type !== 'composite' && p.status === 'active');

export const kitsOf = (catalogue: Product[]): Product[] => catalogue.filter((p) => p.product_type === 'composite');

/** Product id to its average cost in the active branch. */
export function kitCostMap(branchCatalogue: StoreProduct[]): Map<string, number> {
  return new Map(branchCatalogue.filter((row) => row.store_data).map((row) => [row.id, row.store_data?.average_cost ?? 0]));
}

export function kitCost(components: { component_id: string; quantity: number }[], costs: Map<string, number>): number {
  return components.reduce((sum, c) => sum + (costs.get(c.component_id) ?? 0) * c.quantity, 0);
}

export const linesCost = (lines: KitCompositionLine[], costs: Map<string, number>): number =>
  kitCost(
    lines.map((l) => ({ component_id: l.product.id, quantity: l.quantity })),
    costs,
  );

/**
 * The editor's lines of a stored kit, in stored order. A component whose product is no
 * longer a base product stays as an unavailable line, so that saving never drops it unasked.
 */
export function openKitLines(components: KitComponent[], baseProducts: Product[], catalogue: Product[]): KitCompositionLine[] {
  const bases = new Map(baseProducts.map((p) => [p.id, p]));
  const known = new Map(catalogue.map((p) => [p.id, p]));
  return components.map((component) => {
    const base = bases.get(component.component_id);
    if (base) return { product: base, quantity: component.quantity, existingComponentId: component.id };
    const other = known.get(component.component_id);
    return {
      product: { id: component.component_id, name: other?.name ?? component.component_name, unit: other?.unit ?? '' },
      quantity: component.quantity,
      existingComponentId: component.id,
      unavailable: true,
    };
  });
}

/** The "Qtd" field: a number above 0, else null. */
export function lineQuantity(text: string): number | null {
  const value = readDecimal(text);
  return value === null || !Number.isFinite(value) || value <= 0 ? null : value;
}

/** Adds a product, or grows its line by the quantity (keeping the line's stored id). */
export function addKitLine(lines: KitCompositionLine[], product: Product, quantity: number): KitCompositionLine[] {
  const at = lines.findIndex((l) => l.product.id === product.id);
  if (at === -1) return [...lines, { product, quantity }];
  return lines.map((line, i) => (i === at ? { ...line, quantity: Math.round((line.quantity + quantity) * 1000) / 1000 } : line));
}

export interface KitSavePlan {
  removals: KitComponent[];
  updates: { componentId: string; quantity: number }[];
  additions: { component_id: string; quantity: number }[];
}

export function kitSavePlan(lines: KitCompositionLine[], stored: KitComponent[]): KitSavePlan {
  const kept = new Set(lines.map((l) => l.existingComponentId).filter(Boolean));
  const storedById = new Map(stored.map((c) => [c.id, c]));
  return {
    removals: stored.filter((c) => !kept.has(c.id)),
    updates: lines
      .filter((l) => l.existingComponentId && storedById.get(l.existingComponentId)?.quantity !== l.quantity)
      .map((l) => ({ componentId: l.existingComponentId!, quantity: l.quantity })),
    additions: lines.filter((l) => !l.existingComponentId).map((l) => ({ component_id: l.product.id, quantity: l.quantity })),
  };
}

export interface KitFields {
  name: string;
  description: string;
  unit: string;
  barcode: string;
}

/** The kit's product body; editing, a description or barcode the user emptied goes as null. */
export function kitProductBody(fields: KitFields, editing: Product | null): ProductWriteBody {
  const body: ProductWriteBody = { name: fields.name.trim(), unit: fields.unit.trim() || 'UN', category: KIT_CATEGORY_NAME };
  for (const key of ['description', 'barcode'] as const) {
    const value = fields[key].trim();
    if (value) body[key] = value;
    else if (editing?.[key]) body[key] = null;
  }
  return body;
}
