/*
 * Drives the quantity dialog through its real fields and buttons, and checks the linked field, the
 * summary, the stock warning and the number handed to `onAdd`. `setup` renders it with spies in
 * place of the parent's callbacks, so `open` never changes by itself; the reopening test supplies
 * a small stateful parent instead. Timing matters: the dialog moves the focus on timers, so tests
 * that type normally start from `setupOpened`, while one test types early on purpose to meet the
 * pending timer.
 */
import { useState } from 'react';
import { getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QuantityDialog, type QuantityDialogProduct } from './QuantityDialog';

/**
 * The pt-MZ grouping separator, named here because in source it looks the same as an ordinary
 * space.
 */
const NBSP = '\u00a0';
/**
 * The price of 350 does not divide 100 evenly, so a value of 100 MT forces the rounding of the
 * quantity to show.
 */
const picanha: QuantityDialogProduct = { id: 'p1', name: 'Picanha', unit: 'KG', unitPrice: 350, stockLeft: 5 };
const refresco: QuantityDialogProduct = { id: 'p2', name: 'Refresco 330ml', unit: 'UN', unitPrice: 3, stockLeft: 10 };

function setup(product: QuantityDialogProduct | null = picanha, open = true) {
  // The spies only record calls: after "Adicionar" or "Cancelar" the dialog stays drawn, which
  // lets a test press further buttons.
  const onAdd = vi.fn();
  const onClose = vi.fn();
  const user = userEvent.setup();
  const view = render(<QuantityDialog open={open} product={product} onAdd={onAdd} onClose={onClose} />);
  return { user, onAdd, onClose, view };
}

/** The dialog moves the focus to "Quantidade" 50 ms after opening; type only after that, as a person would. */
async function setupOpened(product: QuantityDialogProduct = picanha) {
  const parts = setup(product);
  // Without this wait the opening timer could fire between two keystrokes and take the focus from
  // the field under test.
  await waitFor(() => expect(quantityField()).toHaveFocus());
  return parts;
}

const quantityField = () => screen.getByLabelText('Quantidade') as HTMLInputElement;
const valueField = () => screen.getByLabelText('Valor (MT)') as HTMLInputElement;
const addButton = () => screen.getByRole('button', { name: 'Adicionar' });
/**
 * The query form returns null instead of throwing, because several tests assert that the summary
 * is absent.
 */
const summary = () => screen.queryByTestId('quantity-summary');

describe('QuantityDialog', () => {
  it('draws nothing when closed or without a product', () => {
    // Each half fails one condition only: first a product with `open` false, then `open` true with
    // no product.
    setup(picanha, false);
    expect(screen.queryByRole('dialog')).toBeNull();
    setup(null, true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the price line and the weighed mode buttons', () => {
    setup();
    expect(screen.getByText('350 MT / kg · stock 5 kg')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Por kg' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Por valor' })).toHaveAttribute('aria-pressed', 'false');
    // A text field with a decimal keyboard: the browser's language never rereads the figure.
    expect(quantityField()).toHaveAttribute('type', 'text');
    expect(quantityField()).toHaveAttribute('inputmode', 'decimal');
    expect(valueField()).toHaveAttribute('type', 'text');
  });

  it('by value: fills the quantity to three decimals and adds that quantity, priced from it', async () => {
    const { user, onAdd } = await setupOpened();
    // 100 ÷ 350 is 0,2857…, which the quantity field holds as 0,286; the grams come from that
    // rounded figure, 0,286 × 1000 = 286.
    await user.type(valueField(), '100');
    expect(quantityField().value).toBe('0,286');
    expect(summary()).toHaveTextContent('0,286 kg · 286 g');
    // 0,286 kg × 350 MT costs 100,10 MT: the summary shows what the line will cost.
    expect(summary()).toHaveTextContent('100,1 MT');
    await user.click(addButton());
    expect(onAdd).toHaveBeenCalledWith(0.286);
  });

  it('typing in "Valor" at once, before the opening focus moves, keeps every keystroke in that field', async () => {
    const { user, onAdd } = setup();
    await user.type(valueField(), '100');
    // 80 ms outlasts the 50 ms opening timer, so the checks below run after it has fired and found
    // "Valor" already focused.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(valueField()).toHaveFocus();
    expect(valueField().value).toBe('100');
    expect(quantityField().value).toBe('0,286');
    await user.click(addButton());
    expect(onAdd).toHaveBeenCalledWith(0.286);
  });

  it('by quantity: fills the value and shows the gram hint below 10 kg only', async () => {
    const { user, onAdd } = await setupOpened();
    await user.type(quantityField(), '0.75');
    // The field always carries two decimals (262,50), while the summary drops the trailing zero
    // (262,5), so the two texts differ for one amount.
    expect(valueField().value).toBe('262,50');
    expect(summary()).toHaveTextContent('0,75 kg · 750 g');
    expect(summary()).toHaveTextContent('262,5 MT');
    await user.click(addButton());
    expect(onAdd).toHaveBeenCalledWith(0.75);

    await user.clear(quantityField());
    // 12 kg is above the 5 kg in stock, yet the summary is still drawn, since it depends only on a
    // quantity above 0; at 10 kg or more it leaves out the grams.
    await user.type(quantityField(), '12');
    expect(summary()).not.toHaveTextContent(/· \d+ g/);
  });

  it('100 MT/kg × 1,1 kg is exactly 110', async () => {
    const { user } = await setupOpened({ ...picanha, unitPrice: 100 });
    // Plain floating point gives 100 × 1.1 = 110.00000000000001; working in cents and thousandths,
    // 10000 × 1100 ÷ 1000 is exactly 11000 cents.
    await user.type(quantityField(), '1.1');
    expect(valueField().value).toBe('110,00');
    expect(summary()).toHaveTextContent('110 MT');
  });

  it('a unit product: step 1, "Por unidade", fractional quantity from a value accepted', async () => {
    const { user, onAdd } = await setupOpened(refresco);
    expect(screen.getByRole('button', { name: 'Por unidade' })).toBeInTheDocument();
    // 10 ÷ 3 rounds to 3,333, and 300 cents × 3333 ÷ 1000 = 999,9 rounds back to 1000 cents, so
    // the summary shows the full 10 MT.
    await user.type(valueField(), '10');
    expect(quantityField().value).toBe('3,333');
    expect(summary()).toHaveTextContent('3,333 un');
    expect(summary()).not.toHaveTextContent(' g');
    expect(summary()).toHaveTextContent('10 MT');
    await user.click(addButton());
    expect(onAdd).toHaveBeenCalledWith(3.333);
  });

  // 2.00001 passes the stock by more than the tolerated millionth and warns; 0 and -1 disable the
  // button without a warning, because nothing above the stock was asked for.
  it.each([
    { typed: '2', enabled: true, warning: false },
    { typed: '2.00001', enabled: false, warning: true },
    { typed: '0', enabled: false, warning: false },
    { typed: '-1', enabled: false, warning: false },
  ])('with 2 kg left, quantity $typed: enabled $enabled', async ({ typed, enabled, warning }) => {
    const { user } = await setupOpened({ ...picanha, stockLeft: 2 });
    await user.type(quantityField(), typed);
    if (enabled) expect(addButton()).toBeEnabled();
    else expect(addButton()).toBeDisabled();
    const alert = screen.queryByRole('alert');
    if (warning) expect(alert).toHaveTextContent('Stock insuficiente. Disponível: 2 kg.');
    else expect(alert).toBeNull();
    // The summary is drawn only for a quantity above 0; an over-stock quantity still shows it
    // beside the warning.
    if (Number(typed) <= 0) expect(summary()).toBeNull();
  });

  it.each([
    { field: 'quantity', typed: '1,25', other: '437,50', added: 1.25 },
    { field: 'quantity', typed: '1.25', other: '437,50', added: 1.25 },
    { field: 'value', typed: '1 050,7', other: '3,002', added: 3.002 },
  ] as const)("reads $typed typed in $field with the page's parser", async ({ field, typed, other, added }) => {
    const { user, onAdd } = await setupOpened();
    // Pairs the field typed in with the one filled from it, so a single body serves both
    // directions. In the value row 1050,7 ÷ 350 is 3,002 exactly.
    const [typedIn, linked] = field === 'quantity' ? [quantityField(), valueField()] : [valueField(), quantityField()];
    await user.type(typedIn, typed);
    expect(linked.value).toBe(other);
    await user.click(addButton());
    expect(onAdd).toHaveBeenCalledWith(added);
  });

  it('refuses a figure the parser cannot read and empties the linked field', async () => {
    const { user } = await setupOpened();
    // A second comma makes the text unreadable as a number, so the quantity counts as 0 and no
    // linked value can be worked out.
    await user.type(quantityField(), '1,2,5');
    expect(valueField().value).toBe('');
    expect(addButton()).toBeDisabled();
    expect(summary()).toBeNull();
  });

  it('nothing to add on opening', () => {
    setup();
    expect(addButton()).toBeDisabled();
    expect(summary()).toBeNull();
  });

  // Both directions are tried in one run, because each field has its own change handler and its
  // own conversion.
  it('clearing one field empties the other', async () => {
    const { user } = await setupOpened();
    await user.type(quantityField(), '1');
    await user.clear(quantityField());
    expect(valueField().value).toBe('');
    await user.type(valueField(), '50');
    await user.clear(valueField());
    expect(quantityField().value).toBe('');
  });

  it('mode follows the focused field and the mode buttons focus their field', async () => {
    const { user } = await setupOpened();
    // The click focuses the field, and it is the field's focus handler that changes the mode; no
    // mode button is involved yet.
    await user.click(valueField());
    expect(screen.getByRole('button', { name: 'Por valor' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Por kg' }));
    expect(screen.getByRole('button', { name: 'Por kg' })).toHaveAttribute('aria-pressed', 'true');
    // The button marks the mode at once but moves the focus 30 ms later, hence the wait here and
    // none on the line before.
    await waitFor(() => expect(quantityField()).toHaveFocus());
  });

  it('Cancelar and the close button call onClose', async () => {
    const { user, onClose } = setup();
    // The spy leaves the dialog open after "Cancelar", so "Fechar" can still be pressed and the
    // two calls add up.
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    await user.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('opens again in quantity mode, with empty fields and the focus in "Quantidade"', async () => {
    const user = userEvent.setup();
    // A real parent is needed here: the dialog component stays mounted while closed, so its state
    // would outlive the closing unless reopening resets it.
    function Host() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <button onClick={() => setOpen((o) => !o)}>alternar</button>
          <QuantityDialog open={open} product={picanha} onAdd={() => {}} onClose={() => setOpen(false)} />
        </>
      );
    }
    render(<Host />);
    await waitFor(() => expect(quantityField()).toHaveFocus());
    // Leaves the dialog in value mode with both fields filled, so the checks after reopening can
    // tell a reset from leftovers.
    await user.type(valueField(), '100');
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'alternar' }));
    expect(screen.getByRole('button', { name: 'Por kg' })).toHaveAttribute('aria-pressed', 'true');
    expect(quantityField().value).toBe('');
    expect(valueField().value).toBe('');
    await waitFor(() => expect(quantityField()).toHaveFocus());
  });

  it('groups large figures the pt-MZ way', () => {
    setup({ ...picanha, unitPrice: 12345.5, stockLeft: 1000 });
    // The no-break space of the grouping must survive: keep the text as drawn.
    const asDrawn = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    // 12345,5 is grouped while 1000 is not: with these settings a four-digit figure gets no
    // separator.
    expect(screen.getByText(`12${NBSP}345,5 MT / kg · stock 1000 kg`, asDrawn)).toBeInTheDocument();
  });
});
