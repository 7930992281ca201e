/*
 * Exercises the supplier register through its exported store object, over the browser's
 * localStorage. The cases cover the naming rule with its error texts, the tolerant reading of
 * damaged data, and a refused write. The last two set up their conditions beneath the store, by
 * writing the storage key directly or by replacing setItem, and then read the outcome back through
 * getAll.
 */
import { SUPPLIERS_STORAGE_KEY, SUPPLIERS_WRITE_FAILED, suppliersStore } from './suppliersStore';

describe('supplier register', () => {
  it('keeps names unique whatever the case, spaces or status, and refuses with the trimmed name', () => {
    // The repeated p1 is dropped and the contact that was not given becomes null.
    const first = suppliersStore.create({ name: ' Matadouro Central ', phone: ' 84 000 ', product_ids: ['p1', 'p1', 'p2'] });
    expect(first).toMatchObject({ name: 'Matadouro Central', phone: '84 000', contact: null, status: 'active', product_ids: ['p1', 'p2'] });
    // Made inactive first, so that the refusal below shows an inactive supplier still holding its
    // name.
    suppliersStore.updateStatus(first.id, { status: 'inactive' });
    expect(() => suppliersStore.create({ name: 'matadouro central  ' })).toThrow('Já existe um fornecedor com o nome "matadouro central".');
    const other = suppliersStore.create({ name: 'Aviário Sul' });
    expect(() => suppliersStore.update(other.id, { name: 'MATADOURO CENTRAL' })).toThrow(
      'Já existe outro fornecedor com o nome "MATADOURO CENTRAL".',
    );
    expect(() => suppliersStore.update('nope', { name: 'X' })).toThrow('Fornecedor não encontrado.');
    expect(suppliersStore.getAll().map((s) => s.name)).toEqual(['Aviário Sul', 'Matadouro Central']);
  });

  it('reads a missing status as active and an unreadable register as empty', () => {
    // The entry has no status, yet the active filter finds it, because the default is filled in
    // before the filter runs.
    localStorage.setItem(SUPPLIERS_STORAGE_KEY, JSON.stringify([{ id: 's1', name: 'Velho', product_ids: [] }]));
    expect(suppliersStore.getAll({ status: 'active' }).map((s) => s.id)).toEqual(['s1']);
    localStorage.setItem(
      SUPPLIERS_STORAGE_KEY,
      JSON.stringify([
        { id: 's1', name: 'Velho', product_ids: ['p1', 7], contact: 5 },
        { id: 's2' },
        { id: 's3', name: 42 },
        { id: 's4', name: '  ' },
        null,
        'texto',
      ]),
    );
    // entries without a readable name are left out; odd fields read as empty
    expect(suppliersStore.getAll()).toEqual([expect.objectContaining({ id: 's1', name: 'Velho', product_ids: ['p1'], contact: null })]);
    localStorage.setItem(SUPPLIERS_STORAGE_KEY, '{not json');
    expect(suppliersStore.getAll()).toEqual([]);
    // Valid JSON that is not a list takes another path than text that fails to parse, with the
    // same empty result.
    localStorage.setItem(SUPPLIERS_STORAGE_KEY, '{"a":1}');
    expect(suppliersStore.getAll()).toEqual([]);
  });

  it('raises its own text when the storage refuses the write, and the register keeps what was stored', () => {
    suppliersStore.create({ name: 'Guardado' });
    // Replaced on the prototype, where localStorage gets its setItem, and only once Guardado is
    // stored.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => suppliersStore.create({ name: 'Perdido' })).toThrow(SUPPLIERS_WRITE_FAILED);
    spy.mockRestore();
    expect(suppliersStore.getAll().map((s) => s.name)).toEqual(['Guardado']);
  });
});
