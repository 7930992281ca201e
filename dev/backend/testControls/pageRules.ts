// The page rules of a request as the cut that `list` asks for its pages: a cap on the
// page size, or pages after the first shifted as a record inserted at the top would.
import type { PageCut } from '../http';
import type { PageRule } from './rules';

const spend = (rule: PageRule) => {
  if (rule.remaining !== null) rule.remaining -= 1;
};

/** The cut of the rules that match a request, or none; a rule is spent on each answer it bends. */
export function pageCut(shift: PageRule | null, cap: PageRule | null): PageCut | undefined {
  if (!shift && !cap) return undefined;
  return (page, pageSize) => {
    const size = cap ? Math.min(pageSize, cap.max) : pageSize;
    if (cap) spend(cap);
    if (!shift || page < 2) return { pageSize: size, shift: 0 };
    spend(shift);
    return { pageSize: size, shift: shift.by };
  };
}
