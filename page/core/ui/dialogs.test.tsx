/*
 * Checks ConfirmDialog and FormDialog from outside: when they are drawn, which actions reach
 * onConfirm, onSubmit or onCancel, and what loading blocks. Both are opened by the open prop, so
 * the tests count calls to the spies instead of waiting for a dialog to vanish. Each group shares
 * one base object of props, whose spies are cleared before each test; individual tests spread it
 * and add what they vary.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ConfirmDialog } from './ConfirmDialog';
import { FormDialog } from './FormDialog';

/**
 * A function, so that the lookup happens at the time of use; the overlay exists only after a
 * dialog is rendered.
 */
const overlay = () => screen.getByTestId('dialog-overlay');

describe('ConfirmDialog', () => {
  const base = { title: 'Eliminar produto?', onConfirm: vi.fn(), onCancel: vi.fn() };
  // The spies are made once for the group, so without clearing, calls from an earlier test would
  // break the exact counts below.
  beforeEach(() => {
    base.onConfirm.mockClear();
    base.onCancel.mockClear();
  });

  it('draws nothing when closed', () => {
    render(<ConfirmDialog {...base} open={false} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is a modal dialog labelled by its title, with the default labels', async () => {
    const user = userEvent.setup();
    render(<ConfirmDialog {...base} open description="Esta acção é definitiva." warning="Tem vendas associadas." />);
    // The name in the query ties the dialog to its title: a dialog without that label would not be
    // found.
    const dialog = screen.getByRole('dialog', { name: 'Eliminar produto?' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveTextContent('Esta acção é definitiva.');
    expect(dialog).toHaveTextContent('Tem vendas associadas.');

    // Confirm and cancel can be clicked one after the other in a single render because neither
    // click removes the dialog.
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(base.onConfirm).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(base.onCancel).toHaveBeenCalledTimes(1);
    // it never closes by itself
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('cancels on a click on the overlay, not on a click inside the card', async () => {
    const user = userEvent.setup();
    render(<ConfirmDialog {...base} open />);
    // The inside click comes first, while the count is still zero, so a wrongly cancelled dialog
    // cannot hide behind the overlay click.
    await user.click(screen.getByText('Eliminar produto?'));
    expect(base.onCancel).not.toHaveBeenCalled();
    await user.click(overlay());
    expect(base.onCancel).toHaveBeenCalledTimes(1);
  });

  it('while loading ignores the overlay and both buttons and shows the loading label', async () => {
    const user = userEvent.setup();
    render(<ConfirmDialog {...base} open loading loadingLabel="A eliminar…" />);
    // The loading label replaces the usual one, so the button must be looked up under its new
    // name.
    const confirm = screen.getByRole('button', { name: 'A eliminar…' });
    const cancel = screen.getByRole('button', { name: 'Cancelar' });
    expect(confirm).toBeDisabled();
    expect(cancel).toBeDisabled();
    // Asks for at least one spinner and leaves the exact number open.
    expect(screen.getAllByTestId('spinner').length).toBeGreaterThan(0);
    await user.click(overlay());
    // Escape is tried as well, so the zero count below covers the keyboard as a way out.
    await user.keyboard('{Escape}');
    expect(base.onCancel).not.toHaveBeenCalled();
    expect(base.onConfirm).not.toHaveBeenCalled();
  });

  // The icon name equals the variant except for danger, which shows the delete icon.
  it.each([
    ['danger', 'delete'],
    ['warning', 'warning'],
    ['info', 'info'],
  ] as const)('variant %s shows its own icon', (variant, icon) => {
    render(<ConfirmDialog {...base} open variant={variant} />);
    expect(screen.getByRole('dialog').querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
  });
});

describe('FormDialog', () => {
  const base = { title: 'Novo cliente', onCancel: vi.fn(), onSubmit: vi.fn() };
  // Same reason as above: this group's spies also live across its tests.
  beforeEach(() => {
    base.onCancel.mockClear();
    base.onSubmit.mockClear();
  });

  it('draws nothing when closed', () => {
    render(<FormDialog {...base} open={false} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('submits only by its button; Enter in a field does nothing', async () => {
    const user = userEvent.setup();
    render(
      <FormDialog {...base} open subtitle="Dados do cliente">
        <label>
          Nome
          <input />
        </label>
      </FormDialog>,
    );
    expect(screen.getByRole('dialog', { name: 'Novo cliente' })).toHaveTextContent('Dados do cliente');
    // In an ordinary form, Enter in a text field can submit through the submit button; here it
    // must leave onSubmit untouched.
    await user.type(screen.getByLabelText('Nome'), 'Ana{Enter}');
    expect(base.onSubmit).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(base.onSubmit).toHaveBeenCalledTimes(1);
  });

  // Each row pairs a name with a way to leave. These are functions because the table is built
  // before a dialog exists to be searched.
  it.each([
    ['the close button', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Fechar' }))],
    ['the cancel button', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Cancelar' }))],
    ['the overlay', async (user: ReturnType<typeof userEvent.setup>) => user.click(overlay())],
  ])('is left by %s, except while loading', async (_how, leave) => {
    const user = userEvent.setup();
    const { rerender } = render(<FormDialog {...base} open />);
    await leave(user);
    expect(base.onCancel).toHaveBeenCalledTimes(1);

    // The spy did not change open, so the same dialog is still there and only loading differs.
    rerender(<FormDialog {...base} open loading />);
    await leave(user);
    // The count is still the one from the first attempt: leaving while loading added no call.
    expect(base.onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'A guardar…' })).toBeDisabled();
  });

  it('with dismissible "escape" stays open on a click beside it and closes on Escape', async () => {
    const user = userEvent.setup();
    render(<FormDialog {...base} open dismissible="escape" />);
    // The overlay click is tried before Escape, since the count must still be zero at that point.
    await user.click(overlay());
    expect(base.onCancel).not.toHaveBeenCalled();
    await user.keyboard('{Escape}');
    expect(base.onCancel).toHaveBeenCalledTimes(1);
  });

  // Two separate ways to drop the submit button: no handler to call, or an explicit false with the
  // handler still present.
  it.each([
    ['without onSubmit', { onSubmit: undefined }],
    ['with showSubmit false', { showSubmit: false }],
  ])('shows only the cancel button %s', (_case, props) => {
    // The row's props come after base, so an undefined onSubmit really replaces the shared spy.
    render(<FormDialog {...base} {...props} open />);
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeEnabled();
  });

  it('submitDisabled disables the submit button but not cancel', () => {
    // Unlike loading, which disables both buttons in the confirm dialog, this prop concerns
    // submitting alone, so the user can still leave.
    render(<FormDialog {...base} open submitDisabled submitLabel="Criar" />);
    expect(screen.getByRole('button', { name: 'Criar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeEnabled();
  });
});
