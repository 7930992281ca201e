// The screens of the products hub: each entry gives its tab and its nested route.
import { defineHub, type Hub, type HubScreen } from '@core/layout/hub';
import { ProductListPage } from '../list/ProductListPage';
import { ProductCreatePage } from '../create/ProductCreatePage';
import { ProductEditPage } from '../edit/ProductEditPage';
import { StockPage } from '../stock/StockPage';
import { ProductPricesPage } from '../prices/ProductPricesPage';
import { ProductCategoriesPage } from '../categories/ProductCategoriesPage';
import { KitsPage } from '../kits/KitsPage';
import { VariationsPage } from '../variations/VariationsPage';
import { PRODUCTS_BASE } from './productPaths';

/** The hub's list; the categories tab is put in for global administrators only, its route for everyone. */
export function productsHub(isGlobalAdmin: boolean): Hub {
  const screens: HubScreen[] = [
    { label: 'Lista de Produtos', route: '', permission: 'products:read', element: <ProductListPage /> },
    { label: 'Categorias', route: 'categorias', tab: isGlobalAdmin, element: <ProductCategoriesPage /> },
    { label: 'P. Compostos', route: 'compostos', permission: 'products:read', element: <KitsPage /> },
    { label: 'Variações', route: 'variacoes', permission: 'products:read', element: <VariationsPage /> },
    { label: 'Novo Produto', route: 'cadastro', tab: false, element: <ProductCreatePage /> },
    { label: 'Editar Produto', route: 'editar/:id', tab: false, element: <ProductEditPage /> },
    { label: 'Preços', route: 'precos', permission: 'products:configure_store', element: <ProductPricesPage /> },
    { label: 'Estoque', route: 'estoque', permission: 'inventory:read', element: <StockPage /> },
  ];
  return defineHub(PRODUCTS_BASE, screens);
}
