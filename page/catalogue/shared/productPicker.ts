import type { Translator } from '@core/i18n/translate';
import { formatNumber } from '@core/format/formatNumber';
import './texts.en';

/**
 * How many products a picker fed by the whole catalogue draws at once: a few dozen, so that
 * a branch of thousands costs a screen no more than a small one. Its search finds the rest.
 */
export const PRODUCT_PICKER_LIMIT = 50;

/** The line under a cut list of products. */
export const productsLeftOut = (t: Translator) => (leftOut: number) =>
  `${formatNumber(leftOut, 0)} ${t('produtos não mostrados — refine a pesquisa.')}`;

/** A product select's cut: its `limit` and `moreNote`. */
export const productPickerLimit = (t: Translator) => ({ limit: PRODUCT_PICKER_LIMIT, moreNote: productsLeftOut(t) });
