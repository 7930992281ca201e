// What the page's lint rules share: where a module path lands and which paths a file names.
import path from 'node:path';

/** The core's alias: "@core/x" is page/core/x, written the same from any depth. */
export const CORE_ALIAS = '@core';

export function toPosix(p) {
  return p.split(path.sep).join('/');
}

/**
 * The absolute path a specifier names (without extension), or null for a package. Relative
 * paths resolve against the importing file; "@core/…" against page/core.
 */
export function resolvePageSpecifier(pageRoot, filename, spec) {
  if (spec === CORE_ALIAS || spec.startsWith(`${CORE_ALIAS}/`)) return path.join(pageRoot, 'core', spec.slice(CORE_ALIAS.length));
  if (spec.startsWith('.')) return path.resolve(path.dirname(filename), spec);
  return null;
}

/** "sales" for page/sales/x.ts, "core" for page/core/…, null outside the page. */
export function areaOf(pageRoot, absolute) {
  const rel = toPosix(path.relative(pageRoot, absolute));
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const [area, ...rest] = rel.split('/');
  return rest.length === 0 ? null : { area, inner: rest.join('/') };
}

/** Every module path a file names: imports, re-exports, import(), vi.mock(). */
export function visitSpecifiers(check) {
  const literal = (node) => (node && node.type === 'Literal' && typeof node.value === 'string' ? node : null);
  return {
    ImportDeclaration: (node) => check(node.source, node),
    ExportNamedDeclaration: (node) => node.source && check(node.source, node),
    ExportAllDeclaration: (node) => check(node.source, node),
    ImportExpression: (node) => literal(node.source) && check(node.source, node),
    CallExpression(node) {
      const callee = node.callee;
      const isMock =
        callee.type === 'MemberExpression' &&
        callee.object.type === 'Identifier' &&
        callee.object.name === 'vi' &&
        callee.property.type === 'Identifier' &&
        ['mock', 'doMock', 'importActual'].includes(callee.property.name);
      const first = literal(node.arguments[0]);
      if (isMock && first) check(first, node);
    },
  };
}
