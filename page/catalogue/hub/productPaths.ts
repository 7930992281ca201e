// The products hub's addresses, apart from its screen list so that the screens can link to each
// other without importing the hub that imports them.
export const PRODUCTS_BASE = '/produtos';
export const PRODUCT_CREATE_PATH = `${PRODUCTS_BASE}/cadastro`;
export const productEditPath = (id: string) => `${PRODUCTS_BASE}/editar/${encodeURIComponent(id)}`;
