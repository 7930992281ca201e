/*
 * Checks the rules of the branch form without rendering anything: what a creation or an edit
 * sends, how manager names are joined in, what a search matches and which delete refusals count as
 * related data. Most cases start from the one stored branch below or from the empty form.
 */
import { ApiError } from '@core/api/client';
import type { Store } from '@core/api/stores';
import {
  createStoreBody,
  EMPTY_STORE_FORM,
  formFromStore,
  isRelatedDataRefusal,
  matchesStoreSearch,
  relatedDataMessage,
  updateStoreBody,
  withManagerNames,
} from './storeForm';

const store: Store = {
  id: 's1',
  name: 'Loja Matola',
  code: 'MATOLA',
  city: 'Matola',
  address: 'Av. União Africana',
  phone: '21 780 200',
  status: 'active',
  manager_user_id: 'u-old',
};

describe('branch form', () => {
  it.each([
    ['a lower-case code goes in capitals', { code: 'matola-2', city: '' }, { body: { name: 'N', code: 'MATOLA-2' } }],
    ['one character is refused', { code: 'A' }, { error: 'Código deve ter 2 a 50 caracteres.' }],
    ['51 characters are refused', { code: 'A'.repeat(51) }, { error: 'Código deve ter 2 a 50 caracteres.' }],
    ['a space is refused', { code: 'LOJA 1' }, { error: 'Use só letras, números, "-" ou "_".' }],
    ['an accented letter is refused', { code: 'ÉVORA' }, { error: 'Use só letras, números, "-" ou "_".' }],
    ['no code and no city', { code: '', city: '  ' }, { error: 'Indique a cidade para gerar o codigo automaticamente.' }],
    ['no code with a city sends no code', { code: '', city: ' Beira ' }, { body: { name: 'N', city: 'Beira' } }],
  ])('creating: %s', (_label, fields, expected) => {
    // Each row overrides an empty form named ' N ', so the accepted rows also prove that the name
    // is trimmed.
    const result = createStoreBody({ ...EMPTY_STORE_FORM, name: ' N ', ...fields });
    // The JSON round trip drops undefined fields, so the body is compared in the shape in which it
    // would travel.
    if ('body' in expected) expect(JSON.parse(JSON.stringify(result))).toEqual(expected);
    else expect(result).toEqual(expected);
  });

  it('an edit sends the name, changed fields, emptied ones as null, and never the code', () => {
    // The blank address trims to an empty text and becomes null; the city is unchanged and stays
    // out.
    const form = { ...formFromStore(store), code: 'OUTRO', address: '  ', phone: '21 780 999' };
    expect(updateStoreBody(form, store)).toEqual({ name: 'Loja Matola', address: null, phone: '21 780 999' });
    expect(updateStoreBody(formFromStore(store), store)).toEqual({ name: 'Loja Matola' });
  });

  it('names managers among the active users only, and searches name, code and manager as typed', () => {
    // The branch's manager 'u-old' is not in this list, so the name is null.
    const [view] = withManagerNames([store], [{ id: 'u-new', name: 'Rui' }]);
    expect(view.manager_name).toBeNull();
    const [named] = withManagerNames([store], [{ id: 'u-old', name: 'Rui Cossa' }]);
    // 'cossa ' fails because the search is not trimmed and "Rui Cossa" has no space after it;
    // three spaces alone count as blank and match.
    expect(['   ', 'matola', 'COSSA', 'cossa '].map((search) => matchesStoreSearch(named, search))).toEqual([true, true, true, false]);
    expect(matchesStoreSearch({ ...named, manager_name: 'Rui Cossa Filho' }, 'rui c')).toBe(true);
  });

  // The first row counts by its 409 status, the second by the word "histórico" despite its 400,
  // and the third by neither.
  it.each([
    [new ApiError('', 'HTTP_409', [], 409), true, 'A filial tem dados associados.'],
    [new ApiError('A loja tem Histórico de vendas', 'BAD', [], 400), true, 'A loja tem Histórico de vendas'],
    [new ApiError('Não encontrado', 'NOT_FOUND', [], 404), false, 'Não encontrado'],
  ])('a delete refusal %#', (error, related, message) => {
    expect(isRelatedDataRefusal(error)).toBe(related);
    expect(relatedDataMessage(error)).toBe(message);
  });
});
