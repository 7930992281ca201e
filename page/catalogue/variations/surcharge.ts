// A variation's surcharge as typed (a percentage over the base product's average cost) and
// its stored cost multiplier, the form's checks and its body.
import type { ProductVariation, VariationBody } from '@core/api/variations';
import type { Product } from '@core/api/products';
import { readDecimal } from '../shared/decimalText';
import { KIT_CATEGORY_NAME } from '../kits/kitPlan';

type Translate = (text: string) => string;

export const percentToMultiplier = (percent: number): number => 1 + percent / 100;
export const multiplierToPercent = (multiplier: number): number => (multiplier - 1) * 100;

/** "+15.0%", "-10.0%", "0.0%". */
export function surchargeText(multiplier: number): string {
  const percent = Math.round(multiplierToPercent(multiplier) * 10) / 10;
  return `${percent > 0 ? '+' : ''}${(percent === 0 ? 0 : percent).toFixed(1)}%`;
}

/** Products a variation may belong to: every catalogue product but the kits. */
export const variationBaseProducts = (catalogue: Product[]): Product[] => catalogue.filter((p) => p.category !== KIT_CATEGORY_NAME);

export interface VariationForm {
  editingId: string | null;
  name: string;
  surcharge: string;
  barcode: string;
}

export const EMPTY_VARIATION_FORM: VariationForm = { editingId: null, name: '', surcharge: '', barcode: '' };

export function variationFormOf(variation: ProductVariation): VariationForm {
  // Unrounded, but without the float noise of (m − 1) × 100 (1.15 gives 15, not 14.999…).
  const percent = Number(multiplierToPercent(variation.cost_multiplier).toPrecision(12));
  return { editingId: variation.id, name: variation.name, surcharge: String(percent), barcode: variation.barcode ?? '' };
}

export const BARCODE_LENGTH = 13;

/** The first check the form fails, as its text; null when it may be sent. */
export function checkVariationForm(form: VariationForm, hasBase: boolean, t: Translate): string | null {
  if (!hasBase) return t('Selecciona um produto base.');
  if (!form.name.trim()) return t('Nome da variação é obrigatório.');
  const percent = readDecimal(form.surcharge);
  if (percent === null || !Number.isFinite(percent)) return t('Acréscimo inválido.');
  if (percentToMultiplier(percent) <= 0) return t('O acréscimo não pode reduzir o custo a 0 ou abaixo.');
  const barcode = form.barcode.trim();
  if (barcode && barcode.length !== BARCODE_LENGTH)
    return `${t('O código de barras deve ter exactamente 13 caracteres (tem')} ${barcode.length}).`;
  return null;
}

/** The body of a form that passed its check; editing, a barcode the user emptied goes as null. */
export function variationBody(form: VariationForm, editing: ProductVariation | null): VariationBody {
  const barcode = form.barcode.trim();
  return {
    name: form.name.trim(),
    cost_multiplier: Number(percentToMultiplier(readDecimal(form.surcharge) ?? 0).toPrecision(12)),
    ...(barcode ? { barcode } : editing?.barcode ? { barcode: null } : {}),
  };
}
