/*
 * Runs the salaries, contracts and schedules lists through the same two bad loads: a 403 refusal
 * and a server error followed by a retry. In both, the list must not pass the failure off as an
 * empty result.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ok } from '@core/api/testing/fakeFetch';
import { renderScreen } from '@core/testing/renderScreen';
import { ContractsList } from './contracts/ContractsList';
import { SalariesList } from './salaries/SalariesList';
import { SchedulesList } from './schedules/SchedulesList';
import { MANAGER, employee, fail, staffFetch } from './shared/staffFetch.testing';

/**
 * Each row holds the test name, the route that fails, a function that builds the screen, and the
 * text that list shows when it is truly empty.
 */
const LISTS: [string, string, () => ReactElement, string][] = [
  ['salaries', 'GET /salaries', () => <SalariesList />, 'Sem salários processados'],
  ['contracts', 'GET /contracts', () => <ContractsList />, 'Nenhum contrato registado.'],
  ['schedules', 'GET /schedules', () => <SchedulesList />, 'Sem escalas'],
];

// What the lists read beside their own rows: the employees they name, the contracts a salary comes from.
const BESIDE = { 'GET /employees': ok([employee({ id: 'emp-1', name: 'Bruno' })]), 'GET /contracts': ok([]) };

describe('a staff list whose load is refused or fails', () => {
  it.each(LISTS)('%s: a refusal reads as such, never as an empty list or a zero total', async (_name, route, list, emptyText) => {
    // The failing route is spread last so that it wins: for the contracts list it replaces the
    // empty success that BESIDE gives for the same key.
    staffFetch({ ...BESIDE, [route]: fail(403, 'Forbidden', 'FORBIDDEN') });
    renderScreen(list(), { session: MANAGER });
    expect(await screen.findByText('Sem permissão')).toBeInTheDocument();
    expect(screen.getByText('Não tem permissão para ver estes dados.')).toBeInTheDocument();
    expect(screen.queryByText(emptyText)).not.toBeInTheDocument();
    // A total of zero would tell the user that nothing is owed, when in fact the amounts are
    // unknown.
    expect(screen.queryByText(/0 MT/)).not.toBeInTheDocument();
  });

  it.each(LISTS)('%s: a failed load shows its failure with a retry that loads again', async (_name, route, list, emptyText) => {
    // Only the first request fails. Later ones answer with an empty list, so the empty text at the
    // end can appear only if the retry button really sent a second request.
    let answers = 0;
    staffFetch({ ...BESIDE, [route]: () => (answers++ === 0 ? fail(500, 'Servidor indisponível', 'INTERNAL') : ok([])) });
    const { user } = renderScreen(list(), { session: MANAGER });
    expect(await screen.findByText('Não foi possível carregar')).toBeInTheDocument();
    expect(screen.queryByText(emptyText)).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText(emptyText)).toBeInTheDocument();
  });
});
