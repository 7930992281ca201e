/*
 * Pins down the pure rules behind the agents card and its printer dialog: reading and showing
 * capabilities, numeric fields with defaults, and the choice of agent, branch and document for a
 * test job. The rules are called directly with small agents from one builder, with no rendering or
 * backend. Most cases are tables in which the order of preference or the fallback is the point.
 */
import { describe, expect, it } from 'vitest';
import type { PrintAgent } from '@core/api/printing';
import {
  agentPrinterForm,
  capabilitiesText,
  newTestJob,
  parseCapabilities,
  pickTestAgent,
  testJobBranch,
  wholeNumberOr,
} from './agentRules';

/**
 * `extra` is spread last, so it can override any field; without it the printer settings are
 * absent, which the defaults test relies on.
 */
const agent = (id: string, status: string, storeId = 'store-baixa', extra: Partial<PrintAgent> = {}): PrintAgent => ({
  id,
  name: id,
  store_id: storeId,
  status,
  capabilities: [],
  last_seen_at: null,
  ...extra,
});

describe('capabilities', () => {
  // Entries are trimmed and blank ones dropped, so stray or trailing commas add nothing.
  it.each([
    [' thermal-80mm , , cash-drawer ,', ['thermal-80mm', 'cash-drawer']],
    ['thermal-80mm, cash-drawer', ['thermal-80mm', 'cash-drawer']],
    ['   ', []],
    ['', []],
  ])('%j registers %j', (typed, list) => expect(parseCapabilities(typed)).toEqual(list));

  // Null tells the caller to show its own placeholder; a list of blanks counts as empty.
  it.each([
    [['thermal-80mm', 'cash-drawer'], 'thermal-80mm, cash-drawer'],
    [[], null],
    [null, null],
    [['', ' '], null],
  ])('%j shows as %j', (list, shown) => expect(capabilitiesText(list as string[] | null)).toBe(shown));
});

describe('port and columns', () => {
  // Only plain digits above zero are accepted, after trimming: " 80 " becomes 80. "1e3" falls back
  // to 42 although `Number` would read 1000, and "12.5" is not rounded but replaced by 9100.
  it.each([
    ['9101', 9100, 9101],
    ['abc', 9100, 9100],
    ['0', 9100, 9100],
    ['', 9100, 9100],
    ['12.5', 9100, 9100],
    ['-3', 9100, 9100],
    [' 80 ', 42, 80],
    ['0', 42, 42],
    [32, 42, 32],
    [0, 42, 42],
    [null, 42, 42],
    ['1e3', 42, 42],
  ])('%j with default %i becomes %i', (typed, fallback, expected) => expect(wholeNumberOr(typed, fallback)).toBe(expected));

  it('the dialog opens with the agent values, defaults for the missing ones', () => {
    // `toStrictEqual` also rejects keys that are present but undefined, so each missing setting
    // must really get its default.
    expect(agentPrinterForm(agent('a', 'online'))).toStrictEqual({
      print_mode: 'network',
      printer_host: '',
      printer_port: 9100,
      print_command: '',
      printer_columns: 42,
    });
    expect(
      agentPrinterForm(
        agent('a', 'online', 'store-baixa', { print_mode: 'command', print_command: 'lp {file}', printer_port: 9101, printer_columns: 32 }),
      ),
    ).toStrictEqual({ print_mode: 'command', printer_host: '', printer_port: 9101, print_command: 'lp {file}', printer_columns: 32 });
  });
});

describe('the test job', () => {
  const offline = agent('first', 'offline', 'store-matola');
  const online = agent('second', 'online', 'store-baixa');

  // An agent passed in wins even when it is offline and another is online; status counts only when
  // none is given.
  it.each([
    { name: 'the agent given wins', agents: [offline, online], given: offline, expected: 'first' },
    { name: 'else the first online', agents: [offline, online], given: null, expected: 'second' },
    { name: 'else the first', agents: [offline, agent('third', 'error')], given: null, expected: 'first' },
    { name: 'none at all', agents: [], given: null, expected: null },
  ])('agent: $name', ({ agents, given, expected }) => {
    expect(pickTestAgent(agents, given)?.id ?? null).toBe(expected);
  });

  // The active store takes precedence although the target belongs to "store-matola".
  it.each([
    { name: 'the active store', active: 'store-baixa', target: offline, expected: 'store-baixa' },
    { name: "in the global view the agent's own branch", active: null, target: offline, expected: 'store-matola' },
    { name: 'none when the agent names none', active: null, target: agent('x', 'online', ''), expected: null },
  ])('branch: $name', ({ active, target, expected }) => {
    expect(testJobBranch(active, target)).toBe(expected);
  });

  it('is one copy of an OTHER document with a fresh id each time', () => {
    const first = newTestJob('agent-1');
    expect(first).toMatchObject({ printer_agent_id: 'agent-1', document_type: 'OTHER', number_of_copies: 1 });
    // The pattern is that of a random (version 4) UUID: a 4 opens the third group and 8, 9, a or b
    // the fourth.
    expect(first.document_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newTestJob('agent-1').document_id).not.toBe(first.document_id);
  });
});
