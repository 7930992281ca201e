/*
 * Registers the English audit texts as a side effect of being imported, which is why the modules
 * that show them import it without naming anything.
 */
import { registerTranslations } from '@core/i18n/registerTranslations';

// Each key has to repeat the Portuguese text passed to `t` exactly, accents and punctuation
// included. Rewording a text in a screen means changing its key here too.
registerTranslations({
  Crítico: 'Critical',
  Alto: 'High',
  Médio: 'Medium',
  Baixo: 'Low',
  'Auditoria Crítica': 'Critical Audit',
  'Operações sensíveis dos últimos 30 dias (ajustes de stock, cancelamentos, fechos de caixa, etc.)':
    'Sensitive operations of the last 30 days (stock adjustments, cancellations, register closings, etc.)',
  'Pesquisar acção, entidade ou utilizador...': 'Search action, entity or user...',
  Código: 'Code',
  'Data/Hora': 'Date/Time',
  Utilizador: 'User',
  Acção: 'Action',
  Entidade: 'Entity',
  Severidade: 'Severity',
  'Sem operações críticas': 'No critical operations',
  'Nenhuma operação corresponde à pesquisa.': 'No operation matches the search.',
  'Nenhuma operação crítica registada no período.': 'No critical operation recorded in the period.',
  'Erro ao carregar auditoria.': 'Error loading the audit log.',
  'Erro ao carregar auditoria crítica.': 'Error loading the critical audit.',
  'Erro ao carregar actividade recente.': 'Error loading recent activity.',
});
