// The one-way layers of src/ and the no-cycle rule (.dependency-cruiser.cjs),
// checked by dependency-cruiser and reported through ESLint, so `npm run lint`
// refuses an upward import or an import cycle.
import { createRequire } from 'node:module';
import { relative, resolve } from 'node:path';
import { cruise } from 'dependency-cruiser';

const require = createRequire(import.meta.url);
const root = resolve(import.meta.dirname, '..');

/** Cruises src/ once per lint run; violations by the file they start from. */
async function findViolations() {
  const config = require('../.dependency-cruiser.cjs');
  const { tsConfig: _unused, ...options } = config.options;
  const previous = process.cwd();
  process.chdir(root);
  try {
    const { output } = await cruise(['src'], {
      ...options,
      ruleSet: { forbidden: config.forbidden },
      validate: true,
    });
    const byFile = new Map();
    for (const v of output.summary.violations) {
      const list = byFile.get(v.from) ?? [];
      list.push(v);
      byFile.set(v.from, list);
    }
    return byFile;
  } finally {
    process.chdir(previous);
  }
}

const violations = await findViolations();

/** Where an import of `to` is written in the file, for the report's position. */
function importNode(program, from, to) {
  const target = to.replace(/\.(tsx?|jsx?|mjs)$/, '');
  for (const node of program.body) {
    const source =
      node.type === 'ImportDeclaration' ||
      node.type === 'ExportNamedDeclaration' ||
      node.type === 'ExportAllDeclaration'
        ? node.source?.value
        : null;
    if (typeof source !== 'string' || !source.startsWith('.')) continue;
    const resolved = relative(root, resolve(root, from, '..', source)).replace(/\.(tsx?|jsx?|mjs)$/, '');
    if (resolved === target || `${resolved}/index` === target) return node;
  }
  return program;
}

const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports point downwards through the layers of src/, without cycles' },
    schema: [],
  },
  create(context) {
    const file = relative(root, context.filename).split('\\').join('/');
    const found = violations.get(file);
    if (!found) return {};
    return {
      Program(program) {
        for (const v of found) {
          const cycle = v.cycle ? ` (cycle: ${v.cycle.map((c) => c.name ?? c).join(' -> ')})` : '';
          context.report({
            node: importNode(program, file, v.to),
            message: `${v.rule.name}: ${file} must not import ${v.to}${cycle}`,
          });
        }
      },
    };
  },
};

export const layersPlugin = { rules: { 'dependency-rules': layersRule } };
