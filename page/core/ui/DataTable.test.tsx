/*
 * Exercises the table through what a user sees: rows, pager text, buttons and column headers.
 * Generated rows go through a small wrapper with fixed columns, and helper queries read the result
 * back from the screen. One render spy is shared by the tests and cleared before each, so its
 * calls belong to the current test. Rerendering with other rows keeps the component mounted, which
 * is how the tests reach the page state it holds.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../testing/renderScreen';
import { DataTable, type DataTableColumn } from './DataTable';

interface Row {
  id: string;
  name: string;
  qty: number;
}

/**
 * Names, ids and quantities all derive from the index, so a row's text tells its position: row 5
 * is `r5`, "Produto 5", "50 kg".
 */
const makeRows = (count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: `r${i}`, name: `Produto ${i}`, qty: i * 10 }));

const renderSpy = vi.fn();
const columns: DataTableColumn<Row>[] = [
  { key: 'name', header: 'Nome' },
  {
    key: 'qty',
    header: 'Qtd',
    numeric: true,
    // Records the row id and index that each cell render receives, so a test can check the index
    // as well as the text drawn.
    render: (row, index) => {
      renderSpy(row.id, index);
      return `${row.qty} kg`;
    },
  },
];

/**
 * The spread comes last, so a test can override the columns or the row key as well as add props.
 */
function Table(props: Partial<React.ComponentProps<typeof DataTable<Row>>> & { rows: Row[] }) {
  return <DataTable columns={columns} rowKey={(row) => row.id} {...props} />;
}

/**
 * The first rowgroup is the `thead`, the second the `tbody`, so the header row is not counted.
 * `queryAllByRole` gives an empty array for an empty body instead of throwing.
 */
const bodyRows = () => within(screen.getAllByRole('rowgroup')[1]).queryAllByRole('row');
/**
 * Returns null when there is no pager, so absence can be asserted; `next` and `previous` throw
 * instead.
 */
const footer = () => screen.queryByText(/Página \d+ de \d+/);
const next = () => screen.getByRole('button', { name: 'Página seguinte' });
const previous = () => screen.getByRole('button', { name: 'Página anterior' });

beforeEach(() => renderSpy.mockClear());

describe('DataTable', () => {
  // The boundary case: the pager needs more rows than the page size, and 5 > 5 is false.
  it('has no pager with exactly five rows', () => {
    render(<Table rows={makeRows(5)} />);
    expect(bodyRows()).toHaveLength(5);
    expect(footer()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Página seguinte' })).toBeNull();
  });

  // ceil(6 / 5) gives two pages; the second slices from index 5 and holds "Produto 5" alone.
  it('pages six rows as two pages of five and one', async () => {
    const user = userEvent.setup();
    render(<Table rows={makeRows(6)} />);
    expect(bodyRows()).toHaveLength(5);
    expect(footer()).toHaveTextContent('Página 1 de 2 · 6 itens');
    expect(previous()).toBeDisabled();

    await user.click(next());
    expect(bodyRows()).toHaveLength(1);
    expect(bodyRows()[0]).toHaveTextContent('Produto 5');
    expect(footer()).toHaveTextContent('Página 2 de 2 · 6 itens');
    expect(next()).toBeDisabled();

    await user.click(previous());
    expect(footer()).toHaveTextContent('Página 1 de 2');
  });

  it('gives render the index in the whole list, not in the page', async () => {
    const user = userEvent.setup();
    render(<Table rows={makeRows(12)} />);
    await user.click(next());
    // Page 2 of 12 rows starts at (2 - 1) * 5 = 5, so its last row has index 9. An index counted
    // within the page would be 4 here.
    expect(renderSpy).toHaveBeenLastCalledWith('r9', 9);
    expect(renderSpy).toHaveBeenCalledWith('r5', 5);
    expect(bodyRows()[0]).toHaveTextContent('Produto 5');
    expect(bodyRows()[0]).toHaveTextContent('50 kg');
  });

  it('moves back to the new last page when the rows shrink, and keeps the page otherwise', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<Table rows={makeRows(15)} />);
    await user.click(next());
    await user.click(next());
    expect(footer()).toHaveTextContent('Página 3 de 3 · 15 itens');

    // 14 rows still need ceil(14 / 5) = 3 pages, so page 3 stays valid and must not be reset.
    rerender(<Table rows={makeRows(14)} />);
    expect(footer()).toHaveTextContent('Página 3 de 3 · 14 itens');

    // 7 rows make two pages, so page 3 is clamped to 2, which shows rows 5 and 6.
    rerender(<Table rows={makeRows(7)} />);
    expect(footer()).toHaveTextContent('Página 2 de 2 · 7 itens');
    expect(bodyRows()).toHaveLength(2);

    // the state itself was clamped: growing again does not jump back to page 3
    rerender(<Table rows={makeRows(15)} />);
    expect(footer()).toHaveTextContent('Página 2 de 3');
  });

  // An empty list takes one of two paths: with an `emptyState` it replaces the whole table,
  // without one the table stays with its header and no body rows.
  it('shows the empty state when the rows drop to none, else the header alone', () => {
    const { rerender } = render(<Table rows={makeRows(3)} emptyState={<p>Sem produtos</p>} />);
    rerender(<Table rows={[]} emptyState={<p>Sem produtos</p>} />);
    expect(screen.getByText('Sem produtos')).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();

    rerender(<Table rows={[]} />);
    expect(screen.getByRole('columnheader', { name: 'Nome' })).toBeInTheDocument();
    expect(bodyRows()).toHaveLength(0);
  });

  // Rows and an empty state are both passed to show that loading wins over either.
  it('shows only the loading box while loading', () => {
    render(<Table rows={makeRows(3)} loading emptyState={<p>Sem produtos</p>} />);
    expect(screen.getByText('A carregar…')).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.queryByText('Sem produtos')).toBeNull();
  });

  // Without paging the slice is skipped and the whole list is drawn, even though 12 rows exceed
  // the default page of five.
  it.each([0, -1])('with pageSize %s shows every row and no pager', (pageSize) => {
    render(<Table rows={makeRows(12)} pageSize={pageSize} />);
    expect(bodyRows()).toHaveLength(12);
    expect(footer()).toBeNull();
  });

  it('shows the row field named by the key when a column has no render', () => {
    render(<Table rows={makeRows(1)} />);
    expect(bodyRows()[0]).toHaveTextContent('Produto 0');
  });

  it('calls onRowClick with the row; rows are inert without it', async () => {
    const user = userEvent.setup();
    const onRowClick = vi.fn();
    const rows = makeRows(3);
    const { rerender } = render(<Table rows={rows} onRowClick={onRowClick} />);
    // The click lands on a cell and bubbles to the `tr`, which holds the handler.
    await user.click(screen.getByText('Produto 1'));
    expect(onRowClick).toHaveBeenCalledWith(rows[1]);
    expect(bodyRows()[0].className).toContain('cursor-pointer');

    rerender(<Table rows={rows} />);
    expect(bodyRows()[0].className).not.toContain('cursor-pointer');
  });

  it('right-aligns numeric columns and hides columns below their width', () => {
    render(
      <DataTable
        columns={[
          { key: 'name', header: 'Nome', hideOn: 'md' },
          { key: 'qty', header: 'Qtd', numeric: true },
        ]}
        rows={makeRows(1)}
        rowKey={(row) => row.id}
      />,
    );
    // Class names are checked because the hiding itself is left to the stylesheet's width rules.
    expect(screen.getByRole('columnheader', { name: 'Qtd' }).className).toContain('text-right');
    expect(screen.getByRole('columnheader', { name: 'Nome' }).className).toContain('hidden md:table-cell');
  });

  it('heads only the columns that have a title: a row-actions column gets no empty header cell', () => {
    render(
      <DataTable
        columns={[
          { key: 'name', header: 'Nome' },
          { key: 'actions', header: '', hoverOnly: true, render: () => <button type="button">Editar</button> },
        ]}
        rows={makeRows(1)}
        rowKey={(row) => row.id}
      />,
    );
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual(['Nome']);
    // The untitled column still takes a plain `td` in the header row. Two children for two columns
    // keep the header aligned with the body cells.
    expect(screen.getByRole('table').querySelector('thead tr')?.children).toHaveLength(2);
  });

  it('translates its own texts', () => {
    // Rendered with English as the language, whereas the other tests match the Portuguese source
    // texts, which also serve as the translation keys.
    renderScreen(<Table rows={makeRows(6)} />, { language: 'en' });
    expect(screen.getByText(/Page 1 of 2/)).toHaveTextContent('Page 1 of 2 · 6 items');
    expect(screen.getByRole('button', { name: 'Next page' })).toBeEnabled();
  });
});
