// The demo business the stand-in starts with (and returns to on reset): three branches
// of a butcher shop chain, five users, a small catalogue of cuts with stock in every
// branch, a walk-in customer, a few employees and closed registers (two in Baixa, one elsewhere).
import type {
  CashRegisterRecord,
  CustomerRecord,
  EmployeeRecord,
  PermissionRecord,
  ProductRecord,
  RoleRecord,
  Row,
  StoreConfigRecord,
  StoreRecord,
  StoreSettingsRecord,
  UserRecord,
} from './records';
import { closedRegister } from './closedRegister';

/**
 * The roles point to it by `id`, and the sign-in answer carries a copy of it.
 */
export const APPLICATION = { id: 'app-zulk', code: 'norvo-zulk', name: 'Norvo ZULK' };

/**
 * A fixed moment, not the current time, so two builds of the demo data give the same JSON; tests
 * compare the text of separately built states.
 */
const SEEDED_AT = '2026-01-05T08:00:00.000Z';

// ---- permissions and roles -------------------------------------------------------

const PERMISSION_GROUPS: Record<string, string[]> = {
  products: ['read', 'create', 'update', 'delete', 'configure_store'],
  categories: ['read', 'create', 'update', 'delete'],
  inventory: ['read', 'movement', 'adjust', 'transfer'],
  sales: ['read', 'create', 'cancel'],
  cash_register: ['read', 'operate', 'shift', 'manage'],
  documents: ['read', 'create_proforma', 'cancel', 'create_invoice'],
  customers: ['read', 'create', 'manage'],
  employees: ['read', 'create', 'update', 'delete'],
  contracts: ['read', 'manage'],
  schedules: ['read', 'manage'],
  salaries: ['read', 'manage'],
  expenses: ['read', 'create'],
  users: ['read', 'manage'],
  roles: ['read', 'manage'],
  stores: ['read', 'manage'],
  settings: ['read', 'update'],
  reports: ['financial', 'sales', 'inventory', 'cash'],
  audit: ['read'],
  purchases: ['read', 'create'],
  returns: ['read', 'create'],
  printing: ['read', 'manage'],
};

/**
 * Codes read `resource:action`, such as `products:read`, in the order of the groups above. An
 * action added there reaches the administrator role by itself, and the manager roles too unless
 * the exclusion list below names it.
 */
export const ALL_PERMISSION_CODES = Object.entries(PERMISSION_GROUPS).flatMap(([resource, actions]) =>
  actions.map((action) => `${resource}:${action}`),
);

/**
 * Derives one record from each code: `products:configure_store` becomes id
 * `perm-products-configure_store`, name `products configure store` and group `products`.
 */
function permissions(): PermissionRecord[] {
  return ALL_PERMISSION_CODES.map((code) => {
    const [group, action] = code.split(':');
    // `replace` with a string changes the first match only. That is enough while a code has one
    // colon and an action at most one underscore; the group keeps its underscore, as in
    // `cash_register read`.
    return { id: `perm-${code.replace(':', '-')}`, code, name: `${group} ${action.replace('_', ' ')}`, group };
  });
}

/**
 * Written out by hand, unlike the manager's list, so a new action does not reach the counter until
 * it is added here. The type does not check the spelling: a code that is not in the groups above
 * would simply never match.
 */
const COUNTER_PERMISSIONS = [
  'sales:read',
  'sales:create',
  'cash_register:read',
  'cash_register:operate',
  'documents:read',
  'documents:create_proforma',
  'customers:read',
  'customers:create',
  'products:read',
];

// Back office and register management: everything but accounts, roles, branches, the
// company settings and the business-wide catalogue (products, categories, global
// prices), which stay with the administrator; the branch's own prices stay here.
const MANAGER_PERMISSIONS = ALL_PERMISSION_CODES.filter(
  (code) =>
    ![
      'users:manage',
      'roles:manage',
      'stores:manage',
      'settings:update',
      'printing:manage',
      'products:create',
      'products:update',
      'products:delete',
      'categories:create',
      'categories:update',
      'categories:delete',
    ].includes(code),
);

/**
 * Access follows `permission_codes`, which `effectivePermissions` gathers from a user's roles. The
 * `name` is what sign-in answers list under `roles`, and it need not resemble the `code`:
 * `caixa_principal` is shown as `Caixa Principal`. Users refer to a role by its `id`.
 */
function roles(): RoleRecord[] {
  return [
    {
      id: 'role-admin',
      code: 'admin',
      name: 'ADMIN',
      description: 'Administrador do sistema',
      application_id: APPLICATION.id,
      permission_codes: [...ALL_PERMISSION_CODES],
    },
    {
      id: 'role-gerente',
      code: 'gerente',
      name: 'gerente',
      description: 'Gerente de loja',
      application_id: APPLICATION.id,
      permission_codes: MANAGER_PERMISSIONS,
    },
    {
      id: 'role-caixa',
      code: 'caixa_principal',
      name: 'Caixa Principal',
      description: 'Operador de caixa',
      application_id: APPLICATION.id,
      permission_codes: COUNTER_PERMISSIONS,
    },
    {
      id: 'role-operator',
      code: 'operator',
      name: 'OPERATOR',
      description: 'Operador',
      application_id: APPLICATION.id,
      permission_codes: ['sales:read', 'customers:read', 'products:read'],
    },
    // Named "admin", which admits its holders to the administration section, with no
    // administrator code: a branch manager who may manage accounts, never an administrator.
    {
      id: 'role-gestor',
      code: 'gestor_contas',
      name: 'admin',
      description: 'Gerente com gestão de contas',
      application_id: APPLICATION.id,
      permission_codes: [...MANAGER_PERMISSIONS, 'users:manage', 'roles:manage'],
    },
  ];
}

// ---- users -----------------------------------------------------------------------

function user(fields: Partial<UserRecord> & Pick<UserRecord, 'id' | 'name' | 'email' | 'password'>): UserRecord {
  // The caller's fields come last, so they win over the defaults, as the administrator's own
  // `created_at` does. The empty lists and `overrides` are made anew in each call, so no two users
  // share one. `permissions` counts only for a user whose `role_ids` match no role.
  return {
    phone: null,
    avatar_url: null,
    status: 'active',
    is_global_admin: false,
    created_at: SEEDED_AT,
    store_ids: [],
    role_ids: [],
    permissions: [],
    overrides: {},
    ...fields,
  };
}

/**
 * Each user shows a different reach. `user-admin` has no `store_ids` but sees all branches,
 * because `is_global_admin` decides that in `visibleStoreIds`. `user-semloja` has neither branch
 * nor flag, so it sees none. The other three belong to `store-baixa` alone. An id in `role_ids`
 * that matches no role is passed over without an error, so a typing slip here quietly takes
 * permissions away.
 */
function users(): UserRecord[] {
  return [
    user({
      id: 'user-admin',
      name: 'Helena Machava',
      email: 'admin@norvo.co.mz',
      password: 'zulk-admin',
      phone: '+258 84 100 0001',
      is_global_admin: true,
      role_ids: ['role-admin'],
      created_at: '2026-01-01T08:00:00.000Z',
    }),
    user({
      id: 'user-gerente',
      name: 'Rui Cossa',
      email: 'gerente@norvo.co.mz',
      password: 'zulk-gerente',
      phone: '+258 84 100 0002',
      store_ids: ['store-baixa'],
      role_ids: ['role-gerente'],
    }),
    user({
      id: 'user-caixa',
      name: 'Ana Sitoe',
      email: 'caixa@norvo.co.mz',
      password: 'zulk-caixa',
      phone: '+258 84 100 0003',
      store_ids: ['store-baixa'],
      role_ids: ['role-caixa'],
    }),
    user({ id: 'user-semloja', name: 'Paulo Nhaca', email: 'semloja@norvo.co.mz', password: 'zulk-semloja', role_ids: ['role-operator'] }),
    user({
      id: 'user-gestor',
      name: 'Carla Tembe',
      email: 'gestor@norvo.co.mz',
      password: 'zulk-gestor',
      phone: '+258 84 100 0005',
      store_ids: ['store-baixa'],
      role_ids: ['role-gestor'],
    }),
  ];
}

// ---- branches and their settings ---------------------------------------------------

function stores(): StoreRecord[] {
  // The order matters: `cashRegisters` takes the branches by position, and the first entry of
  // `settings` follows from it. Ids must start with `store-`, because `storeConfigs` cuts off
  // those six characters. `manager_user_id` names a user who has the branch in `store_ids`; `null`
  // is a branch without a manager.
  return [
    {
      id: 'store-baixa',
      name: 'Loja Baixa',
      code: 'BAIXA',
      city: 'Maputo',
      address: 'Av. 25 de Setembro, 1020, Baixa',
      phone: '+258 21 300 100',
      status: 'active',
      manager_user_id: 'user-gerente',
      created_at: SEEDED_AT,
    },
    {
      id: 'store-matola',
      name: 'Loja Matola',
      code: 'MATOLA',
      city: 'Matola',
      address: 'Av. União Africana, 455',
      phone: '+258 21 780 200',
      status: 'active',
      manager_user_id: null,
      created_at: SEEDED_AT,
    },
    {
      id: 'store-beira',
      name: 'Loja Beira',
      code: 'BEIRA',
      city: 'Beira',
      address: 'Rua Major Serpa Pinto, 88',
      phone: '+258 23 320 300',
      status: 'active',
      manager_user_id: null,
      created_at: SEEDED_AT,
    },
  ];
}

/**
 * One record per branch, in the order of `stores`, so `settings[0]` is that of `store-baixa`.
 */
function settings(): StoreSettingsRecord[] {
  // Address and phone are copied when the data is built; a later change to the branch record does
  // not reach them. The company fields are the same for all branches.
  return stores().map((store) => ({
    store_id: store.id,
    company_name: 'Talho Norvo, Lda',
    nuit: '400123456',
    address: store.address,
    phone: store.phone,
    email: 'geral@norvo.co.mz',
    currency: 'MZN',
    logo_url: null,
    receipt_footer: 'Obrigado pela preferência! Volte sempre.',
    print_config: null,
  }));
}

// ---- catalogue ---------------------------------------------------------------------

function categories(): Row[] {
  // Products refer to a category by its `name`, not its `id`, so a name changed here must be
  // changed in the product lines as well. `cat-caprino` has no `color` at all, which gives the
  // screens a category without one.
  return [
    { id: 'cat-bovino', name: 'Bovino', description: 'Cortes de vaca', color: '#B91C1C', status: 'active' },
    { id: 'cat-suino', name: 'Suíno', description: 'Cortes de porco', color: '#DB2777', status: 'active' },
    { id: 'cat-aves', name: 'Aves', description: 'Frango e outras aves', color: '#D97706', status: 'active' },
    { id: 'cat-enchidos', name: 'Enchidos', description: 'Chouriços, linguiças e hambúrgueres', color: '#7C3AED', status: 'active' },
    { id: 'cat-caprino', name: 'Caprino', description: 'Cabrito e borrego', status: 'active' },
    { id: 'cat-kits', name: 'Kits/Compostos', description: 'Cabazes e combos', color: '#64748B', status: 'active' },
  ];
}

/**
 * One line becomes one product record in `products` and one branch record per entry of
 * `STORE_ORDER` in `storeConfigs`.
 */
interface CatalogueLine {
  /**
   * Must start with `prod-`: those five characters are cut off to build the ids of the branch
   * records.
   */
  id: string;
  name: string;
  /**
   * The stock of a `KG` line may have a fraction, such as 42.5; the `UN` lines hold whole numbers.
   */
  unit: 'KG' | 'UN';
  /**
   * The name of a category, spelled exactly as in `categories`.
   */
  category: string;
  /**
   * `null` for a product without a barcode.
   */
  barcode: string | null;
  /**
   * Becomes the `sale_price` of all three branches; a line cannot give one branch its own price.
   */
  price: number;
  /**
   * Becomes the `average_cost` of all three branches.
   */
  cost: number;
  /** Stock in Baixa, Matola and Beira. */
  stock: [number, number, number];
  /**
   * The same threshold in each branch, while the stock differs: 5 for Picanha stands against 3.2
   * in Baixa, 12 in Matola and 9 in Beira.
   */
  minimum: number;
}

// Picanha in Baixa sits below its minimum and Chouriço in Matola exactly at it: the bell
// and the stock alerts show both. Two products carry no barcode (found by name only).
const CATALOGUE: CatalogueLine[] = [
  {
    id: 'prod-alcatra',
    name: 'Alcatra',
    unit: 'KG',
    category: 'Bovino',
    barcode: '6001000000011',
    price: 650,
    cost: 480,
    stock: [42.5, 30, 18],
    minimum: 5,
  },
  {
    id: 'prod-picanha',
    name: 'Picanha',
    unit: 'KG',
    category: 'Bovino',
    barcode: '6001000000028',
    price: 890,
    cost: 640,
    stock: [3.2, 12, 9],
    minimum: 5,
  },
  {
    id: 'prod-carne-moida',
    name: 'Carne moída',
    unit: 'KG',
    category: 'Bovino',
    barcode: '6001000000035',
    price: 420,
    cost: 300,
    stock: [25, 20, 15],
    minimum: 4,
  },
  {
    id: 'prod-costela-vaca',
    name: 'Costela de vaca',
    unit: 'KG',
    category: 'Bovino',
    barcode: null,
    price: 380,
    cost: 260,
    stock: [35, 22, 16],
    minimum: 6,
  },
  {
    id: 'prod-entrecosto',
    name: 'Entrecosto de porco',
    unit: 'KG',
    category: 'Suíno',
    barcode: '6001000000059',
    price: 360,
    cost: 250,
    stock: [28, 18, 12],
    minimum: 5,
  },
  {
    id: 'prod-lombo-porco',
    name: 'Lombo de porco',
    unit: 'KG',
    category: 'Suíno',
    barcode: '6001000000066',
    price: 450,
    cost: 320,
    stock: [19.75, 14, 10],
    minimum: 4,
  },
  {
    id: 'prod-frango-inteiro',
    name: 'Frango inteiro',
    unit: 'KG',
    category: 'Aves',
    barcode: '6001000000073',
    price: 240,
    cost: 170,
    stock: [60, 45, 30],
    minimum: 10,
  },
  {
    id: 'prod-coxas-frango',
    name: 'Coxas de frango',
    unit: 'KG',
    category: 'Aves',
    barcode: '6001000000080',
    price: 280,
    cost: 190,
    stock: [33, 25, 20],
    minimum: 8,
  },
  {
    id: 'prod-peito-frango',
    name: 'Peito de frango',
    unit: 'KG',
    category: 'Aves',
    barcode: '6001000000097',
    price: 320,
    cost: 220,
    stock: [27.5, 20, 14],
    minimum: 6,
  },
  {
    id: 'prod-chourico',
    name: 'Chouriço caseiro',
    unit: 'UN',
    category: 'Enchidos',
    barcode: '6001000000103',
    price: 150,
    cost: 95,
    stock: [40, 10, 25],
    minimum: 10,
  },
  {
    id: 'prod-hamburguer',
    name: 'Hambúrguer caseiro (4 un.)',
    unit: 'UN',
    category: 'Enchidos',
    barcode: '6001000000110',
    price: 220,
    cost: 140,
    stock: [24, 16, 12],
    minimum: 6,
  },
  {
    id: 'prod-linguica',
    name: 'Linguiça fresca',
    unit: 'UN',
    category: 'Enchidos',
    barcode: null,
    price: 120,
    cost: 75,
    stock: [36, 20, 18],
    minimum: 8,
  },
];

/**
 * Pairs each branch with a position in a line's `stock`: for Alcatra, `[42.5, 30, 18]` puts 30 in
 * `store-matola`. Changing the order here would move the figures to other branches without a type
 * error.
 */
const STORE_ORDER = ['store-baixa', 'store-matola', 'store-beira'];

/**
 * Reads `CATALOGUE_EXTRAS`, declared further down; this works because the function is called only
 * once the module has loaded.
 */
function products(): ProductRecord[] {
  // The internal code follows the position: the first line gets `PRD-0001` and the twelfth
  // `PRD-0012`. The extras carry on by hand from `PRD-0013`, so a thirteenth line here would take
  // the code of `prod-rins`, and a line put in the middle shifts the codes after it.
  const lines: ProductRecord[] = CATALOGUE.map((line, index) => ({
    id: line.id,
    name: line.name,
    unit: line.unit,
    category: line.category,
    description: null,
    barcode: line.barcode,
    internal_code: `PRD-${String(index + 1).padStart(4, '0')}`,
    status: 'active',
    is_global: true,
    created_at: SEEDED_AT,
  }));
  // The extras are copied, so a route that edits one leaves the constant as it is and the next
  // build starts from the same values. Their fields are all plain values, so a copy one level deep
  // is enough.
  return [...lines, ...CATALOGUE_EXTRAS.map((extra) => ({ ...extra }))];
}

// The kinds of product the catalogue screens tell apart: a kit (with a component that is
// no longer sold), a cut stored as a product of its own, a global product that no branch
// carries yet and a product taken out of the catalogue.
const CATALOGUE_EXTRAS: ProductRecord[] = [
  {
    id: 'prod-rins',
    name: 'Rins de vaca',
    unit: 'KG',
    category: 'Bovino',
    description: null,
    barcode: '6001000000127',
    internal_code: 'PRD-0013',
    status: 'inactive',
    is_global: true,
    created_at: SEEDED_AT,
  },
  {
    id: 'prod-cabrito',
    name: 'Cabrito inteiro',
    unit: 'KG',
    category: 'Caprino',
    description: 'Por encomenda',
    barcode: '6001000000134',
    internal_code: 'PRD-0014',
    status: 'active',
    is_global: true,
    created_at: SEEDED_AT,
  },
  {
    id: 'prod-alcatra-bifes',
    name: 'Alcatra em bifes',
    unit: 'KG',
    category: 'Bovino',
    description: null,
    barcode: '6001000000141',
    internal_code: 'PRD-0015',
    status: 'active',
    is_global: true,
    product_type: 'variation',
    parent_product_id: 'prod-alcatra',
    created_at: SEEDED_AT,
  },
  {
    id: 'prod-cabaz-churrasco',
    name: 'Cabaz Churrasco',
    unit: 'UN',
    category: 'Kits/Compostos',
    description: 'Alcatra, chouriço e rins',
    barcode: null,
    internal_code: 'PRD-0016',
    status: 'active',
    is_global: true,
    product_type: 'composite',
    created_at: SEEDED_AT,
  },
];

/** Branch figures of the extras: [product, branch, price, cost, stock, minimum, sold there]. */
const EXTRA_CONFIGS: [string, string, number, number, number, number, boolean][] = [
  ['prod-rins', 'store-baixa', 200, 120, 10, 2, true],
  ['prod-rins', 'store-matola', 200, 120, 8, 2, true],
  ['prod-alcatra-bifes', 'store-baixa', 720, 530, 8, 2, true],
];

/**
 * Gives the price, cost and stock of each product in each branch that carries it. Twelve lines in
 * three branches make 36 records, and the extras add 3. `prod-cabrito` and `prod-cabaz-churrasco`
 * get none, and `prod-rins` has none in Beira, so code that looks up a branch record must expect
 * to find nothing.
 */
function storeConfigs(): StoreConfigRecord[] {
  // The id joins both names without their prefixes: `prod-alcatra` in `store-baixa` gives
  // `cfg-alcatra-baixa`. It stays unique as long as no product appears twice for one branch, here
  // or among the extras.
  const lines = CATALOGUE.flatMap((line) =>
    STORE_ORDER.map((storeId, i) => ({
      id: `cfg-${line.id.slice(5)}-${storeId.slice(6)}`,
      product_id: line.id,
      store_id: storeId,
      sale_price: line.price,
      average_cost: line.cost,
      current_stock: line.stock[i],
      minimum_stock: line.minimum,
      // Linguiça is not sold in Matola for now: switched off there only.
      is_active: !(line.id === 'prod-linguica' && storeId === 'store-matola'),
      created_at: SEEDED_AT,
      updated_at: SEEDED_AT,
    })),
  );
  // Four plain numbers stand side by side in each row, so swapping two of them would still
  // compile. For `prod-rins` in Baixa, 200 is the price, 120 the cost, 10 the stock and 2 the
  // minimum. Its branch records are active although the product itself is `inactive`: the two
  // switches are separate.
  const extras = EXTRA_CONFIGS.map(([productId, storeId, price, cost, stock, minimum, active]) => ({
    id: `cfg-${productId.slice(5)}-${storeId.slice(6)}`,
    product_id: productId,
    store_id: storeId,
    sale_price: price,
    average_cost: cost,
    current_stock: stock,
    minimum_stock: minimum,
    is_active: active,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
  }));
  return [...lines, ...extras];
}

/**
 * Both ids point to products: `kit_id` to the one of type `composite`, `component_id` to what goes
 * into it. The quantities go with the component's own unit, so 0.5 belongs to a `KG` product and 2
 * to a `UN` one. The last row points to the inactive `prod-rins`, the component that is no longer
 * sold.
 */
function kitComponents(): Row[] {
  return [
    { id: 'kc-churrasco-alcatra', kit_id: 'prod-cabaz-churrasco', component_id: 'prod-alcatra', quantity: 1 },
    { id: 'kc-churrasco-chourico', kit_id: 'prod-cabaz-churrasco', component_id: 'prod-chourico', quantity: 2 },
    { id: 'kc-churrasco-rins', kit_id: 'prod-cabaz-churrasco', component_id: 'prod-rins', quantity: 0.5 },
  ];
}

/**
 * Rows that hang on a product through `product_id`, apart from cuts such as `prod-alcatra-bifes`,
 * which are products themselves with a `parent_product_id`. One is active with a barcode, the
 * other inactive without one, so both states can be shown.
 */
function variations(): Row[] {
  return [
    {
      id: 'var-alcatra-moida',
      product_id: 'prod-alcatra',
      name: 'Moída',
      cost_multiplier: 1.1,
      barcode: '6001000000158',
      status: 'active',
    },
    { id: 'var-alcatra-cubos', product_id: 'prod-alcatra', name: 'Cubos', cost_multiplier: 1.05, status: 'inactive' },
  ];
}

/** Picanha's cost in Baixa: two purchases, then a correction typed by hand (no purchase price). */
function costHistory(): Row[] {
  // Fixes the product and branch for all entries, so that just the differing values are passed.
  // `unitCost` is `null` when no purchase stands behind the change.
  const entry = (n: number, changedAt: string, unitCost: number | null, newCost: number, source: string): Row => ({
    id: `ch-picanha-${n}`,
    product_id: 'prod-picanha',
    store_id: 'store-baixa',
    changed_at: changedAt,
    unit_cost: unitCost,
    new_cost: newCost,
    source,
  });
  // Oldest first. The second purchase, at 760, moves the cost from 600 to 680, halfway between the
  // two. The last `new_cost`, 640, equals the `cost` of Picanha in `CATALOGUE`; change both
  // together, or the history no longer ends at the current cost.
  return [
    entry(1, '2026-01-05T08:00:00.000Z', 600, 600, 'purchase'),
    entry(2, '2026-02-10T09:30:00.000Z', 760, 680, 'purchase'),
    entry(3, '2026-03-02T15:00:00.000Z', null, 640, 'manual'),
  ];
}

// ---- people and the counter --------------------------------------------------------

function customers(): CustomerRecord[] {
  // The walk-in customer is told apart by `is_walkin`, not by its name. The other two differ in
  // how much is filled in: `cust-polana` has a `nuit`, an email and an address, `cust-marta` just
  // a phone, so screens meet both full and `null` fields.
  return [
    {
      id: 'cust-walkin',
      name: 'Cliente Balcão',
      phone: null,
      nuit: null,
      email: null,
      address: null,
      notes: null,
      status: 'active',
      is_walkin: true,
      created_at: SEEDED_AT,
    },
    {
      id: 'cust-polana',
      name: 'Restaurante Polana',
      phone: '+258 84 555 0101',
      nuit: '400987654',
      email: 'compras@polana.co.mz',
      address: 'Av. Julius Nyerere, 1380, Maputo',
      notes: null,
      status: 'active',
      is_walkin: false,
      created_at: SEEDED_AT,
    },
    {
      id: 'cust-marta',
      name: 'Marta Cumbe',
      phone: '+258 82 555 0202',
      nuit: null,
      email: null,
      address: null,
      notes: null,
      status: 'active',
      is_walkin: false,
      created_at: SEEDED_AT,
    },
  ];
}

function employees(): EmployeeRecord[] {
  // Spread first in each record, so a record could still set its own address. `as const` keeps
  // `status` as the literal `active`; as a plain string it would not fit the record type.
  const base = { status: 'active' as const, address: null, created_at: SEEDED_AT };
  // `system_user_id` ties `emp-ana` to the account `user-caixa`, and its name, phone and email
  // repeat that user's, so they have to be changed in both places. The other two have no account.
  // Beira has no employee, which gives an empty list for that branch.
  return [
    {
      ...base,
      id: 'emp-ana',
      store_id: 'store-baixa',
      name: 'Ana Sitoe',
      document: '110100000001A',
      birth_date: '1994-03-12',
      phone: '+258 84 100 0003',
      email: 'caixa@norvo.co.mz',
      role: 'Operadora de caixa',
      department: 'Vendas',
      admission_date: '2024-02-01',
      system_user_id: 'user-caixa',
    },
    {
      ...base,
      id: 'emp-bruno',
      store_id: 'store-baixa',
      name: 'Bruno Mabunda',
      document: '110100000002B',
      birth_date: '1989-07-30',
      phone: '+258 84 200 0004',
      email: null,
      role: 'Talhante',
      department: 'Produção',
      admission_date: '2023-06-15',
      system_user_id: null,
    },
    {
      ...base,
      id: 'emp-dinis',
      store_id: 'store-matola',
      name: 'Dinis Langa',
      document: '110100000003C',
      birth_date: '1991-11-05',
      phone: '+258 84 200 0005',
      email: null,
      role: 'Operador de caixa',
      department: 'Vendas',
      admission_date: '2024-09-01',
      system_user_id: null,
    },
  ];
}

/**
 * Takes the whole branch record so that the id and the name cannot disagree. The name is copied,
 * so renaming a branch later does not change it here.
 */
function register(id: string, store: StoreRecord, code: string): CashRegisterRecord {
  return closedRegister({ id, store_id: store.id, store_name: store.name, code, created_at: SEEDED_AT });
}

function cashRegisters(): CashRegisterRecord[] {
  // Taken by position: with another order in `stores`, `cr-matola-1` would silently land in a
  // different branch.
  const [baixa, matola, beira] = stores();
  // A code is unique within its branch only: `CX-01` appears in all three, so a register has to be
  // looked up by id, or by branch and code together.
  return [
    register('cr-baixa-1', baixa, 'CX-01'),
    register('cr-baixa-2', baixa, 'CX-02'),
    register('cr-matola-1', matola, 'CX-01'),
    register('cr-beira-1', beira, 'CX-01'),
  ];
}

/** A fresh copy of the demo data; every call gives new objects. */
export function buildFixture() {
  // The lists refer to each other by plain ids and nothing here checks them, so an id renamed in
  // one list must be renamed in the others. `APPLICATION` is copied because sign-in answers read
  // the constant itself, which an edit to this list must not change.
  return {
    applications: [{ ...APPLICATION }],
    permissions: permissions(),
    roles: roles(),
    users: users(),
    stores: stores(),
    settings: settings(),
    categories: categories(),
    products: products(),
    storeConfigs: storeConfigs(),
    kitComponents: kitComponents(),
    variations: variations(),
    costHistory: costHistory(),
    customers: customers(),
    employees: employees(),
    cashRegisters: cashRegisters(),
  };
}
