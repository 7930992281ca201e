// What each body field and query key may hold, checked once where bodies and queries are
// read, before any route converts them: a text is a string within its length, a number a
// finite JSON number within its range, a date a real calendar day. The routes still read
// each field their own way (required or not, the record it names); a value of the wrong
// type or out of range never reaches them, so nothing is ever stored converted.
/** Why a value is refused, or null when it may pass. */
type Rule = (value: unknown) => string | null;

/** The largest quantity, count or stock level of one line or product. */
export const MAX_QUANTITY = 1_000_000;
/** Prices, costs and amounts stay below a billion meticais. */
export const MAX_AMOUNT = 1_000_000_000;
/** Copies of one print job. */
export const MAX_COPIES = 10;
/** The largest page a list serves: the finance screens ask for whole periods 500 at a time. */
export const MAX_PAGE_SIZE = 500;
export const MAX_TEXT = 500;
export const MAX_LONG_TEXT = 5_000;
/** Ids in one list (the users of a branch, the permissions of a role). */
export const MAX_LIST = 10_000;

const absent = (value: unknown) => value === undefined || value === null;

const textOf =
  (max: number): Rule =>
  (value) => {
    if (absent(value)) return null;
    if (typeof value !== 'string') return 'expected text';
    return value.length > max ? `longer than ${max} characters` : null;
  };

interface Range {
  min?: number;
  /** Above `min` rather than from it. */
  above?: boolean;
  max: number;
  whole?: boolean;
}

const numberIn =
  ({ min = 0, above = false, max, whole = false }: Range): Rule =>
  (value) => {
    if (absent(value)) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) return 'expected a number';
    if (whole && !Number.isInteger(value)) return 'expected a whole number';
    if (above ? value <= min : value < min) return `expected ${above ? 'above' : 'at least'} ${min}`;
    return value > max ? `expected at most ${max}` : null;
  };

const flag: Rule = (value) => (absent(value) || typeof value === 'boolean' ? null : 'expected true or false');

/** A real calendar day "YYYY-MM-DD" (no 2026-02-30), optionally followed by the time of day. */
function isCalendarDay(text: string, withTime: boolean): boolean {
  const match = (withTime ? /^(\d{4})-(\d{2})-(\d{2})(T([01]\d|2[0-3]):[0-5]\d)?$/ : /^(\d{4})-(\d{2})-(\d{2})$/).exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return year >= 1900 && date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** An empty text is no date: the routes take it as none. */
const dayRule =
  (withTime = false): Rule =>
  (value) => {
    if (absent(value) || value === '') return null;
    if (typeof value !== 'string') return 'expected a date';
    return isCalendarDay(value.trim(), withTime) ? null : 'not a calendar date';
  };

const month: Rule = (value) => {
  if (absent(value) || value === '') return null;
  if (typeof value !== 'string') return 'expected a month';
  return isCalendarDay(`${value.trim()}-01`, false) ? null : 'not a calendar month';
};

const texts: Rule = (value) => {
  if (absent(value)) return null;
  if (!Array.isArray(value)) return 'expected a list';
  if (value.length > MAX_LIST) return 'too many entries';
  return value.every((entry) => typeof entry === 'string' && entry.length <= MAX_TEXT) ? null : 'expected a list of texts';
};

const record: Rule = (value) => (absent(value) || (typeof value === 'object' && !Array.isArray(value)) ? null : 'expected a record');

/** A list of records, each checked field by field as a body is. */
const RECORD_LISTS = new Set(['items', 'overrides', 'schedules']);

const quantity = numberIn({ above: true, max: MAX_QUANTITY });
const count = numberIn({ max: MAX_QUANTITY });
const amount = numberIn({ max: MAX_AMOUNT });
const longText = textOf(MAX_LONG_TEXT);
/** Pictures travel as data URLs; the body limit bounds them. */
const picture = textOf(Infinity);

const BODY_RULES: Record<string, Rule> = {
  quantity,
  new_quantity: count,
  minimum_stock: count,
  unit_price: amount,
  sale_price: amount,
  average_cost: amount,
  unit_cost: amount,
  amount,
  opening_amount: amount,
  closing_amount: amount,
  amount_received: amount,
  discount_amount: amount,
  base_salary: amount,
  commission: amount,
  bonus: amount,
  deductions: amount,
  tax_rate: numberIn({ max: 100 }),
  cost_multiplier: numberIn({ above: true, max: 1_000 }),
  number_of_copies: numberIn({ min: 1, max: MAX_COPIES, whole: true }),
  printer_port: numberIn({ min: 1, max: 65_535, whole: true }),
  printer_columns: numberIn({ min: 1, max: 200, whole: true }),
  break_duration_minutes: numberIn({ max: 24 * 60, whole: true }),
  is_active: flag,
  is_global: flag,
  is_global_admin: flag,
  is_recurring: flag,
  granted: flag,
  date: dayRule(),
  expense_date: dayRule(),
  start_date: dayRule(),
  end_date: dayRule(),
  period_start: dayRule(),
  period_end: dayRule(),
  birth_date: dayRule(),
  admission_date: dayRule(),
  payment_date: dayRule(),
  terminated_at: dayRule(),
  pickup_date: dayRule(true),
  period: month,
  notes: longText,
  observation: longText,
  description: longText,
  reason: longText,
  difference_reason: longText,
  receipt_footer: longText,
  print_command: longText,
  logo_url: picture,
  avatar_url: picture,
  print_config: record,
  capabilities: texts,
  permission_ids: texts,
  role_ids: texts,
  user_ids: texts,
};

/** A refused value: the field as the caller names it (`items[0].quantity`) and why. */
export interface ValueProblem {
  field: string;
  problem: string;
}

/** The first refused field of a body or of the records in its lists; any field without a rule is a text. */
export function bodyProblem(b: Record<string, unknown>, prefix = ''): ValueProblem | null {
  for (const [key, value] of Object.entries(b)) {
    const field = `${prefix}${key}`;
    if (!RECORD_LISTS.has(key)) {
      const problem = (BODY_RULES[key] ?? textOf(MAX_TEXT))(value);
      if (problem) return { field, problem };
      continue;
    }
    if (absent(value)) continue;
    if (!Array.isArray(value)) return { field, problem: 'expected a list' };
    for (const [index, entry] of value.entries()) {
      if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return { field: `${field}[${index}]`, problem: 'expected a record' };
      const inner = bodyProblem(entry as Record<string, unknown>, `${field}[${index}].`);
      if (inner) return inner;
    }
  }
  return null;
}

const pageNumber = numberIn({ min: 1, max: Number.MAX_SAFE_INTEGER, whole: true });

const QUERY_RULES: Record<string, Rule> = {
  page: (value) => pageNumber(Number(value)),
  page_size: (value) => numberIn({ min: 1, max: MAX_PAGE_SIZE, whole: true })(Number(value)),
  limit: (value) => numberIn({ min: 1, max: 100_000, whole: true })(Number(value)),
  from: dayRule(),
  to: dayRule(),
};

/** Why a query value (a text as given) is refused; a key without a rule is a text within the common length. */
export function queryProblem(key: string, value: string): ValueProblem | null {
  const problem = (QUERY_RULES[key] ?? textOf(MAX_TEXT))(value);
  return problem ? { field: key, problem } : null;
}
