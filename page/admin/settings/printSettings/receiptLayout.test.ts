/*
 * Checks the layout presets with their toggle tables, and the functions that build and read a
 * branch's saved print settings. Everything under test is a plain function or constant, so no
 * rendering or mocking is needed. The expected values spell out the presets, so a deliberate
 * change to a preset has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PRINT_PREFERENCES } from '@core/preferences/types';
import {
  RECEIPT_CONTENT_TOGGLES,
  RECEIPT_HEADER_TOGGLES,
  RECEIPT_LAYOUT_PRESETS,
  RECEIPT_PAYMENT_TOGGLES,
  layoutChanges,
  layoutLabel,
  type ReceiptFlag,
} from './receiptLayout';
import { branchPrintConfig, footerSaveBody, receiptConfigSaveBody } from './branchPrintSaves';

/**
 * Header, content, then payment flags. The expected lists below must keep this order, because
 * toEqual compares arrays position by position.
 */
const ALL_FLAGS = [...RECEIPT_HEADER_TOGGLES, ...RECEIPT_CONTENT_TOGGLES, ...RECEIPT_PAYMENT_TOGGLES].map((t) => t.flag);
const shown = (layout: keyof typeof RECEIPT_LAYOUT_PRESETS) => ALL_FLAGS.filter((flag) => RECEIPT_LAYOUT_PRESETS[layout][flag]);

describe('receipt layouts', () => {
  it('the toggle tables cover each of the twelve flags once', () => {
    expect(new Set(ALL_FLAGS).size).toBe(12);
    // Looks for the key only, so a flag whose default is false passes as well.
    expect(ALL_FLAGS.every((flag) => flag in DEFAULT_PRINT_PREFERENCES)).toBe(true);
  });

  it.each<[keyof typeof RECEIPT_LAYOUT_PRESETS, ReceiptFlag[]]>([
    ['compact', ['showCompanyName', 'showReceiptNumber', 'showPaymentMethod', 'showChange']],
    [
      'standard',
      [
        'showLogo',
        'showCompanyName',
        'showNuit',
        'showAddress',
        'showReceiptNumber',
        'showDateTime',
        'showItemDetails',
        'showPaymentMethod',
        'showAmountReceived',
        'showChange',
      ],
    ],
    ['detailed', ALL_FLAGS],
  ])('%s shows %j', (layout, flags) => {
    expect(shown(layout)).toEqual(flags);
    // The strict comparison also fails if the changes carry any key beyond the layout and its
    // preset.
    expect(layoutChanges(layout)).toStrictEqual({ receiptLayout: layout, ...RECEIPT_LAYOUT_PRESETS[layout] });
  });

  it('choosing the standard layout on default preferences turns the phone and the operator off', () => {
    // The preset is spread last so that it wins over the defaults. The ten flags not listed below
    // therefore have the same value in both.
    const after = { ...DEFAULT_PRINT_PREFERENCES, ...layoutChanges('standard') };
    expect(ALL_FLAGS.filter((flag) => DEFAULT_PRINT_PREFERENCES[flag] !== after[flag])).toEqual(['showPhone', 'showOperator']);
  });

  // 'wide' and undefined stand for stored values that match no layout.
  it.each([
    ['compact', 'Compacto'],
    ['detailed', 'Detalhado'],
    ['standard', 'Padrão'],
    ['wide', 'Padrão'],
    [undefined, 'Padrão'],
  ])('the badge of %s reads %s', (layout, label) => expect(layoutLabel(layout)).toBe(label));
});

describe('branch print saves', () => {
  it('the layout save carries the branch and the machine preferences only', () => {
    // Without "as const" the layout would widen to string and no longer fit the preferences type.
    const print = { ...DEFAULT_PRINT_PREFERENCES, receiptLayout: 'compact' as const, customReceiptMessage: 'Bem-vindo' };
    expect(receiptConfigSaveBody('store-baixa', print)).toStrictEqual({ store_id: 'store-baixa', print_config: print });
  });

  // Trimming touches only the ends, so the line break inside the second footer survives; the last
  // two cases show that blank text turns into null.
  it.each([
    ['  Volte sempre \n', 'Volte sempre'],
    ['Linha 1\nLinha 2', 'Linha 1\nLinha 2'],
    ['   ', null],
    ['', null],
  ])('the footer %j goes as %j, and nothing else', (footer, sent) => {
    // An extra key would fail here even with the value undefined, which toStrictEqual does not
    // ignore.
    expect(footerSaveBody('store-baixa', footer)).toStrictEqual({ store_id: 'store-baixa', receipt_footer: sent });
  });

  it.each([
    [null, null],
    [undefined, null],
    ['compact', null],
    [[1], null],
    [{ receiptLayout: 'compact' }, { receiptLayout: 'compact' }],
  ])('a saved configuration %j is taken as %j', (config, taken) => {
    // The array case needs its own check in the function, since typeof [1] is 'object' just as for
    // a record.
    expect(branchPrintConfig(config)).toStrictEqual(taken);
  });
});
