/*
 * Checks the sidebar as a whole against a fake backend: which links a session may see, the stored
 * collapse flag, the brand block with its reloads, and signing out. Rendering starts requests for
 * the stores and their settings, so renderSidebar and emit wait for these to settle before a test
 * reads the screen. The brand tests change the backend's answers and then fire events on the
 * shared event bus, and they compare what is drawn or how many settings requests were sent.
 */
import { act, screen, within } from '@testing-library/react';
import type { StoreSettings } from '../api/settings';
import type { Store } from '../api/stores';
import { APP_EVENTS, eventBus } from '../events/eventBus';
import type { Language } from '../i18n/translate';
import type { Session } from '../session/types';
import { fakeBackend, heldAnswer, ok, type FakeBackend, type FakeReply } from '../testing/fakeBackend';
import { store as storeRecord } from '../testing/records';
import { makeSession, renderScreen, storeAccessToken } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { Sidebar } from './Sidebar';
import { SIDEBAR_COLLAPSED_KEY } from './sidebarState';

/**
 * The name and code follow from the id: store-baixa becomes "Loja store-baixa" with code
 * STORE-BAIXA. Fields in over win.
 */
const store = (id: string, over: Partial<Store> = {}): Store => storeRecord({ id, name: `Loja ${id}`, code: id.toUpperCase(), ...over });
/**
 * Optional fields are null, so a test names just the values it is about. Settings for another
 * branch must override store_id as well.
 */
const settings = (over: Partial<StoreSettings>): StoreSettings => ({
  store_id: 'store-baixa',
  company_name: null,
  nuit: null,
  address: null,
  phone: null,
  email: null,
  currency: 'MZN',
  logo_url: null,
  receipt_footer: null,
  print_config: null,
  ...over,
});

/**
 * Returns after the first loads have been answered; a test that read the brand earlier would find
 * the state from before the settings came.
 */
async function renderSidebar(session: Session, route = '/produtos', language: Language = 'pt') {
  const view = renderScreen(<Sidebar />, { session, route, language });
  await settle();
  return view;
}

/**
 * Text in document order, so a comparison checks the order of the links too. The query form yields
 * an empty list where a get would throw, which the case without permissions relies on.
 */
const linkNames = () =>
  within(screen.getByRole('navigation'))
    .queryAllByRole('link')
    .map((link) => link.textContent);

let backend: FakeBackend;
/** Answers the settings of each branch by the store it is asked for. */
const answerSettings = (reply: (storeId: string) => FakeReply | Error | Promise<FakeReply | Error>) =>
  backend.on('GET /settings', ({ query }) => reply(query.get('store_id') ?? ''));
/**
 * The mount already sends some, so tests compare against an earlier count and not against a fixed
 * total.
 */
const settingsLoads = () => backend.sent('GET /settings').length;
/** An event's reloads, answered before the test reads the screen. */
async function emit(event: string) {
  act(() => eventBus.emit(event));
  await settle();
}

// One store and no settings by default, which leaves the sidebar with its built-in brand.
beforeEach(() => {
  storeAccessToken();
  backend = fakeBackend({
    'GET /stores': ok([store('store-baixa')]),
    'GET /stores/:id': ok(store('store-baixa')),
    'GET /settings': ok(null),
  });
});

describe('navigation', () => {
  // Role names are matched by exact spelling in these cases: with settings:read, "admin" gets
  // Configurações while "Admin" does not, though purchases:read shows Compras to both. The empty
  // list for ADMIN shows that the role alone opens nothing.
  it.each<[string, Partial<Session> & { admin?: boolean }, string[]]>([
    [
      'a global administrator sees every item whatever the permissions',
      { admin: true, roles: [], permissions: [] },
      ['Dashboard', 'Produtos', 'Finanças', 'Recursos Humanos', 'Operações', 'Compras', 'Administração', 'Configurações'],
    ],
    ['an empty permission list shows no item at all', { roles: ['ADMIN'], permissions: [] }, []],
    [
      'a cashier sees what the counter permissions allow',
      { roles: ['Caixa Principal'], permissions: ['sales:read', 'sales:create', 'cash_register:read', 'products:read'] },
      ['Produtos', 'Finanças', 'Operações'],
    ],
    [
      '"Admin" (capital A only) is no administrator',
      { roles: ['Admin'], permissions: ['users:read', 'settings:read', 'purchases:read'] },
      ['Compras'],
    ],
    [
      '"admin" is, and sees the admin items that pass',
      { roles: ['admin'], permissions: ['settings:read', 'purchases:read'] },
      ['Compras', 'Configurações'],
    ],
    [
      '"ADMIN" with no admin item passing gets no admin section',
      { roles: ['ADMIN'], permissions: ['employees:read'] },
      ['Recursos Humanos'],
    ],
  ])('%s', async (_name, over, expected) => {
    // admin is a shorthand of this table and no field of a session, so it is taken out here and
    // set on the user instead.
    const { admin = false, ...rest } = over;
    await renderSidebar(makeSession({ ...rest, user: { is_global_admin: admin } }));
    expect(linkNames()).toEqual(expected);
    const heading = screen.queryByRole('heading', { name: 'Administração' });
    // The section heading must appear exactly when one of its two items does. It is looked up by
    // role, as "Administração" is also the name of a link.
    expect(heading !== null).toBe(expected.includes('Configurações') || expected.includes('Administração'));
  });

  it('marks the link of the current section, also below its path, and translates the labels', async () => {
    // The route lies one level below the finance section, so the mark on "Finance" proves that a
    // deeper path still counts as its section.
    await renderSidebar(makeSession({ user: { is_global_admin: true } }), '/financeiro/caixa', 'en');
    expect(screen.getByRole('link', { name: 'Finance' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('link', { name: 'Products' })).not.toHaveAttribute('aria-current');
    expect(screen.getByRole('complementary', { name: 'Main navigation' })).toBeInTheDocument();
  });
});

describe('collapse', () => {
  it('reads the flag once, writes it at once and on every change, and labels the toggle', async () => {
    // Must be stored before rendering, since the flag is read at the start.
    localStorage.setItem(SIDEBAR_COLLAPSED_KEY, '1');
    await renderSidebar(makeSession({ user: { is_global_admin: true } }));
    const aside = screen.getByRole('complementary', { name: 'Navegação principal' });
    expect(aside).toHaveAttribute('data-collapsed', 'true');
    // The link is found by its name although it has no text: when collapsed, the name comes from
    // aria-label.
    expect(screen.getByRole('link', { name: 'Produtos' }).textContent).toBe('');
    act(() => screen.getByRole('button', { name: 'Expandir menu' }).click());
    expect(localStorage.getItem(SIDEBAR_COLLAPSED_KEY)).toBe('0');
    expect(screen.getByRole('button', { name: 'Colapsar menu' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Produtos' })).toHaveTextContent('Produtos');
  });

  it('takes any other stored value as expanded and writes "0" back', async () => {
    // "1" is the one value shown here to mean collapsed. "true" may look like it, yet it gives an
    // expanded sidebar and is overwritten with "0" without a press on the toggle.
    localStorage.setItem(SIDEBAR_COLLAPSED_KEY, 'true');
    await renderSidebar(makeSession());
    expect(screen.getByRole('complementary')).toHaveAttribute('data-collapsed', 'false');
    expect(localStorage.getItem(SIDEBAR_COLLAPSED_KEY)).toBe('0');
  });
});

describe('branding', () => {
  it('without any settings shows "Norvo ZULK" and "NO" in the tile', async () => {
    await renderSidebar(makeSession());
    expect(screen.getByText('Norvo ZULK')).toBeInTheDocument();
    // The tile takes the first two letters of the name, not the first letter of each word, which
    // would give "NZ".
    expect(screen.getByTestId('brand-tile')).toHaveTextContent('NO');
  });

  it('takes name, NUIT and logo from the first store, address and phone from the active store first', async () => {
    // The list order matters: store-baixa is first and supplies the brand, while the active store
    // is the second one. With a single store the two sources could not be told apart.
    backend.on('GET /stores', ok([store('store-baixa'), store('store-matola')]));
    // The padded address belongs to the active store's record. It must be trimmed and win over
    // "Baixa" from the first store's settings.
    backend.on('GET /stores/:id', ok(store('store-matola', { address: '  Av. da Matola  ' })));
    answerSettings((id) =>
      ok(
        id === 'store-baixa'
          ? settings({
              company_name: ' Talho Norvo ',
              nuit: '400123456',
              phone: '+258 84 000 0000',
              address: 'Baixa',
              logo_url: 'data:image/png;base64,AAAA',
            })
          : settings({ store_id: id, phone: '+258 82 111 1111' }),
      ),
    );
    await renderSidebar(makeSession({ active_store_id: 'store-matola' }));
    expect(screen.getByText('Talho Norvo')).toHaveAttribute('title', 'Talho Norvo');
    expect(screen.getByText('Av. da Matola')).toBeInTheDocument();
    const contacts = screen.getByText('Cel: +258 82 111 1111 • NUIT: 400123456');
    // The title has two spaces on both sides of the dot. The text lookup above collapses runs of
    // spaces and so finds it with one, but an attribute is compared as it stands.
    expect(contacts).toHaveAttribute('title', 'Cel: +258 82 111 1111  •  NUIT: 400123456');
    // An empty query text shows that the list of stores was requested without a filter.
    expect(backend.sent('GET /stores').map((r) => r.search)).toContain('');

    // A logo that cannot be drawn falls back to the initials.
    const logo = screen.getByRole('img', { name: 'Talho Norvo' });
    // The test environment does not load the image, so its failure is sent by hand. The event does
    // not bubble and has to be dispatched on the image itself.
    act(() => {
      logo.dispatchEvent(new Event('error'));
    });
    expect(screen.getByTestId('brand-tile')).toHaveTextContent('TA');
  });

  it('reloads both settings on every StoresChanged and SettingsChanged event', async () => {
    await renderSidebar(makeSession());
    const calls = settingsLoads();
    backend.on('GET /settings', ok(settings({ company_name: 'Nova Marca' })));
    await emit(APP_EVENTS.SettingsChanged);
    // Two requests for one event: one for the first store's settings and one for the active
    // store's, even though both are store-baixa here.
    expect(settingsLoads()).toBe(calls + 2);
    expect(screen.getByText('Nova Marca')).toBeInTheDocument();
    await emit(APP_EVENTS.StoresChanged);
    expect(settingsLoads()).toBe(calls + 4);
  });

  it('keeps the answer of the latest reload, and a failed reload drops the brand it had', async () => {
    // The brand comes from the first store's settings; answers for it are handed out in turn.
    const brandAnswers: (() => FakeReply | Error | Promise<FakeReply | Error>)[] = [];
    // Requests for store-baixa use up the queue in order and fall back to "Marca Antiga" once it
    // is empty. Another store never takes from it, which is why the session below has store-matola
    // active.
    answerSettings((id) =>
      id === 'store-baixa' && brandAnswers.length > 0 ? brandAnswers.shift()!() : ok(settings({ company_name: 'Marca Antiga' })),
    );
    await renderSidebar(makeSession({ active_store_id: 'store-matola' }));
    expect(screen.getByText('Marca Antiga')).toBeInTheDocument();

    const slow = heldAnswer();
    // Order matters: the first brand request gets the held answer and the next gets "Marca Nova".
    brandAnswers.push(slow.answer, () => ok(settings({ company_name: 'Marca Nova' })));
    // Sent without waiting, so the second event follows while the first reload is still
    // unanswered.
    act(() => eventBus.emit(APP_EVENTS.SettingsChanged));
    await emit(APP_EVENTS.SettingsChanged);
    // The older reload answers last. If the order of arrival decided, the brand would change to
    // "Resposta Atrasada".
    slow.release(ok(settings({ company_name: 'Resposta Atrasada' })));
    await settle();
    expect(screen.getByText('Marca Nova')).toBeInTheDocument();

    // With the list of stores failing there is no first store to take a brand from, so the
    // built-in name returns and "Marca Nova" is not kept.
    backend.on('GET /stores', new Error('offline'));
    await emit(APP_EVENTS.StoresChanged);
    expect(screen.getByText('Norvo ZULK')).toBeInTheDocument();
  });
});

it('signs out from its foot', async () => {
  const { auth } = await renderSidebar(makeSession());
  act(() => screen.getByRole('button', { name: 'Sair' }).click());
  expect(auth.logout).toHaveBeenCalledTimes(1);
  // Beyond the single call to logout, the clock must leave the screen, which would fail if the
  // sidebar were still drawn after signing out.
  expect(screen.queryByTestId('sidebar-clock')).toBeNull();
});
