/*
 * Holds the category form's rules as pure functions, apart from React and the network. A category
 * becomes editable text through `formOf`, is checked by `checkCategoryForm`, and turns into a
 * request through `categoryBody`. The check and the body both trim the name, so what was measured
 * is what is sent.
 */
import type { CategoryBody, ProductCategory } from '@core/api/categories';

type Translate = (text: string) => string;

export const CATEGORY_COLORS = [
  { name: 'Azul', color: '#1E5FC4' },
  { name: 'Índigo', color: '#4F46E5' },
  { name: 'Violeta', color: '#7C3AED' },
  { name: 'Rosa', color: '#DB2777' },
  { name: 'Vermelho', color: '#DC2626' },
  { name: 'Âmbar', color: '#D97706' },
  { name: 'Esmeralda', color: '#059669' },
  { name: 'Cinza', color: '#64748B' },
] as const;

/** The dialog's colour before a swatch is picked: none of the palette's. */
export const DEFAULT_CATEGORY_COLOR = '#3b82f6';

/**
 * A missing colour equals nothing, not even another missing one.
 */
export const sameColor = (a: string | null | undefined, b: string | null | undefined) =>
  Boolean(a && b && a.toLowerCase() === b.toLowerCase());

/** The palette name of a colour, else "Personalizada"; none without a colour. */
export function colorName(color: string | null | undefined): string | null {
  if (!color) return null;
  return CATEGORY_COLORS.find((entry) => sameColor(entry.color, color))?.name ?? 'Personalizada';
}

export interface CategoryForm {
  name: string;
  description: string;
  color: string;
}

/**
 * `||` on the colour also replaces an empty string, so the form has a colour to send.
 */
export const formOf = (category: ProductCategory | null): CategoryForm => ({
  name: category?.name ?? '',
  description: category?.description ?? '',
  color: category?.color || DEFAULT_CATEGORY_COLOR,
});

/**
 * Returns the first problem as translated text, or null when the name passes.
 */
export function checkCategoryForm(form: CategoryForm, t: Translate): string | null {
  const name = form.name.trim();
  if (!name) return t('Nome é obrigatório.');
  if (name.length < 2) return t('Nome deve ter pelo menos 2 caracteres.');
  return null;
}

/** The colour always travels; a description the user emptied goes as null, an empty one never set stays out. */
export function categoryBody(form: CategoryForm, editing: ProductCategory | null): CategoryBody {
  // With "Frango" stored, clearing the field sends null; with nothing stored, the key is omitted.
  const description = form.description.trim();
  return {
    name: form.name.trim(),
    ...(description ? { description } : editing?.description ? { description: null } : {}),
    color: form.color,
  };
}

/**
 * Both conditions must hold. A blank search lets each row through, and a missing description is
 * searched as empty text.
 */
export function filterCategories(categories: ProductCategory[], search: string, status: string): ProductCategory[] {
  const needle = search.trim().toLowerCase();
  return categories.filter(
    (category) =>
      (!needle || [category.name, category.description].some((f) => (f ?? '').toLowerCase().includes(needle))) &&
      (status === 'all' || category.status === status),
  );
}
