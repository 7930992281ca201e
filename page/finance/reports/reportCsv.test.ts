/*
 * Pins down the CSV export at three levels: the guard on one cell, the text of a whole file, and
 * the table each report type gives. File texts are read back in two ways, by a real parser set to
 * ";" and by crude splits that ignore the quotes, because the guard has to hold for both. The
 * report tests use a fixed date and a stand-alone translator, so neither clock nor dictionary
 * affects them.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { auditReport, inventoryReport, marginsReport, salesReport } from '@core/testing/records';
import { csvCell, csvText, reportCsvTable } from './reportCsv';
import { REPORT_ENTRIES, type ReportRecords } from './reportCatalogue';

/**
 * Gives each text back unchanged, so the expected headers are the Portuguese source texts.
 */
const same = (text: string) => text;
/**
 * Knows two words only and returns any other text as it came, which shows which words pass through
 * the translator.
 */
const english = (text: string) => (({ BAIXO: 'LOW', Produto: 'Product' }) as Record<string, string>)[text] ?? text;
// 23:30 local on 31 December is already the next day in Maputo, still the 31st in UTC.
const JUST_BEFORE_UTC_MIDNIGHT = new Date('2026-12-31T23:30:00Z');

describe('the CSV cell rule', () => {
  it.each<[string | number | null, string | number]>([
    ['=1+1', "'=1+1"],
    ['+258 84', "'+258 84"],
    ['-fim', "'-fim"],
    ['@soma', "'@soma"],
    ['\tx', "'\tx"],
    ['\rx', "'\rx"],
    [-12.5, -12.5],
    ['-7.3', '-7.3'],
    ['-12', '-12'],
    [0, 0],
    ['Carne', 'Carne'],
    ['2027-01-05', '2027-01-05'],
    [null, ''],
    // Every part that a ";" or "," separator could start is guarded too.
    ["x;=cmd|' /C calc'!A0", "x;'=cmd|' /C calc'!A0"],
    ['a,@soma', "a,'@soma"],
    ['a; =1+1', "a;' =1+1"],
    ['Troco, moedas', 'Troco, moedas'],
    ['3,-5', '3,-5'],
    ['=a;+b', "'=a;'+b"],
    // And every line start within a text.
    ['linha1\n=2+3', "linha1\n'=2+3"],
    ['a\r\n+b', "a\r\n'+b"],
    ['a\r@b', "a\r'@b"],
    ['a\n\t-x', "a\n'\t-x"],
    ['\n=x', "\n'=x"],
    ['nota\n-5', 'nota\n-5'],
    ['Alcatra\nbifes finos', 'Alcatra\nbifes finos'],
  ])('%j → %j', (cell, written) => {
    // toBe also tells a number from its text: -12.5 must stay a number and '-12' a string, since
    // csvText decides by that type whether to quote.
    expect(csvCell(cell)).toBe(written);
  });

  /** The file's bytes read as a spreadsheet set up for Portuguese reads them: UTF-8, a byte-order mark, ";" between cells. */
  const readAsPortugueseSpreadsheet = (text: string) => {
    const bytes = new TextEncoder().encode(text);
    // Checked on the bytes, because the mark is a single character in the string but three bytes
    // in UTF-8.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The mark has been cut off by hand, and ignoreBOM tells the decoder not to drop a further one
    // by itself.
    const decoded = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes.slice(3));
    // The parser is given no type conversion, so numbers come back as text and the expected cells
    // are all strings.
    const parsed = Papa.parse<string[]>(decoded, { delimiter: ';' });
    expect(parsed.errors).toEqual([]);
    return parsed.data;
  };

  it('writes a byte-order mark, the header, then one line per row in columns, neutralising formula texts', () => {
    const text = csvText({
      headers: ['Motivo', 'Valor (MT)', 'Stock Mínimo'],
      rows: [
        ['=1+1', -50, 2.5],
        ['Troco, moedas', 20.5, null],
        ['Açúcar; sal', 0, 3],
      ],
    });
    // The comma and the semicolon inside texts do not start new columns, a null reads back as an
    // empty cell, and -50 carries no apostrophe.
    expect(readAsPortugueseSpreadsheet(text)).toEqual([
      ['Motivo', 'Valor (MT)', 'Stock Mínimo'],
      ["'=1+1", '-50', '2.5'],
      ['Troco, moedas', '20.5', ''],
      ['Açúcar; sal', '0', '3'],
    ]);
  });

  it('quotes every text, so a reader splitting on "," or ";" without the quotes gets no formula cell', () => {
    const text = csvText({
      headers: ['Motivo', 'Valor (MT)'],
      rows: [
        ["x;=cmd|' /C calc'!A0", -50],
        ['a,+b', 1],
        ['2027-01-05', 3],
      ],
    });
    // slice(1) drops the byte-order mark, which is one character here. Papa joins rows with a
    // carriage return and line feed by default.
    const lines = text.slice(1).split('\r\n');
    expect(lines).toEqual(['"Motivo";"Valor (MT)"', `"x;'=cmd|' /C calc'!A0";-50`, `"a,'+b";1`, '"2027-01-05";3']);
    // Read with either separator and the quotes ignored, no cell begins like a formula.
    const cells = lines.flatMap((line) => line.split(/[;,]/)).map((cell) => cell.replace(/^"/, ''));
    // The second test lets numbers through: -50 begins with a minus but is a value, not a formula.
    expect(cells.filter((cell) => /^[=+\-@]/.test(cell) && !/^-?\d/.test(cell))).toEqual([]);
  });

  it('keeps a text with line breaks in one cell, and a reader splitting the lines first gets no formula line', () => {
    const text = csvText({ headers: ['Motivo', 'Valor (MT)'], rows: [['linha1\n=2+3\r\n@soma', 5]] });
    // Still two rows, because the breaks stand inside quotes. Each line after a break has its own
    // apostrophe.
    expect(readAsPortugueseSpreadsheet(text)).toEqual([
      ['Motivo', 'Valor (MT)'],
      ["linha1\n'=2+3\r\n'@soma", '5'],
    ]);
    // Splits at every break without regard to quotes, then removes an opening quote, so each line
    // is seen as a reader that cuts lines first would see it.
    const lineStarts = text
      .slice(1)
      .split(/\r\n|\r|\n/)
      .map((line) => line.replace(/^"/, ''));
    expect(lineStarts.filter((line) => /^[=+\-@]/.test(line))).toEqual([]);
  });
});

describe('what each report exports', () => {
  // The type parameter ties the record to its report type, so a test cannot pass a sales record as
  // an audit report.
  const table = <K extends keyof ReportRecords>(type: K, report: ReportRecords[K], t = same) =>
    reportCsvTable(type, report, t, JUST_BEFORE_UTC_MIDNIGHT);

  it('names every file after its report word and the UTC date', () => {
    // An empty answer on purpose: the file name never depends on the report.
    const names = REPORT_ENTRIES.map((e) => reportCsvTable(e.type, {} as never, same, JUST_BEFORE_UTC_MIDNIGHT).fileName);
    // The words stand in the order of REPORT_ENTRIES, so a new or moved entry has to be mirrored
    // here.
    expect(names).toEqual(
      [
        'financeiro',
        'vendas',
        'inventario',
        'movimentacoes',
        'variacao_stock',
        'compras',
        'despesas',
        'caixa',
        'devolucoes',
        'margens',
        'vendas_detalhadas',
        'documentos',
        'clientes',
        'folha',
        'auditoria',
      ].map((part) => `relatorio_${part}_2026-12-31.csv`),
    );
  });

  it('a list the backend left out gives the header line alone', () => {
    // The financial report is excluded because its four rows come from single figures and are
    // there even when the answer is empty.
    for (const entry of REPORT_ENTRIES.filter((e) => e.type !== 'financial')) {
      // Off the contract on purpose: a report whose lists the backend left out.
      const { headers, rows } = reportCsvTable(entry.type, {} as never, same);
      expect(headers.length).toBeGreaterThan(1);
      expect(rows).toEqual([]);
    }
  });

  it('the sales report holds only its daily lines, never the top products', () => {
    const report = salesReport({
      daily: [{ date: '2027-01-02', total: 10, count: 1 }],
      top_products: [{ product_id: 'p', product_name: 'X', quantity: 1, total: 10 }],
    });
    // toMatchObject leaves the file name out of the comparison but compares the rows in full, so
    // an added product line would fail.
    expect(table('sales', report)).toMatchObject({ headers: ['Data', 'Total (MT)', 'Nº Vendas'], rows: [['2027-01-02', 10, 1]] });
  });

  it('writes the fixed words: "OK" untranslated, "BAIXO" translated, "—" for a missing id, margins with one decimal', () => {
    const inventory = inventoryReport({
      items: [
        { product_id: 'p', product_name: 'Picanha', current_stock: 2.5, min_stock: 5, is_low: true },
        { product_id: 'q', product_name: 'Alcatra', current_stock: 9, min_stock: 5, is_low: false },
      ],
    });
    expect(table('inventory', inventory, english)).toMatchObject({
      headers: ['Product', 'Stock Actual', 'Stock Mínimo', 'Estado'],
      rows: [
        ['Picanha', 2.5, 5, 'LOW'],
        ['Alcatra', 9, 5, 'OK'],
      ],
    });
    const audit = auditReport({
      detail: [
        { date: 'd', user: 'u', action: 'a', entity_type: 'sale', entity_id: null },
        { date: 'd', user: 'u', action: 'a', entity_type: 'sale', entity_id: '1234567890' },
      ],
    });
    // Index 4 is the ID column: a null id becomes a dash, and a ten-character id is cut to eight.
    expect(table('audit', audit).rows.map((r) => r[4])).toEqual(['—', '12345678']);
    const margins = marginsReport({
      rows: [
        { product: 'P', quantity: 2, revenue: 100, cost: 92.75, margin: 7.25, margin_pct: 7.25 },
        { product: 'Q', quantity: 1, revenue: 10, cost: 11, margin: -1, margin_pct: -10 },
      ],
    });
    // The percentage is a text with one decimal, 7.25 becoming '7.3', while the amounts stay
    // numbers.
    expect(table('margins', margins).rows).toEqual([
      ['P', 2, 100, 92.75, 7.25, '7.3'],
      ['Q', 1, 10, 11, -1, '-10.0'],
    ]);
  });
});
