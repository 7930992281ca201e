/*
 * Turns the texts of the opening form into a request body, or into the first error found. The
 * dialog edits an OpenRegisterForm that starts from EMPTY_OPEN_FORM; buildOpenRequest then checks
 * the float, operator, window and PIN in that order. It reads no outside state, as the user,
 * employees and translator come in through the context.
 */
import type { OpenRegisterRequest, OperatorRole } from '@core/api/cashRegisters';
import type { Employee } from '@core/api/employees';
import { parseDecimal } from '@core/format';
import type { Translator } from '@core/i18n/translate';

export type RegisterOperatorMode = 'employee' | 'other';
export type OtherOperatorRole = 'manager' | 'admin';

export interface OpenRegisterForm {
  floatText: string;
  mode: RegisterOperatorMode;
  employeeId: string;
  otherRole: OtherOperatorRole;
  /** Local date-time texts of the datetime-local inputs. */
  startText: string;
  endText: string;
  pinText: string;
}

export const EMPTY_OPEN_FORM: OpenRegisterForm = {
  floatText: '',
  mode: 'employee',
  employeeId: '',
  otherRole: 'manager',
  startText: '',
  endText: '',
  pinText: '',
};

/** A non-global user never keeps "admin" as the other operator's role. */
export function withAllowedRole(form: OpenRegisterForm, isGlobalAdmin: boolean): OpenRegisterForm {
  // Returns the same object when nothing has to change, and a copy when admin falls back to
  // manager; the form passed in is never mutated.
  return !isGlobalAdmin && form.otherRole === 'admin' ? { ...form, otherRole: 'manager' } : form;
}

export interface OpenRegisterContext {
  t: Translator;
  isGlobalAdmin: boolean;
  user: { id: string; name: string };
  employees: readonly Pick<Employee, 'id' | 'name'>[];
}

export type OpenRegisterOutcome = { error: string } | { body: OpenRegisterRequest };

const PIN_PATTERN = /^\d{4,12}$/;

/**
 * A date-time text without a zone is read in the local zone of the running machine. Unreadable
 * text gives NaN.
 */
function localTime(text: string): number {
  const time = new Date(text).getTime();
  return Number.isFinite(time) ? time : Number.NaN;
}

/** The checks of "Abrir Caixa", in order, and the body they lead to. */
export function buildOpenRequest(form: OpenRegisterForm, context: OpenRegisterContext): OpenRegisterOutcome {
  const { t, isGlobalAdmin, user, employees } = context;

  // Zero is a valid float, so null is tested explicitly: "0" passes, while "" and "-5" are
  // refused.
  const float = parseDecimal(form.floatText);
  if (float === null || float < 0) return { error: t('Insira um fundo inicial válido.') };

  if (form.mode === 'employee' && !form.employeeId) return { error: t('Seleccione o funcionário que vai operar.') };

  let operatorId: string;
  let operatorRole: OperatorRole;
  let operatorLabel: string;
  if (form.mode === 'employee') {
    operatorId = form.employeeId;
    operatorRole = 'employee';
    operatorLabel = employees.find((e) => e.id === form.employeeId)?.name || t('Funcionário');
  } else if (form.otherRole === 'admin') {
    // Checked here as well as in the dialog, because the form can hold admin whatever buttons are
    // drawn.
    if (!isGlobalAdmin) return { error: t('Apenas global admin pode operar como admin.') };
    operatorId = user.id;
    operatorRole = 'admin';
    operatorLabel = `Admin (${user.name})`;
  } else {
    operatorId = user.id;
    operatorRole = 'manager';
    operatorLabel = t('Gestor');
  }

  const body: OpenRegisterRequest = {
    opening_amount: float,
    notes: `${t('Abertura por')} ${user.name} · ${t('Operador:')} ${operatorLabel}`,
    operator_id: operatorId,
    operator_role: operatorRole,
  };

  const start = form.startText.trim();
  const end = form.endText.trim();
  // Both ends or neither: with both blank, the body carries no schedule fields at all.
  if (start || end) {
    if (!start || !end) return { error: t('Preencha início e fim do horário.') };
    const startTime = localTime(start);
    const endTime = localTime(end);
    // Must precede the comparison below. Comparing with NaN is false, so a bad date would slip
    // past it and toISOString would then throw.
    if (Number.isNaN(startTime) || Number.isNaN(endTime)) return { error: t('Horário inválido.') };
    if (endTime <= startTime) return { error: t('Hora de fim deve ser posterior à de início.') };
    body.scheduled_start = new Date(startTime).toISOString();
    body.scheduled_end = new Date(endTime).toISOString();
  }

  const pin = form.pinText.trim();
  if (pin) {
    if (!PIN_PATTERN.test(pin)) return { error: t('Código de fecho deve ter 4 a 12 dígitos.') };
    body.close_code = pin;
  }

  return { body };
}

/**
 * The same register and ms give the same key, so a caller wanting a repeat to reuse its key must
 * keep ms.
 */
export const openRegisterKey = (registerId: string, ms: number) => `open_register_${registerId}_${ms}`;
export const resumeRegisterKey = (registerId: string, ms: number) => `resume_register_${registerId}_${ms}`;
