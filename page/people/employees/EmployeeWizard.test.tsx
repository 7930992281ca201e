/*
 * Drives the two-step employee form as a user would, and checks the requests it sends, the toasts
 * it shows and how it reports closing. staffFetch answers for the backend and records the calls,
 * while one shared onClose spy tells whether the form closed as saved. Tests that need step 2 must
 * click through step 1 first, because the fields of one step are not on the page while the other
 * is shown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ok } from '@core/api/testing/fakeFetch';
import { findToast, renderScreen, toastTitles } from '@core/testing/renderScreen';
import { EmployeeWizard } from './EmployeeWizard';
import { STORES, employee, fail, staffFetch } from '../shared/staffFetch.testing';

const onClose = vi.fn();
/**
 * The defaults describe a new employee starting on store-baixa; the given props are spread last so
 * that a test can replace any of them.
 */
const renderWizard = (props: Partial<Parameters<typeof EmployeeWizard>[0]> = {}) =>
  renderScreen(<EmployeeWizard stores={STORES} employee={null} defaultStoreId="store-baixa" onClose={onClose} {...props} />);

beforeEach(() => {
  // Forgets the calls of earlier tests, or an old onClose(true) could satisfy a later check.
  onClose.mockClear();
});

type User = ReturnType<typeof renderWizard>['user'];
// Typed whole, as a date input takes its value; the clicks go through the user events.
const fill = async (_user: User, values: Record<string, string>) => {
  // getByLabelText throws when the field is missing, so each label must belong to the step on
  // screen. One change event replaces the whole value, which is how '' empties a field.
  for (const [label, value] of Object.entries(values)) fireEvent.change(screen.getByLabelText(label), { target: { value } });
};
const STEP_ONE = {
  'Nome completo *': 'Carla Nhantumbo',
  'BI / NUIT *': '110100000009Z',
  'Data de nascimento *': '1995-04-02',
  'Telefone *': '+258 84 300 0009',
};
/**
 * The branch is left out on purpose: the wizard presets it from defaultStoreId, and the test
 * without a default needs it missing.
 */
const STEP_TWO = { 'Cargo *': 'Talhante', 'Departamento *': 'Produção', 'Data de admissão *': '2026-03-01' };

describe('the employee wizard', () => {
  it('creates a new employee in two steps, in the active branch, leaving empty fields out', async () => {
    const { sent } = staffFetch({ 'POST /employees': ok(employee({ id: 'e9', name: 'Carla Nhantumbo' })) });
    const { user } = renderWizard();
    await fill(user, STEP_ONE);
    await user.click(screen.getByRole('button', { name: 'Próxima etapa' }));
    expect(screen.getByLabelText('Estabelecimento *')).toHaveValue('store-baixa');
    await fill(user, STEP_TWO);
    await user.click(screen.getByRole('button', { name: 'Criar colaborador' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // E-mail and address were never filled, so their keys must be missing rather than sent as
    // empty text.
    expect(sent('POST', '/employees')).toEqual([
      {
        store_id: 'store-baixa',
        name: 'Carla Nhantumbo',
        document: '110100000009Z',
        birth_date: '1995-04-02',
        phone: '+258 84 300 0009',
        role: 'Talhante',
        department: 'Produção',
        admission_date: '2026-03-01',
      },
    ]);
    await findToast('Colaborador criado.', 'success');
  });

  it('refuses a blank name at step 1, and a missing branch at step 2, sending nothing', async () => {
    const { calls } = staffFetch({});
    const { user } = renderWizard({ defaultStoreId: '' });
    // Three spaces must count as no name; the later key replaces the good name from STEP_ONE.
    await fill(user, { ...STEP_ONE, 'Nome completo *': '   ' });
    await user.click(screen.getByRole('button', { name: 'Próxima etapa' }));
    await findToast('Preenche os campos obrigatórios da etapa 1.', 'error');
    expect(screen.getByLabelText('Nome completo *')).toBeInTheDocument();

    // Only the name is typed again, so passing step 1 now also shows that the refusal kept the
    // other values.
    await fill(user, { 'Nome completo *': 'Carla' });
    await user.click(screen.getByRole('button', { name: 'Próxima etapa' }));
    // With no default the select starts empty and STEP_TWO does not fill it, so the branch is the
    // one gap that stops the submit.
    expect(screen.getByLabelText('Estabelecimento *')).toHaveValue('');
    await fill(user, STEP_TWO);
    await user.click(screen.getByRole('button', { name: 'Criar colaborador' }));
    await findToast('Preenche os campos obrigatórios da etapa 2.', 'error');
    // The error from step 1 may still be listed, so the newest one is compared.
    expect(toastTitles('error').at(-1)).toBe('Preenche os campos obrigatórios da etapa 2.');
    expect(calls).toHaveLength(0);
  });

  it('sends the e-mail "a@b" back to step 1 with every value kept', async () => {
    const { calls } = staffFetch({});
    const { user } = renderWizard();
    // The e-mail does not hold up step 1: "a@b" gets through to step 2 and is refused at the
    // submit.
    await fill(user, { ...STEP_ONE, Email: 'a@b', Endereço: 'Rua da Sé, 12' });
    await user.click(screen.getByRole('button', { name: 'Próxima etapa' }));
    await fill(user, STEP_TWO);
    await user.click(screen.getByRole('button', { name: 'Criar colaborador' }));
    await findToast('Email inválido. Use o formato nome@dominio.com ou deixa em branco.', 'error');
    // Finding this field at all shows that the wizard went back, since step 2 does not draw it.
    expect(screen.getByLabelText('Email')).toHaveValue('a@b');
    expect(screen.getByLabelText('Nome completo *')).toHaveValue('Carla Nhantumbo');
    expect(screen.getByLabelText('Endereço')).toHaveValue('Rua da Sé, 12');
    await user.click(screen.getByRole('button', { name: 'Próxima etapa' }));
    expect(screen.getByLabelText('Cargo *')).toHaveValue('Talhante');
    expect(calls).toHaveLength(0);
  });

  it('an edit shows the branch read-only, sends no branch and clears an emptied address', async () => {
    const current = employee({
      id: 'emp-bruno',
      name: 'Bruno Mabunda',
      document: 'X2',
      address: 'Rua 4',
      email: null,
      store_id: 'store-matola',
    });
    const { sent } = staffFetch({ 'PUT /employees/emp-bruno': ok(current) });
    const { user } = renderWizard({ employee: current });
    expect(screen.getByRole('heading', { name: 'Editar colaborador' })).toBeInTheDocument();
    // The address had the value "Rua 4", so emptying it must send null. The e-mail was null and
    // stays untouched, so its key must be missing.
    await fill(user, { Endereço: '' });
    await user.click(screen.getByRole('button', { name: 'Próxima etapa' }));
    expect(screen.getByText('Loja Matola')).toBeInTheDocument();
    expect(screen.getByText('(não editável)')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Guardar alterações' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    const [body] = sent('PUT');
    expect(body).toMatchObject({ address: null, name: 'Bruno Mabunda' });
    expect(body).not.toHaveProperty('store_id');
    expect(body).not.toHaveProperty('email');
  });

  it('a refused save keeps step 2 with its values', async () => {
    staffFetch({ 'POST /employees': fail(400, 'Documento já registado.', 'VALIDATION_ERROR') });
    const { user } = renderWizard();
    await fill(user, STEP_ONE);
    await user.click(screen.getByRole('button', { name: 'Próxima etapa' }));
    await fill(user, STEP_TWO);
    await user.click(screen.getByRole('button', { name: 'Criar colaborador' }));
    await findToast('Documento já registado.', 'error');
    // Closing would throw away what was typed; the form may report true only after an accepted
    // save.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Cargo *')).toHaveValue('Talhante');
  });

  it('without any branch shows the warning card instead of the form', async () => {
    const { user } = renderWizard({ stores: [] });
    expect(screen.getByRole('alert')).toHaveTextContent('Ainda não existe nenhuma loja registada.');
    expect(screen.queryByLabelText('Nome completo *')).toBeNull();
    // False tells the parent that nothing was saved.
    await user.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(onClose).toHaveBeenCalledWith(false);
  });
});
