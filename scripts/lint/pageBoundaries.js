// Lint rules that keep the page's folders honest about who may use whom.
//
// - A section (page/<section>/) uses another section only through that section's declared
//   folder page/<section>/shared/, and only along the edges the system needs.
// - page/app, the composition root (the root component and the route table), stands above
//   all: it alone knows every section, and nothing below it, core or section, imports it.
// - page/core uses no section and none of the heavy libraries, which belong in the section
//   chunks that load them; nor does page/app, which the login route loads.
//
// Import paths are resolved against the importing file (or page/core for "@core/…"), so a
// feature folder that happens to share a section's name ("finance/sales/…") is not mistaken
// for that section.
import { areaOf, resolvePageSpecifier, visitSpecifiers } from './pageImports.js';

/** @typedef {{ pageRoot: string, sections: string[], edges: Record<string, string[]>, root: string, heavyLibraries: string[] }} Options */

const optionsSchema = [{ type: 'object', additionalProperties: true }];

/** @type {import('eslint').Rule.RuleModule} */
const sectionBoundaries = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'A section imports another only through its shared/ folder, along the allowed edges; core imports no section; nothing imports the composition root.',
    },
    schema: optionsSchema,
    messages: {
      notAnEdge: 'page/{{from}} may not use page/{{to}} (allowed: {{allowed}}).',
      notShared: 'page/{{from}} uses page/{{to}} only through page/{{to}}/shared/.',
      coreUsesSection: 'page/core must not import a section (only page/{{root}}, the route table, does).',
      usesRoot: 'page/{{root}} is the composition root: page/{{from}} must not import it.',
    },
  },
  create(context) {
    /** @type {Options} */
    const options = context.options[0];
    const from = areaOf(options.pageRoot, context.filename);
    if (!from) return {};
    const isSection = (area) => options.sections.includes(area);
    if (!isSection(from.area) && from.area !== 'core') return {};
    return visitSpecifiers((source) => {
      const target = resolvePageSpecifier(options.pageRoot, context.filename, source.value);
      const to = target && areaOf(options.pageRoot, target);
      if (!to || to.area === from.area) return;
      if (to.area === options.root) {
        context.report({ node: source, messageId: 'usesRoot', data: { root: options.root, from: from.area } });
        return;
      }
      if (!isSection(to.area)) return;
      if (from.area === 'core') {
        context.report({ node: source, messageId: 'coreUsesSection', data: { root: options.root } });
        return;
      }
      const allowed = options.edges[from.area] ?? [];
      if (!allowed.includes(to.area)) {
        context.report({
          node: source,
          messageId: 'notAnEdge',
          data: { from: from.area, to: to.area, allowed: allowed.join(', ') || 'none' },
        });
      } else if (!to.inner.startsWith('shared/')) {
        context.report({ node: source, messageId: 'notShared', data: { from: from.area, to: to.area } });
      }
    });
  },
};

/** @type {import('eslint').Rule.RuleModule} */
const coreWithoutHeavyLibraries = {
  meta: {
    type: 'problem',
    docs: { description: 'page/core and page/app load none of the heavy libraries; they belong in the section chunks that use them.' },
    schema: optionsSchema,
    messages: { heavy: '"{{name}}" is a heavy library: import it in the section that needs it, not in page/{{area}}.' },
  },
  create(context) {
    /** @type {Options} */
    const options = context.options[0];
    const from = areaOf(options.pageRoot, context.filename);
    if (!from || (from.area !== 'core' && from.area !== options.root)) return {};
    return visitSpecifiers((source) => {
      const name = options.heavyLibraries.find((lib) => source.value === lib || source.value.startsWith(`${lib}/`));
      if (name) context.report({ node: source, messageId: 'heavy', data: { name, area: from.area } });
    });
  },
};

export default {
  meta: { name: 'page-boundaries' },
  rules: { 'section-boundaries': sectionBoundaries, 'core-without-heavy-libraries': coreWithoutHeavyLibraries },
};
