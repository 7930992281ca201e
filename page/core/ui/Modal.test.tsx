/*
 * Checks how the modal closes and where keyboard focus goes, driving it with simulated clicks and
 * keys. Small stateful components own the `open` flag, because the modal merely asks to close and
 * its parent must act on it. The first group covers dismissal and the focus trap; the second
 * covers where focus lands on opening and where it returns on closing. Focus moves that may finish
 * after the triggering event are awaited.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Modal } from './Modal';

/**
 * Undefined props fall back to the modal's own defaults, so a bare `<Harness />` tests a
 * dismissible, idle dialog.
 */
function Harness({ dismissible, busy }: { dismissible?: boolean | 'escape'; busy?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Abrir
      </button>
      <Modal open={open} onClose={() => setOpen(false)} title="Novo Caixa" dismissible={dismissible} busy={busy}>
        <input aria-label="Código" />
      </Modal>
    </>
  );
}

describe('Modal', () => {
  it('moves focus in, closes on Escape and gives focus back to the opener', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    expect(screen.getByRole('dialog', { name: 'Novo Caixa' })).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Radix hands focus back in a later task, after the content has unmounted, so an immediate
    // check could run too early.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Abrir' })).toHaveFocus());
  });

  // Two separate conditions lead to the same refusal: `busy` blocks both routes even though
  // `dismissible` keeps its default of true.
  it.each([
    ['not dismissible', { dismissible: false }],
    ['busy', { busy: true }],
  ])('stays open on Escape and backdrop when %s', async (_label, props) => {
    const user = userEvent.setup();
    render(<Harness {...props} />);
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    await user.keyboard('{Escape}');
    await user.click(screen.getByTestId('dialog-overlay'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // The two guards differ: Escape is refused when `dismissible` is false, a press outside whenever
  // it is not exactly true. The value "escape" therefore passes the first and fails the second.
  it('closes on Escape but not on the backdrop when only Escape dismisses it', async () => {
    const user = userEvent.setup();
    render(<Harness dismissible="escape" />);
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    await user.click(screen.getByTestId('dialog-overlay'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps Tab inside the dialog', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    // The dialog has two tab stops, the cross and the input, so four Tabs go round twice and cross
    // the wrapping point each time.
    for (let i = 0; i < 4; i += 1) {
      await user.tab();
      expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement);
    }
  });
});

describe('Modal focus', () => {
  // The footer button gives the dialog a control besides the cross, so focus has somewhere to go
  // when the field is left out.
  function Form({ withField = true }: { withField?: boolean }) {
    const [open, setOpen] = useState(false);
    return (
      <>
        <button type="button" onClick={() => setOpen(true)}>
          Abrir
        </button>
        <Modal
          open={open}
          onClose={() => setOpen(false)}
          title="Abrir Caixa"
          footer={
            <button type="button" onClick={() => setOpen(false)}>
              Cancelar
            </button>
          }
        >
          <p>Caixa Principal</p>
          {withField && <input aria-label="Fundo inicial" />}
        </Modal>
      </>
    );
  }

  it.each([
    ['its first field', true, 'Fundo inicial'],
    ['its first control past the cross when it has no field', false, 'Cancelar'],
  ])('opens with the focus on %s, not on the cross', async (_label, withField, focused) => {
    const user = userEvent.setup();
    render(<Form withField={withField} />);
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    const dialog = screen.getByRole('dialog');
    // The expected role follows `withField`: the text field when there is one, else the footer
    // button. The cross comes earlier in the document, so plain document order would have picked
    // it.
    await waitFor(() => expect(within(dialog).getByRole(withField ? 'textbox' : 'button', { name: focused })).toHaveFocus());
  });

  // The sale's receipt: "Concluir Venda" opened it and is disabled once the cart is emptied.
  // `blurred`: the browser drops the focus of a button as it turns disabled, before the dialog opens.
  function Counter({ withHome, blurred = false }: { withHome: boolean; blurred?: boolean }) {
    // `sold` is never reset, so the opener stays disabled after the receipt closes and cannot take
    // focus back.
    const [receipt, setReceipt] = useState(false);
    const [sold, setSold] = useState(false);
    return (
      <main>
        <h1>Terminal</h1>
        {withHome && <input aria-label="Pesquisar" data-focus-home="" />}
        <button
          type="button"
          disabled={sold}
          onClick={(event) => {
            // React batches both updates of this handler into one render, so the button turns
            // disabled in the same render that opens the dialog.
            setSold(true);
            // Drops focus before the dialog opens, so the element the modal remembers is the page
            // body and not the button.
            if (blurred) event.currentTarget.blur();
            setReceipt(true);
          }}
        >
          Concluir Venda
        </button>
        <Modal open={receipt} onClose={() => setReceipt(false)} title="Recibo" dismissible={false}>
          <button type="button" onClick={() => setReceipt(false)}>
            Fechar recibo
          </button>
        </Modal>
      </main>
    );
  }

  // The expected elements are given as functions because the table is built before anything is
  // rendered; each lookup runs inside `waitFor`.
  it.each([
    ['the screen’s main field', true, () => screen.getByRole('textbox', { name: 'Pesquisar' })],
    ['the screen’s heading where it has no main field', false, () => screen.getByRole('heading', { name: 'Terminal' })],
  ])('gives the focus to %s when the opener can no longer take it', async (_label, withHome, expected) => {
    const user = userEvent.setup();
    render(<Counter withHome={withHome} />);
    await user.click(screen.getByRole('button', { name: 'Concluir Venda' }));
    await user.click(screen.getByRole('button', { name: 'Fechar recibo' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await waitFor(() => expect(expected()).toHaveFocus());
  });

  // Unlike the cases above, no useful opener was remembered here, yet focus must still end on the
  // field marked `data-focus-home`.
  it('gives the focus to the screen’s main field when the dialog opened with the focus on the page', async () => {
    const user = userEvent.setup();
    render(<Counter withHome blurred />);
    await user.click(screen.getByRole('button', { name: 'Concluir Venda' }));
    await user.click(screen.getByRole('button', { name: 'Fechar recibo' }));
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Pesquisar' })).toHaveFocus());
  });
});
