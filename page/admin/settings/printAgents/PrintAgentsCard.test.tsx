/*
 * Drives the agents card through the real board hook against a fake backend, checking both what
 * the user sees and which requests leave. Each test starts from the default replies set in
 * `beforeEach`, overrides the routes it needs, renders the card and then presses buttons or
 * switches branch. Requests are compared with their branch as well as their body, because an
 * agent's branch can differ from the session's. Held replies let the tests place a second press or
 * a branch switch in the middle of a request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrintAgent } from '@core/api/printing';
import { fail, fakeBackend, heldAnswer, ok, type FakeBackend, type FakeReply, type SentRequest } from '@core/testing/fakeBackend';
import { findToast, makeSession, renderScreen, settledToasts } from '@core/testing/renderScreen';
import { PrintAgentsCard } from './PrintAgentsCard';
import { useAgentBoard } from './useAgentBoard';

const ADMIN = makeSession({ user: { is_global_admin: true }, active_store_id: 'store-baixa' });
/**
 * The fake backend returns this agent whatever was typed, so the panel's content proves nothing
 * about the form; the sent body has to be checked separately.
 */
const registered: PrintAgent = {
  id: 'agent-1',
  name: 'Caixa-1',
  store_id: 'store-baixa',
  status: 'offline',
  capabilities: ['thermal-80mm'],
  last_seen_at: null,
  agent_key: 'k3y-s3cr3t',
};

/**
 * Gives the board and the card the same branch, as a rerender with a new `storeId` must change
 * both. The default applies to an omitted prop only: an explicit null passes through and selects
 * the global view.
 */
function Card({ storeId = 'store-baixa' }: { storeId?: string | null }) {
  const board = useAgentBoard(storeId);
  return <PrintAgentsCard board={board} storeId={storeId} canManage />;
}

/**
 * Swaps `navigator.clipboard` for a spy, or for undefined to act as a browser without one.
 * `configurable: true` allows the next case to define the property again.
 */
function clipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: writeText ? { writeText: vi.fn(writeText) } : undefined });
  return navigator.clipboard as unknown as { writeText: ReturnType<typeof vi.fn> } | undefined;
}

let api: FakeBackend;
// A new backend for each test keeps the request counts below from including requests of an earlier
// test.
beforeEach(() => {
  api = fakeBackend({
    'GET /printing/agents': ok([]),
    'POST /printing/agents': ok(registered),
    'POST /printing/enrollment-codes': ok({ code: 'AB12CD34', expires_at: '2027-01-01T10:15:00.000Z' }),
  });
});

/**
 * Narrows an unknown request body before it is spread or read; null needs its own check because
 * `typeof null` is also "object".
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
/** The job as the backend would keep it: what was sent, with its id. */
const queued = (request: SentRequest, id: string) => ok({ ...(isRecord(request.body) ? request.body : {}), id });

/**
 * Fills the form with untidy input on purpose: blanks around the name and an empty entry between
 * two commas. The capabilities field is cleared first since it starts with "thermal-80mm" and
 * typing would append to that. Waiting for the region means the registration has been answered
 * when this returns.
 */
async function registerCaixa(user: ReturnType<typeof renderScreen>['user']) {
  await user.type(screen.getByLabelText('Nome do agente'), '  Caixa-1 ');
  await user.clear(screen.getByLabelText('Capacidades (separadas por vírgula)'));
  await user.type(screen.getByLabelText('Capacidades (separadas por vírgula)'), ' thermal-80mm, ,cash-drawer');
  await user.click(screen.getByRole('button', { name: 'Registar manualmente' }));
  return screen.findByRole('region', { name: 'Agente registado — guarde a chave AGORA' });
}

describe('PrintAgentsCard', () => {
  it('registers by hand with the trimmed name and capabilities, shows the key once and reloads the list', async () => {
    const { user } = renderScreen(<Card />, { session: ADMIN });
    await screen.findByText('Ainda não há agentes registados.');
    // With an empty name the button is disabled, so no registration can be sent without one.
    expect((screen.getByRole('button', { name: 'Registar manualmente' }) as HTMLButtonElement).disabled).toBe(true);
    const panel = await registerCaixa(user);
    // "  Caixa-1 " arrives as "Caixa-1", and " thermal-80mm, ,cash-drawer" as two entries, the
    // blank one dropped.
    expect(api.sent('POST /printing/agents').map((r) => [r.storeId, r.body])).toEqual([
      ['store-baixa', { store_id: 'store-baixa', name: 'Caixa-1', capabilities: ['thermal-80mm', 'cash-drawer'] }],
    ]);
    expect(within(panel).getByTestId('copy-row-AGENT_KEY').textContent).toBe('AGENT_KEY=k3y-s3cr3t');
    // After a success the name is emptied for the next machine, while the capabilities keep the
    // raw text as typed, since parsing happens only on the way out.
    expect((screen.getByLabelText('Nome do agente') as HTMLInputElement).value).toBe('');
    expect((screen.getByLabelText('Capacidades (separadas por vírgula)') as HTMLInputElement).value).toBe(' thermal-80mm, ,cash-drawer');
    // One load on mount and one reload after the registration.
    expect(api.sent('GET /printing/agents')).toHaveLength(2);

    // A generated code hides the key for good.
    await user.click(screen.getByRole('button', { name: 'Gerar código de instalação' }));
    expect(await screen.findByTestId('install-code')).toHaveProperty('textContent', 'AB12CD34');
    expect(screen.queryByRole('region', { name: 'Agente registado — guarde a chave AGORA' })).toBeNull();
    // No name appears in the body: the registration emptied the field, so the card passes
    // undefined, and `toEqual` treats an undefined property as absent.
    expect(api.sent('POST /printing/enrollment-codes').map((r) => [r.storeId, r.body])).toEqual([
      ['store-baixa', { store_id: 'store-baixa' }],
    ]);
  });

  // Three outcomes of a copy: written, rejected by the browser, and no clipboard at all. The last
  // two must look the same to the user, and a case without `toastOk` is expected to end in an
  // error toast.
  it.each([
    { name: 'the clipboard takes it', writeText: async () => undefined, toastOk: 'Copiado' },
    {
      name: 'the clipboard refuses it',
      writeText: async () => {
        throw new DOMException('denied', 'NotAllowedError');
      },
      toastError: 'Não foi possível copiar.',
    },
    { name: 'there is no clipboard', writeText: undefined, toastError: 'Não foi possível copiar.' },
  ])('copies the key only when $name', async ({ writeText, toastOk, toastError }) => {
    const { user } = renderScreen(<Card />, { session: ADMIN });
    // After the render: the user-event helper puts a clipboard stub of its own in place.
    const board = clipboard(writeText);
    await screen.findByText('Ainda não há agentes registados.');
    const panel = await registerCaixa(user);
    // The registration has already raised a success toast of its own, so the failing cases compare
    // against this count instead of expecting none.
    const successesBefore = (await settledToasts('success')).length;
    // The panel has three copy rows, and `getByRole` throws on several matches, so the search is
    // narrowed to the row that holds the key.
    await user.click(within(within(panel).getByTestId('copy-row-AGENT_KEY').parentElement!).getByRole('button', { name: 'Copiar' }));
    await findToast((toastOk ?? toastError)!, toastOk ? 'success' : 'error');
    if (toastOk) expect(await settledToasts('error')).toEqual([]);
    else expect(await settledToasts('success')).toHaveLength(successesBefore);
    if (board) expect(board.writeText).toHaveBeenCalledWith('k3y-s3cr3t');
    // Copying must not close the panel, whether it worked or not: after a failure the key can
    // still be read from the screen.
    expect(screen.getByRole('region', { name: 'Agente registado — guarde a chave AGORA' })).toBeTruthy();
  });

  // Emptying the name and opening a panel both belong to the success path, so after an error the
  // typed name is still there for another try and no code is shown.
  it('a failed registration or code leaves the panels as they were', async () => {
    api.on('POST /printing/agents', new Error('403'));
    api.on('POST /printing/enrollment-codes', new Error('500'));
    const { user } = renderScreen(<Card />, { session: ADMIN });
    await screen.findByText('Ainda não há agentes registados.');
    await user.type(screen.getByLabelText('Nome do agente'), 'Caixa-1');
    await user.click(screen.getByRole('button', { name: 'Registar manualmente' }));
    await findToast('Falha ao registar agente.', 'error');
    expect((screen.getByLabelText('Nome do agente') as HTMLInputElement).value).toBe('Caixa-1');
    await user.click(screen.getByRole('button', { name: 'Gerar código de instalação' }));
    await findToast('Falha ao gerar o código de instalação.', 'error');
    expect(screen.queryByTestId('install-code')).toBeNull();
  });

  it('in the global view lists every branch and offers no registration', async () => {
    // The backend may answer null in place of a list; the card has to show that as an empty list,
    // not as a failed load.
    api.on('GET /printing/agents', ok(null));
    renderScreen(<Card storeId={null} />, { session: makeSession({ user: { is_global_admin: true }, active_store_id: null }) });
    expect(
      await screen.findByText('Em Visão Global vê todos os agentes. Para registar um novo, escolha uma filial específica.'),
    ).toBeTruthy();
    expect(await screen.findByText('Ainda não há agentes registados.')).toBeTruthy();
    expect(screen.queryByLabelText('Nome do agente')).toBeNull();
  });

  it("saves the printer settings with all five fields for the agent's branch, and removes agents", async () => {
    // The agent belongs to "store-matola" while the session is on "store-baixa". Saving and
    // removing must therefore use the agent's own branch, which the assertions on `storeId` below
    // would catch if the active one were sent.
    api.on('GET /printing/agents', ok([{ ...registered, store_id: 'store-matola', print_mode: 'command', print_command: 'lp {file}' }]));
    api.on('PATCH /printing/agents/:id/config', ok(null));
    api.on('DELETE /printing/agents/:id', new Error('409'));
    const { user } = renderScreen(<Card />, { session: ADMIN });
    await user.click(await screen.findByRole('button', { name: 'Impressora' }));
    const dialog = await screen.findByRole('dialog');
    // In command mode the port field is not rendered; it appears after the switch to network mode.
    expect(within(dialog).queryByLabelText('Porta')).toBeNull();
    await user.selectOptions(within(dialog).getByLabelText('Modo de impressão'), 'network');
    // A letter typed into the port leaves the shown value at 9100.
    await user.type(within(dialog).getByLabelText('Porta'), 'x');
    expect((within(dialog).getByLabelText('Porta') as HTMLInputElement).value).toBe('9100');
    await user.click(within(dialog).getByRole('button', { name: 'Guardar' }));
    await waitFor(() =>
      expect(api.sent('PATCH /printing/agents/:id/config').map((r) => [r.params.id, r.storeId, r.body])).toEqual([
        [
          'agent-1',
          'store-matola',
          {
            print_mode: 'network',
            printer_host: '',
            printer_port: 9100,
            print_command: 'lp {file}',
            printer_columns: 42,
          },
        ],
      ]),
    );
    await findToast('Configuração da impressora guardada.', 'success');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Remover' }));
    // The rejection carries "409", yet the toast shows the fixed removal text, because the card
    // ignores the error's own message here.
    await findToast('Falha ao remover agente.', 'error');
    expect(api.sent('DELETE /printing/agents/:id').map((r) => [r.params.id, r.storeId])).toEqual([['agent-1', 'store-matola']]);
  });

  it("after a branch switch drops the previous branch's agents at once, and its late answer never shows", async () => {
    const baixa = { ...registered, id: 'agent-baixa', name: 'Caixa Baixa' };
    const matola = { ...registered, id: 'agent-matola', name: 'Caixa Matola', store_id: 'store-matola' };
    // Holds the pending reply of each branch under the `store_id` of its request, so the test
    // decides when and in which order the branches are answered.
    const answers: Record<string, (agents: PrintAgent[]) => void> = {};
    api.on(
      'GET /printing/agents',
      (req) =>
        new Promise<FakeReply>((resolve) => {
          answers[req.query.get('store_id') ?? ''] = (agents) => resolve(ok(agents));
        }),
    );
    const { rerender, user } = renderScreen(<Card storeId="store-baixa" />, { session: ADMIN });
    await waitFor(() => expect(answers['store-baixa']).toBeDefined());
    answers['store-baixa']([baixa]);
    expect(await screen.findByText('Caixa Baixa')).toBeInTheDocument();

    // a reload of the first branch still on its way when the user switches
    delete answers['store-baixa'];
    await user.click(screen.getByTestId('reload-agents'));
    await waitFor(() => expect(answers['store-baixa']).toBeDefined());
    rerender(<Card storeId="store-matola" />);
    // Checked without waiting: the old rows and their remove buttons must be gone in the very
    // render that brings the new branch, before its list has arrived.
    expect(screen.queryByText('Caixa Baixa')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remover' })).toBeNull();
    // The old branch answers after the switch. `act` flushes the resulting updates, so a row that
    // wrongly came back would be visible to the checks that follow.
    await act(async () => answers['store-baixa']([baixa]));
    expect(screen.queryByText('Caixa Baixa')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remover' })).toBeNull();
    await waitFor(() => expect(answers['store-matola']).toBeDefined());
    answers['store-matola']([matola]);
    expect(await screen.findByText('Caixa Matola')).toBeInTheDocument();
    expect(screen.queryByText('Caixa Baixa')).toBeNull();
    expect(api.sent('DELETE /printing/agents/:id')).toEqual([]);
  });

  it('"Remover" pressed twice sends one delete and one success toast', async () => {
    api.on('GET /printing/agents', ok([registered]));
    // The reply stays open until `release`, which keeps the first removal running while the second
    // press happens.
    const deletion = heldAnswer();
    api.on('DELETE /printing/agents/:id', deletion.answer);
    const { user } = renderScreen(<Card />, { session: ADMIN });
    const remove = await screen.findByRole('button', { name: 'Remover' });
    await user.click(remove);
    await user.click(remove);
    expect(api.sent('DELETE /printing/agents/:id')).toHaveLength(1);
    expect(remove).toBeDisabled();
    deletion.release(ok(null));
    await findToast('Agente removido.', 'success');
    // Counted after the toasts have settled, since a duplicate could still appear after the first
    // one was found.
    expect(await settledToasts('success')).toHaveLength(1);
    expect(await settledToasts('error')).toEqual([]);
  });

  // A failed load and an empty list both leave no rows, so the card must tell them apart by the
  // load's status.
  it('a failed load of the agents says so, not "Ainda não há agentes registados."', async () => {
    api.on('GET /printing/agents', new Error('Servidor em baixo'));
    renderScreen(<Card />, { session: ADMIN });
    expect(await screen.findByText('Não foi possível carregar')).toBeInTheDocument();
    expect(screen.queryByText('Ainda não há agentes registados.')).toBeNull();
  });

  it('a test job of unknown outcome goes again as the same document (one job); after a refusal the next test is a new one', async () => {
    api.on('GET /printing/agents', ok([registered]));
    // One reply per press: unknown outcome, accepted, refused, accepted. The request being
    // answered is already counted in `api.sent`, so the first press reads index 1 - 1 = 0.
    const replies = [
      () => fail(503, '', 'HTTP_503'),
      (req: SentRequest) => queued(req, 'job-1'),
      () => fail(422, 'Agente desconhecido', 'INVALID'),
      (req: SentRequest) => queued(req, 'job-2'),
    ];
    api.on('POST /printing/jobs', (req) => replies[api.sent('POST /printing/jobs').length - 1]?.(req));
    const { user } = renderScreen(<Card />, { session: ADMIN });
    const test = await screen.findByRole('button', { name: 'Testar' });
    for (let press = 0; press < 4; press += 1) {
      await user.click(test);
      await waitFor(() => expect(api.sent('POST /printing/jobs')).toHaveLength(press + 1));
      // The button has to be usable again before the next press, otherwise that press could be
      // lost and the replies would no longer line up.
      await waitFor(() => expect(test).toBeEnabled());
    }
    const documents = api.bodies('POST /printing/jobs').map((job) => (isRecord(job) ? job.document_id : undefined));
    // The ids run A, A, B, C. After the 503 the job may or may not exist, so the retry repeats A
    // and cannot create a second one; the accepted job and the refusal each end their id, so the
    // next press takes a new one.
    expect(documents[1]).toBe(documents[0]);
    expect(documents[2]).not.toBe(documents[1]);
    expect(documents[3]).not.toBe(documents[2]);
    await findToast('Falha ao enviar o teste.', 'error');
  });
});
