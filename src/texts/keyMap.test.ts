import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';

import { keyMap } from './keyMap';
import { findText } from './translate';

type KeyUse = { file: string; line: number; key: string };

/**
 * Calls of the lookup `t` (also as `texts.t(…)`) whose first argument is a literal text (a
 * quoted text or a template without `${…}`), found in the parsed source, so comments and
 * other texts do not count.
 */
function literalKeys(source: string, file: string): KeyUse[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const uses: KeyUse[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && isLookup(node.expression)) {
      const first = node.arguments[0];
      if (first !== undefined && ts.isStringLiteralLike(first)) {
        const line = tree.getLineAndCharacterOfPosition(first.getStart(tree)).line + 1;
        uses.push({ file, line, key: first.text });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return uses;
}

function isLookup(callee: ts.Expression): boolean {
  if (ts.isIdentifier(callee)) return callee.text === 't';
  return ts.isPropertyAccessExpression(callee) && callee.name.text === 't';
}

const SRC = join(__dirname, '..');

function sourceFiles(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.tsx?$/.test(path) && !path.split(/[\\/]/).includes('node_modules'))
    .map((path) => join(SRC, path));
}

describe('literal keys in the code', () => {
  it('finds the literal first argument of t( and nothing else', () => {
    const fixture = [
      "t('home.home');",
      'const x = texts.t("button.back", { name });',
      't(\n  `library.invite_desc`,\n);',
      "it('is a test'); split('a'); format('b'); at('c');",
      "t(key); t(`a.${b}`); // t('in.a.comment')",
      'const s = "t(\'in.a.text\')";',
    ].join('\n');
    expect(literalKeys(fixture, 'fixture.tsx')).toEqual([
      { file: 'fixture.tsx', line: 1, key: 'home.home' },
      { file: 'fixture.tsx', line: 2, key: 'button.back' },
      { file: 'fixture.tsx', line: 4, key: 'library.invite_desc' },
    ]);
  });

  it('are all keys of the built-in map', () => {
    const uses = sourceFiles().flatMap((path) =>
      literalKeys(readFileSync(path, 'utf8'), relative(SRC, path)),
    );
    // This folder's own tests use keys, so the scan can never come back empty by accident.
    expect(uses.some((use) => use.file.startsWith('texts'))).toBe(true);
    const missing = uses
      .filter((use) => findText(keyMap.en, use.key) === undefined)
      .map((use) => `${use.file}:${use.line} ${JSON.stringify(use.key)}`);
    expect(missing).toEqual([]);
  });
});
