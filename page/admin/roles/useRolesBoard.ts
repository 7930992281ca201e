import { useLoad } from '@core/hooks/useLoad';
import { readAccessLists } from './accessServices';

/** The permission definitions and the roles; a list that failed or came without data is the screen's failure. */
export function useRolesBoard() {
  return useLoad(readAccessLists, [], { fallbackError: 'Erro ao carregar roles.' });
}
