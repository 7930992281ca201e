/*
 * Renders the staff hub on its real routes against fake responses and checks the tabs, filters,
 * action button and forms a user would find there. Each test first sets its responses through
 * hubFetch, whose empty lists can be overridden route by route, and then mounts the hub with
 * renderHub. That order matters because the screens send their requests once mounted.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { ok } from '@core/api/testing/fakeFetch';
import { makeSession, renderScreen } from '@core/testing/renderScreen';
import { settle } from '@core/testing/settle';
import { StaffPage } from './StaffPage';
import { ADMIN, STORES, employee, fail, staffFetch } from './shared/staffFetch.testing';

// The hub's tests are about the hub: the lists of its tabs answer empty unless a test says more.
const hubFetch = (routes: Parameters<typeof staffFetch>[0]) =>
  staffFetch({
    'GET /employees': ok([]),
    'GET /contracts': ok([]),
    'GET /salaries': ok([]),
    'GET /schedules': ok([]),
    'GET /customers': ok([]),
    ...routes,
  });
/**
 * The wildcard path leaves the rest of the address to the hub, so its sub-routes can be opened
 * directly. The session is the administrator's unless a test passes another.
 */
const renderHub = (route: string, session = ADMIN) => renderScreen(<StaffPage />, { session, route, path: '/rh/*' });
/**
 * Throws when there is no navigation at all, so a test expecting no tabs has to query the
 * navigation itself.
 */
const tabNames = () =>
  within(screen.getByRole('navigation'))
    .queryAllByRole('link')
    .map((l) => l.textContent);

describe('the staff hub', () => {
  it('shows the tabs the session holds, and the employees screen on "/rh" even without any', async () => {
    hubFetch({ 'GET /stores': ok(STORES), 'GET /employees': ok([employee({ id: 'e1', name: 'Bruno Mabunda' })]) });
    renderHub('/rh', makeSession({ permissions: [] }));
    // Waiting for the employee first means the missing navigation is checked on a loaded screen,
    // not on one that has yet to draw.
    expect(await screen.findByText('Bruno Mabunda')).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  // The address with a trailing slash has to open the same tab as the one without.
  it.each([['/rh'], ['/rh/']])(
    '%s shows the employees filters, with every branch the request returns, and "Novo Funcionário"',
    async (route) => {
      hubFetch({ 'GET /stores': ok(STORES) });
      renderHub(route);
      const branch = screen.getByRole('combobox', { name: 'Estabelecimento' });
      // The branches arrive after the first drawing, so the full list of options is compared again
      // until it matches.
      await waitFor(() =>
        expect(
          within(branch)
            .getAllByRole('option')
            .map((o) => o.textContent),
        ).toEqual(['Todos os estabelecimentos', 'Loja Baixa', 'Loja Matola']),
      );
      expect(
        within(screen.getByRole('combobox', { name: 'Estado' }))
          .getAllByRole('option')
          .map((o) => o.textContent),
      ).toEqual(['Todos os estados', 'Activos', 'Inactivos']);
      expect(screen.getByRole('combobox', { name: 'Estado' })).toHaveValue('active');
      expect(screen.getByRole('button', { name: 'Novo Funcionário' })).toBeInTheDocument();
      expect(tabNames()[0]).toBe('Funcionários');
    },
  );

  it('shows a global administrator every tab, another user those of his permissions', async () => {
    hubFetch({ 'GET /stores': ok(STORES) });
    const { unmount } = renderHub('/rh');
    expect(tabNames()).toEqual(['Funcionários', 'Clientes', 'Contratos', 'Escalas', 'Salários']);
    // Without this both hubs would be in the document, and getByRole would fail on finding two
    // navigations.
    unmount();
    renderHub('/rh/escalas', makeSession({ permissions: ['schedules:read', 'customers:read'] }));
    // The permissions are given with schedules first, yet the customers tab leads: the order
    // belongs to the hub, not to the session.
    expect(tabNames()).toEqual(['Clientes', 'Escalas']);
    expect(screen.getByRole('link', { name: 'Escalas' })).toHaveAttribute('aria-current', 'page');
    await settle();
  });

  it('keeps the filter values across tabs; "/rh/salarios" shows none of them', async () => {
    hubFetch({ 'GET /stores': ok(STORES) });
    const { user } = renderHub('/rh/contratos');
    // The value is chosen on one tab, its control disappears on the next, and it has to be back on
    // return, so it must be kept outside the control itself.
    await user.selectOptions(screen.getByRole('combobox', { name: 'Tipo' }), 'permanent');
    await user.click(screen.getByRole('link', { name: 'Salários' }));
    expect(screen.queryByRole('combobox', { name: 'Tipo' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Novo/ })).toBeNull();
    await user.click(screen.getByRole('link', { name: 'Contratos' }));
    expect(screen.getByRole('combobox', { name: 'Tipo' })).toHaveValue('permanent');
    await user.click(screen.getByRole('link', { name: 'Clientes' }));
    expect(screen.getByRole('button', { name: 'Novo Cliente' })).toBeInTheDocument();
    await settle();
  });

  // The "all" option does not come from the request, so it is the one that remains when the
  // request fails.
  it('offers only "Todos os estabelecimentos" when the branches fail to load', async () => {
    const { calls } = hubFetch({ 'GET /stores': fail(500, 'Falha') });
    renderHub('/rh');
    await waitFor(() => expect(calls.some((c) => c.path.startsWith('/stores'))).toBe(true));
    expect(within(screen.getByRole('combobox', { name: 'Estabelecimento' })).getAllByRole('option')).toHaveLength(1);
  });

  it('a path that is no sub-route shows the header with no filter, no action and nothing under it', async () => {
    hubFetch({ 'GET /stores': ok(STORES) });
    renderHub('/rh/nada');
    // Finding the heading first shows that the page was drawn, so the null results below mean
    // absence rather than a blank screen.
    expect(screen.getByRole('heading', { name: 'Recursos Humanos' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Novo Funcionário' })).toBeNull();
    expect(screen.queryByRole('table')).toBeNull();
    await settle();
  });

  it('"Novo Funcionário" keeps a new employee\'s typed values and replaces an edit by an empty wizard', async () => {
    hubFetch({ 'GET /stores': ok(STORES), 'GET /employees': ok([employee({ id: 'e1', name: 'Bruno Mabunda' })]) });
    const { user } = renderHub('/rh');
    await user.click(screen.getByRole('button', { name: 'Novo Funcionário' }));
    await user.type(screen.getByLabelText('Nome completo *'), 'Carla');
    // A second click while the new form is open must not reset it, or the typed name would be
    // lost.
    await user.click(screen.getByRole('button', { name: 'Novo Funcionário' }));
    expect(screen.getByLabelText('Nome completo *')).toHaveValue('Carla');

    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    // The list has to be back before an edit can start, hence the cancel above and the waiting
    // query here.
    await user.click(await screen.findByRole('button', { name: 'Editar' }));
    expect(screen.getByLabelText('Nome completo *')).toHaveValue('Bruno Mabunda');
    await user.click(screen.getByRole('button', { name: 'Novo Funcionário' }));
    expect(screen.getByRole('heading', { name: 'Novo colaborador' })).toBeInTheDocument();
    // The heading alone would not prove a fresh form: fields carried over from the edit would
    // still hold the other employee's name under it.
    expect(screen.getByLabelText('Nome completo *')).toHaveValue('');
  });

  it('after a branch switch no form of the previous branch stays open to be saved', async () => {
    // A global administrator with one active branch, so there is a branch to switch away from.
    const manager = makeSession({ user: { is_global_admin: true }, active_store_id: 'store-baixa', permissions: [] });
    const { sent } = hubFetch({ 'GET /stores': ok(STORES), 'GET /employees': ok([employee({ id: 'e1', name: 'Bruno Mabunda' })]) });
    const { user, auth } = renderHub('/rh/salarios', manager);
    await user.click(await screen.findByRole('button', { name: 'Processar Pagamento' }));
    expect(screen.getByRole('heading', { name: 'Processar novo salário' })).toBeInTheDocument();
    // The switch is made directly on the session rather than through a user event, so act is
    // needed for React to apply the updates before the next check.
    await act(async () => auth.current!.setActiveStore('store-matola'));
    expect(screen.queryByRole('heading', { name: 'Processar novo salário' })).toBeNull();
    // The button being back shows that the tab is drawn again after the switch, so the form is
    // gone without the screen being gone too.
    expect(await screen.findByRole('button', { name: 'Processar Pagamento' })).toBeInTheDocument();
    // The open payment form must not have been submitted by the switch either.
    expect(sent('POST')).toEqual([]);
  });
});
