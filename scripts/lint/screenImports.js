// A section's components and hooks reach the backend through their feature's service, never
// through a REST object of page/core/api (`…Api`, `apiClient`, the whole module); types and the
// plain helpers beside them (the error class, retry keys) stay allowed. With `allowedValues`
// the rule is stricter, for the screen files that only draw: no value of page/core/api at all
// but those listed.
import { areaOf, resolvePageSpecifier, visitSpecifiers } from './pageImports.js';

/** @typedef {{ pageRoot: string, allowedValues?: string[] }} Options */

const API_FOLDER = 'api/';
const isRestObject = (name) => name === 'default' || name.startsWith('* as ') || name === 'apiClient' || /Api$/.test(name);

/** @type {import('eslint').Rule.RuleModule} */
const screenWithoutRestObjects = {
  meta: {
    type: 'problem',
    docs: { description: "A section's component or hook imports no REST object of page/core/api (types stay allowed)." },
    schema: [{ type: 'object', additionalProperties: true }],
    messages: {
      restObject: '"{{name}}" comes from page/core/api: a component or hook calls the backend only through its feature\'s service.',
    },
  },
  create(context) {
    /** @type {Options} */
    const options = context.options[0];
    const allowed = options.allowedValues ? new Set(options.allowedValues) : null;
    const refused = (name) => (allowed ? !allowed.has(name) : isRestObject(name));
    const isApiModule = (spec) => {
      const target = resolvePageSpecifier(options.pageRoot, context.filename, spec);
      const to = target && areaOf(options.pageRoot, target);
      return Boolean(to && to.area === 'core' && to.inner.startsWith(API_FOLDER));
    };
    const report = (node, name) => context.report({ node, messageId: 'restObject', data: { name } });
    const checkSpecifiers = (specifiers, kindOf, nameOf) => {
      for (const specifier of specifiers) {
        if (kindOf(specifier) === 'type') continue;
        const name = nameOf(specifier);
        if (refused(name)) report(specifier, name);
      }
    };
    return visitSpecifiers((source, node) => {
      if (!isApiModule(source.value)) return;
      switch (node.type) {
        case 'ImportDeclaration':
          if (node.importKind === 'type') return;
          checkSpecifiers(
            node.specifiers,
            (s) => s.importKind,
            (s) => {
              if (s.type === 'ImportDefaultSpecifier') return 'default';
              if (s.type === 'ImportNamespaceSpecifier') return `* as ${s.local.name}`;
              return s.imported.type === 'Identifier' ? s.imported.name : s.imported.value;
            },
          );
          return;
        case 'ExportNamedDeclaration':
          if (node.exportKind === 'type') return;
          checkSpecifiers(
            node.specifiers,
            (s) => s.exportKind,
            (s) => (s.local.type === 'Identifier' ? s.local.name : s.local.value),
          );
          return;
        case 'ExportAllDeclaration':
          if (node.exportKind !== 'type') report(node, '*');
          return;
        case 'ImportExpression':
          report(node, `import('${source.value}')`);
          return;
        default:
          // vi.mock() and friends belong to tests, which are not screen files.
          return;
      }
    });
  },
};

export default {
  meta: { name: 'page-screens' },
  rules: { 'screen-without-rest-objects': screenWithoutRestObjects },
};
