/*
 * Checks the order of the fallbacks, from name to e-mail to "?", with surplus blanks ignored and
 * accented letters put in upper case.
 */
import { getInitials } from './getInitials';

it.each<[string | null | undefined, string | null | undefined, string]>([
  ['Ana Maria Sitoe', null, 'AS'],
  ['  rui   cossa ', null, 'RC'],
  ['Helena', 'h@x', 'H'],
  ['   ', 'paulo@norvo.co.mz', 'P'],
  [undefined, '  zé@norvo.co.mz', 'Z'],
  [null, '   ', '?'],
  [undefined, undefined, '?'],
  ['élio ñhaca', null, 'ÉÑ'],
])('name %j, e-mail %j → %s', (name, email, initials) => {
  expect(getInitials(name, email)).toBe(initials);
});
