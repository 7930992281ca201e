/*
 * Plans shifts for one employee and checks the form's own refusal, the computed hours and the
 * refusal that comes from the backend. fillShift opens and fills the form but does not save, so
 * the test can look at the hours before submitting. After each attempt staffState tells whether a
 * shift was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserTests } from './lib/harness';
import { openStaff, staffState } from './lib/staff';

// Work schedules: a night shift with its net hours, and the backend's one-shift-a-day rule.

async function fillShift(page: Page, day: string, start: string, end: string, pause: string): Promise<void> {
  await page.getByRole('button', { name: 'Adicionar Turno' }).click();
  await page.getByLabel('Colaborador *').selectOption({ label: 'Bruno Mabunda — Talhante' });
  await page.getByLabel('Data *').fill(day);
  await page.getByLabel('Hora de Entrada *').fill(start);
  await page.getByLabel('Hora de Saída *').fill(end);
  await page.getByLabel('Pausa (minutos)').fill(pause);
}

describe('work schedules', () => {
  const e2e = browserTests();
  let page: Page;
  beforeEach(async () => {
    page = await e2e.newPage();
  });

  it('a shift from 22:00 to 06:30 with a 30-minute break shows 8h; a second one that day is refused and the form stays', async () => {
    await openStaff(page, 'admin', '/rh/escalas');
    await page.getByText('Sem escalas').waitFor();

    // Equal entry and exit times are refused before anything is sent.
    await fillShift(page, '2027-01-08', '10:00', '10:00', '0');
    await page.getByRole('button', { name: 'Salvar turno' }).click();
    await page.getByText('A hora de saída não pode ser igual à hora de entrada.').waitFor();
    // A refused form stays open and has to be closed before fillShift can open a new one.
    await page.getByRole('button', { name: 'Cancelar' }).click();
    expect((await staffState()).schedules).toEqual([]);

    await fillShift(page, '2027-01-08', '22:00', '06:30', '30');
    // The exit is earlier than the entry, so it counts as the next day: 22:00 to 06:30 is 510
    // minutes, less 30 of break gives 480, or 8h.
    expect(await page.getByTestId('shift-hours').textContent()).toBe('8h');
    await page.getByRole('button', { name: 'Salvar turno' }).click();
    const row = page.locator('tr', { hasText: '2027-01-08' });
    await row.waitFor();
    expect(await row.textContent()).toContain('8h');
    // The shift is stored under the day it starts, with its end time as typed.
    expect((await staffState()).schedules).toMatchObject([
      { employee_id: 'emp-bruno', date: '2027-01-08', start_time: '22:00', end_time: '06:30', break_duration_minutes: 30 },
    ]);

    // These hours do not overlap the night shift, so the refusal comes from the shared date alone.
    await fillShift(page, '2027-01-08', '08:00', '12:00', '0');
    await page.getByRole('button', { name: 'Salvar turno' }).click();
    await page.getByText('O funcionário já tem um turno em 2027-01-08.').waitFor();
    // The typed hour and the open form remain, so the user can correct the day without starting
    // again.
    expect(await page.getByLabel('Hora de Entrada *').inputValue()).toBe('08:00');
    expect(await page.getByRole('heading', { name: 'Agendar turno' }).count()).toBe(1);
    expect((await staffState()).schedules).toHaveLength(1);
  });
});
