/*
 * Separates the three results of an optional field: the trimmed text, null to clear a stored
 * value, and undefined when there was nothing to clear.
 */
import { editedField } from './editedField';

describe('editedField', () => {
  it.each<[string, string | null | undefined, string | null | undefined]>([
    [' Rua 1 ', 'Rua 0', 'Rua 1'],
    ['', 'Rua 0', null],
    ['   ', 'Rua 0', null],
    ['', null, undefined],
    ['', '', undefined],
    ['', undefined, undefined],
    ['Rua 1', undefined, 'Rua 1'],
  ])('%j over %j → %j', (text, original, expected) => expect(editedField(text, original)).toBe(expected));
});
