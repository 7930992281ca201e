/*
 * Checks which lazy components an address needs, including the redirected segment, the dashboard
 * as the answer to unknown addresses, and the login screen, which has no chunk of its own.
 */
import { AdminPage, chunksOfPath, DashboardPage, MainLayout, PosEntryPage, ProductsPage, PurchasingPage, SettingsPage } from './lazyPages';

describe('chunksOfPath', () => {
  it.each([
    ['/produtos/variacoes', [MainLayout, ProductsPage]],
    ['/admin/movimentacao', [MainLayout, AdminPage]],
    ['/configuracoes', [MainLayout, SettingsPage]],
    ['/compras-vendas/x', [MainLayout, PurchasingPage]],
    ['/', [MainLayout, DashboardPage]],
    ['/nada', [MainLayout, DashboardPage]],
    ['/caixa/fechar', [PosEntryPage]],
    ['/login', []],
  ])('%s fetches the chunks it draws', (path, chunks) => {
    expect(chunksOfPath(path)).toEqual(chunks);
  });
});
