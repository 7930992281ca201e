/*
 * Checks a section hub through a small page that draws its tabs, its nested routes and the current
 * path. One hub of three screens serves all the tests, so what differs between them is the
 * session, the starting route, the language and the gating.
 */
import { screen } from '@testing-library/react';
import { useLocation } from 'react-router';
import { defineHub, HubRoutes, useHubTabs } from './hub';
import { PageHeader } from '../ui/PageHeader';
import { makeSession, renderScreen } from '../testing/renderScreen';
import { registerTranslations } from '../i18n/registerTranslations';

// Gives the English test a known entry, so "Vendas" is drawn as "Sales".
registerTranslations({ Vendas: 'Sales' });

/**
 * One screen needs a single permission, one accepts either of two, and the last has neither a
 * permission nor a tab.
 */
const hub = defineHub('/secao', [
  { label: 'Visão Operacional', route: '', permission: 'sales:read', element: <p>operações</p> },
  { label: 'Vendas', route: 'vendas', anyPermission: ['reports:sales', 'sales:cancel'], element: <p>vendas</p> },
  { label: 'Detalhe', route: 'vendas/:id', tab: false, element: <p>detalhe</p> },
]);

/**
 * Puts the router's current path on the page, so a redirect can be asserted.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

function HubPage({ gated }: { gated?: boolean }) {
  const tabs = useHubTabs(hub);
  return (
    <>
      <PageHeader title="Secção" tabs={tabs} />
      <HubRoutes hub={hub} gated={gated} />
      <Where />
    </>
  );
}

/**
 * queryAll returns an empty list when there are no links, which the "no permission" case needs;
 * getAll would throw.
 */
const tabNames = () => screen.queryAllByRole('link').map((link) => link.textContent);

describe('hub list', () => {
  it.each([
    [
      'a global administrator sees every tab',
      makeSession({ user: { is_global_admin: true }, permissions: [] }),
      ['Visão Operacional', 'Vendas'],
    ],
    ['an alternative permission opens a tab', makeSession({ permissions: ['sales:cancel'] }), ['Vendas']],
    ['no permission, no tab', makeSession({ permissions: [] }), []],
  ])('%s', (_label, session, tabs) => {
    renderScreen(<HubPage />, { session, route: '/secao/vendas', path: '/secao/*' });
    expect(tabNames()).toEqual(tabs);
  });

  it('translates the tab labels and routes every screen, tab or not', () => {
    renderScreen(<HubPage />, {
      route: '/secao/vendas/42',
      path: '/secao/*',
      language: 'en',
      session: makeSession({ permissions: ['reports:sales'] }),
    });
    expect(screen.getByText('detalhe')).toBeInTheDocument();
    // Only one tab remains: "Visão Operacional" needs sales:read, and the detail screen has tab
    // set to false.
    expect(tabNames()).toEqual(['Sales']);
  });

  it('opens an ungated screen without its tab, and a gated hub sends the user to the first allowed one', () => {
    const session = makeSession({ permissions: ['reports:sales'] });
    const { unmount } = renderScreen(<HubPage />, { route: '/secao', path: '/secao/*', session });
    expect(screen.getByText('operações')).toBeInTheDocument();
    // Without this the first page would stay in the document, and the lookup of "where" would fail
    // on two matches.
    unmount();
    renderScreen(<HubPage gated />, { route: '/secao', path: '/secao/*', session });
    // The index needs sales:read, which this session lacks, so the first allowed screen is
    // "vendas".
    expect(screen.getByText('vendas')).toBeInTheDocument();
    expect(screen.getByTestId('where')).toHaveTextContent('/secao/vendas');
  });
});
