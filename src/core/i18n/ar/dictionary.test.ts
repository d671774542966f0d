/*
 * Parses the app's TypeScript sources and holds them against the merged Arabic dictionary in both
 * directions: a key passed to `tr` or `trn` needs an entry, and an entry needs a literal in the
 * code. `sourceFiles` collects the paths, `codeTexts` parses them, and the finder made by
 * `valueFinder` tells which literals a key argument can come to. That result is computed once, at
 * module load, and shared by the tests after it. Small source strings first test the finder
 * itself. The remaining tests look at the dictionary alone: its groups, key spelling,
 * placeholders, leftover Latin words and the direction isolates around filled-in values.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

import { AR, AR_GROUPS } from '.';
import { AR_COMMON } from './common';
import { AR_FRONTDESK } from './frontdesk';
import { AR_STAFF } from './staff';
import { AR_WORK } from './work';

/**
 * Three levels up is the source root. File names are later cut to be relative to it, which lets an
 * `@/` import be found by its path alone.
 */
const SRC = join(__dirname, '..', '..', '..');

/**
 * Walks the tree depth first for `.ts` and `.tsx` files. Test files are left out, so a text that
 * stands just in a test does not count as held by the code.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // The dictionary's own directory is skipped because its quoted keys are string literals too:
    // read along with the rest, an entry would vouch for itself and an unused one would go
    // unnoticed.
    if (entry.isDirectory()) return entry.name === '__tests__' || path === __dirname ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Array methods that hand an element to their callback's first parameter, so that parameter can
 * stand for the array's elements.
 */
const CALLBACK_METHODS = new Set(['map', 'flatMap', 'filter', 'find', 'forEach', 'some', 'every']);
/**
 * Array methods followed straight back to the array they are called on. Order and filtering do not
 * matter here, since the question is which texts are possible.
 */
const SAME_ELEMENTS = new Set(['filter', 'slice', 'sort', 'reverse', 'concat']);

/**
 * A template without values counts as a plain text, so a key in backticks is treated like a quoted
 * one.
 */
const isText = (node: ts.Node): node is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral =>
  ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);

/**
 * Follows what an expression can hold through the code's own tables: variables, imports, object and
 * array literals, `new Map`, `Object.entries`, callbacks of array methods, and the arguments that the
 * callers of a function pass to its parameters. Gives the expressions reached; what it cannot follow
 * it leaves out.
 */
function valueFinder(files: ReadonlyMap<string, ts.SourceFile>) {
  // The expressions being followed at this moment, not those already done: `values` adds a node on
  // entry and removes it on exit. It stops endless recursion yet lets the same table be read again
  // for another key.
  const seen = new Set<ts.Node>();
  // Calls by the bare name of the function called, gathered over the whole set of files before
  // anything is followed, so a parameter can be traced to callers in other modules.
  const calls = new Map<string, ts.CallExpression[]>();
  for (const file of files.values()) {
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
        const list = calls.get(node.expression.text) ?? [];
        calls.set(node.expression.text, [...list, node]);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  // Resolves an import to a parsed file. From `f1.tsx`, `./f0` becomes `f0`, and trying the
  // endings in turn finds `f0.tsx`. A package name gives nothing, so values from libraries are not
  // followed.
  function moduleFile(from: ts.SourceFile, specifier: string): ts.SourceFile | undefined {
    const base = specifier.startsWith('@/')
      ? specifier.slice(2)
      : specifier.startsWith('.')
        ? join(from.fileName, '..', specifier)
        : null;
    if (base === null) return undefined;
    return ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((end) => files.get(join(base) + end)).find(Boolean);
  }

  /** The declaration a name stands for at a place: a parameter, a local, a module constant or an import. */
  function declaration(name: ts.Identifier): ts.Node | undefined {
    // Goes outward from the place of use, so a parameter or local hides a module constant of the
    // same name.
    for (let scope: ts.Node | undefined = name.parent; scope; scope = scope.parent) {
      let found: ts.Node | undefined;
      const look = (node: ts.Node): void => {
        // `forEachChild` goes on to the siblings after a match, so this check is what makes the
        // first match in source order stand.
        if (found) return;
        if (
          (ts.isVariableDeclaration(node) || ts.isParameter(node) || ts.isBindingElement(node)) &&
          ts.isIdentifier(node.name) &&
          node.name.text === name.text
        ) {
          found = node;
          return;
        }
        if (ts.isImportSpecifier(node) && node.name.text === name.text) {
          found = node;
          return;
        }
        // Names declared in an inner function belong to it, not to this scope.
        if (node !== scope && ts.isFunctionLike(node) && !isParameterOf(node, name)) return;
        ts.forEachChild(node, look);
      };
      // Other nodes on the way up, such as an `if` or a `for`, are passed over; what they declare
      // is met when the enclosing block is searched, because `look` descends into them.
      if (ts.isFunctionLike(scope) || ts.isSourceFile(scope) || ts.isBlock(scope)) ts.forEachChild(scope, look);
      if (found) return found;
    }
    return undefined;
  }

  // True when the name stands anywhere inside the function, in its body as well as its parameter
  // list. `look` uses it to enter the functions around the name and stay out of the others.
  const isParameterOf = (fn: ts.SignatureDeclaration, name: ts.Identifier): boolean => {
    for (let node: ts.Node | undefined = name.parent; node; node = node.parent) if (node === fn) return true;
    return false;
  };

  // Finds what a module gives out under a name. A name that the module itself imports comes back
  // as its import specifier, and `declared` then follows that one module further.
  function exported(file: ts.SourceFile, name: string): ts.Node | undefined {
    let found: ts.Node | undefined;
    const look = (node: ts.Node): void => {
      if (found) return;
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === name) found = node;
      else if (ts.isImportSpecifier(node) && node.name.text === name) found = node;
      else if (ts.isExportSpecifier(node) && node.name.text === name && node.parent.parent.moduleSpecifier) {
        const target = moduleFile(file, (node.parent.parent.moduleSpecifier as ts.StringLiteral).text);
        // In `export { a as b } from`, the other module knows the value as `a`, so the search goes
        // on under the name before `as`.
        found = target && exported(target, (node.propertyName ?? node.name).text);
      } else ts.forEachChild(node, look);
    };
    ts.forEachChild(file, look);
    return found;
  }

  /** What a declaration's name holds. */
  function declared(node: ts.Node): ts.Expression[] {
    if (ts.isImportSpecifier(node)) {
      const specifier = node.parent.parent.parent.moduleSpecifier as ts.StringLiteral;
      const target = moduleFile(node.getSourceFile(), specifier.text);
      const source = target && exported(target, (node.propertyName ?? node.name).text);
      return source ? declared(source) : [];
    }
    // A variable without an initializer gives nothing; later assignments to it are not looked at.
    if (ts.isVariableDeclaration(node)) return node.initializer ? values(node.initializer) : [];
    if (ts.isParameter(node)) return parameterValues(node);
    if (ts.isBindingElement(node)) {
      const pattern = node.parent;
      const holder = pattern.parent;
      // What the destructured parameter or variable holds as a whole, before the one element or
      // property is picked from it.
      const whole = ts.isParameter(holder)
        ? parameterValues(holder)
        : ts.isVariableDeclaration(holder) && holder.initializer
          ? values(holder.initializer)
          : [];
      if (ts.isArrayBindingPattern(pattern))
        return whole.flatMap((value) => member(value, pattern.elements.indexOf(node)));
      // In `{ label: text }` the value is read from `label`, although the code goes on to call it
      // `text`.
      const key = node.propertyName ?? node.name;
      return ts.isIdentifier(key) ? whole.flatMap((value) => property(value, key.text)) : [];
    }
    return [];
  }

  // A parameter has no value of its own. In an array callback it takes the array's elements; in a
  // named function, or an arrow function kept in a variable, it takes the arguments that callers
  // pass at the same position.
  function parameterValues(parameter: ts.ParameterDeclaration): ts.Expression[] {
    const fn = parameter.parent;
    const index = fn.parameters.indexOf(parameter);
    const call = fn.parent;
    if (
      ts.isCallExpression(call) &&
      ts.isPropertyAccessExpression(call.expression) &&
      CALLBACK_METHODS.has(call.expression.name.text)
    ) {
      // The second and third parameters of these callbacks are the index and the array, which hold
      // no element.
      return index === 0 ? elements(call.expression.expression) : [];
    }
    const name = ts.isFunctionDeclaration(fn)
      ? fn.name
      : ts.isVariableDeclaration(fn.parent)
        ? fn.parent.name
        : undefined;
    if (!name || !ts.isIdentifier(name)) return [];
    return (calls.get(name.text) ?? []).flatMap((each) => (each.arguments[index] ? values(each.arguments[index]) : []));
  }

  /** The values an expression can hold, as the literals, tables and calls that make them. */
  function values(node: ts.Expression): ts.Expression[] {
    // Reached again while still being followed, as when a function passes its own parameter on to
    // itself, an expression adds nothing new.
    if (seen.has(node)) return [];
    seen.add(node);
    try {
      if (
        ts.isParenthesizedExpression(node) ||
        ts.isAsExpression(node) ||
        ts.isNonNullExpression(node) ||
        ts.isSatisfiesExpression(node)
      ) {
        return values(node.expression);
      }
      // Which branch runs is not known here, so both count: `late ? 'Late' : 'On time'` gives two
      // keys, and both need an Arabic text.
      if (ts.isConditionalExpression(node)) return [...values(node.whenTrue), ...values(node.whenFalse)];
      if (
        ts.isBinaryExpression(node) &&
        [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(node.operatorToken.kind)
      ) {
        return [...values(node.left), ...values(node.right)];
      }
      if (ts.isIdentifier(node)) {
        const found = declaration(node);
        return found ? declared(found) : [];
      }
      if (ts.isPropertyAccessExpression(node))
        return values(node.expression).flatMap((value) => property(value, node.name.text));
      if (ts.isElementAccessExpression(node)) {
        // A number written in the code picks that one element. With another index the entry is
        // unknown, so the whole table's values count.
        const index = node.argumentExpression;
        return ts.isNumericLiteral(index)
          ? values(node.expression).flatMap((value) => member(value, Number(index.text)))
          : tableValues(node.expression);
      }
      if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
        const method = node.expression.name.text;
        if (method === 'get') return tableValues(node.expression.expression);
        if (method === 'find') return elements(node.expression.expression);
        if (method === 'freeze') return node.arguments.flatMap(values);
      }
      // Whatever is left stands for itself. Literals are the end of the search; calls such as
      // `Object.entries(...)` and `new Map(...)` are returned whole for `elements` and
      // `tableValues` to take apart.
      return [node];
    } finally {
      // Runs on each of the returns above, so the node can be followed again from another place.
      seen.delete(node);
    }
  }

  // Reads a named property from an object literal; shorthand properties and spreads give nothing.
  function property(value: ts.Expression, name: string): ts.Expression[] {
    if (!ts.isObjectLiteralExpression(value)) return [];
    return value.properties.flatMap((each) =>
      ts.isPropertyAssignment(each) &&
      (ts.isIdentifier(each.name) || ts.isStringLiteral(each.name)) &&
      each.name.text === name
        ? values(each.initializer)
        : [],
    );
  }

  const member = (value: ts.Expression, index: number): ts.Expression[] =>
    ts.isArrayLiteralExpression(value) && value.elements[index] ? values(value.elements[index]) : [];

  /** The elements of an array the code builds. */
  function elements(node: ts.Expression): ts.Expression[] {
    return values(node).flatMap((value): ts.Expression[] => {
      if (ts.isArrayLiteralExpression(value)) return value.elements.flatMap(values);
      if (!ts.isCallExpression(value)) return [];
      const callee = value.expression;
      if (ts.isPropertyAccessExpression(callee) && callee.getText() === 'Object.entries' && value.arguments[0]) {
        // Each property becomes a made-up `[key, value]` array, so destructuring and `new Map`
        // treat it like a pair written in the code. The nodes inside keep their place in the
        // source, which name lookup depends on.
        return values(value.arguments[0]).flatMap((table) =>
          ts.isObjectLiteralExpression(table)
            ? table.properties.flatMap((each) =>
                ts.isPropertyAssignment(each)
                  ? [ts.factory.createArrayLiteralExpression([each.name as ts.Expression, each.initializer])]
                  : [],
              )
            : [],
        );
      }
      if (!ts.isPropertyAccessExpression(callee)) return [];
      if (SAME_ELEMENTS.has(callee.name.text)) return elements(callee.expression);
      const callback = value.arguments[0];
      // A short arrow function's body is the new element. With `C.map((c) => [c.key, c.label])`
      // the pair is returned as written, and `c.label` is later traced through `c` to the elements
      // of `C`.
      if (callee.name.text === 'map' && callback && ts.isArrowFunction(callback) && !ts.isBlock(callback.body)) {
        return values(callback.body);
      }
      return [];
    });
  }

  /** What indexing a table, or reading a map with `get`, gives. */
  function tableValues(node: ts.Expression): ts.Expression[] {
    // The key is known at run time alone, so the whole set of values counts as possible: `L[code]`
    // over `{ a: 'Alpha', b: 'Beta' }` gives both texts.
    return values(node).flatMap((value): ts.Expression[] => {
      if (ts.isObjectLiteralExpression(value)) {
        return value.properties.flatMap((each) => (ts.isPropertyAssignment(each) ? values(each.initializer) : []));
      }
      if (ts.isArrayLiteralExpression(value)) return value.elements.flatMap(values);
      if (ts.isNewExpression(value) && value.expression.getText() === 'Map' && value.arguments?.[0]) {
        // Position 1 of a map's entry is its value; the lookup key at position 0 is not a text for
        // `tr`.
        return elements(value.arguments[0]).flatMap((entry) => member(entry, 1));
      }
      // A table wrapped in a call is looked for among the call's arguments.
      if (ts.isCallExpression(value)) return value.arguments.flatMap(tableValues);
      return [];
    });
  }

  return values;
}

/** A key built at run time (a template with values, a `+`) can never match an entry exactly. */
function isBuiltKey(node: ts.Expression): boolean {
  if (ts.isParenthesizedExpression(node)) return isBuiltKey(node.expression);
  if (ts.isTemplateExpression(node)) return true;
  return ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken;
}

/**
 * What one pass over the sources finds. An argument of `tr` or `trn` is recorded as passed,
 * unfollowed or built; `where` is the file and line shown when a test fails.
 */
interface CodeTexts {
  /** The keys that reach `tr` (first argument) and `trn` (second and third), literals or followed through tables. */
  passed: [key: string, where: string][];
  /** Key arguments whose texts could not be followed to a literal. */
  unfollowed: string[];
  /** Places where a key is built at run time. */
  built: string[];
  /** Every literal text in the code. */
  literals: Set<string>;
}

/**
 * Parses the whole set of sources before following anything, since a key in one file may come from
 * a table in another. The last argument of `createSourceFile` sets the parent links that the walks
 * up the tree rely on.
 */
function codeTexts(sources: readonly { name: string; code: string }[]): CodeTexts {
  const files = new Map(
    sources.map(({ name, code }) => [name, ts.createSourceFile(name, code, ts.ScriptTarget.Latest, true)]),
  );
  const values = valueFinder(files);
  const found: CodeTexts = { passed: [], unfollowed: [], built: [], literals: new Set() };
  for (const file of files.values()) {
    const where = (node: ts.Node) => `${file.fileName}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const visit = (node: ts.Node): void => {
      // Property names in quotes and import paths are literals too, so this set is wider than the
      // texts shown on screen.
      if (isText(node)) found.literals.add(node.text);
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
        const callee = node.expression.text;
        // The first argument of `trn` is the count, so its two keys are the second and third.
        const keys = callee === 'tr' ? node.arguments.slice(0, 1) : callee === 'trn' ? node.arguments.slice(1, 3) : [];
        for (const key of keys) {
          if (isBuiltKey(key)) {
            found.built.push(where(key));
            continue;
          }
          const texts = values(key).filter(isText);
          // One literal among the values reached is enough for the argument to count as followed;
          // it is listed here when there is none.
          if (texts.length === 0) found.unfollowed.push(`${where(key)}: ${key.getText()}`);
          for (const text of texts) found.passed.push([text.text, where(key)]);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

describe('codeTexts', () => {
  // Names the sources `f0.tsx`, `f1.tsx` and so on, so that one of them can import another by that
  // name.
  const passed = (...sources: string[]) =>
    codeTexts(sources.map((code, index) => ({ name: `f${index}.tsx`, code }))).passed.map(([key]) => key);

  // Keys written in the call itself. The last row shows that `attr` and `str` are not taken for
  // `tr`, and that an undeclared name passes nothing.
  test.each<[string, string[]]>([
    ["tr('Save')", ['Save']],
    ['tr("Can\'t start")', ["Can't start"]],
    ["tr('Can\\'t start', { n })", ["Can't start"]],
    ["tr(\n  'Long text on its own line.',\n)", ['Long text on its own line.']],
    ["trn(rows.length, '{n} room', '{n} rooms', { n })", ['{n} room', '{n} rooms']],
    ['trn(\n  Math.max(a, b),\n  \'{n} day\',\n  "{n} days",\n)', ['{n} day', '{n} days']],
    ["tr(late ? 'Late' : 'On time')", ['Late', 'On time']],
    ['<Btn label={tr(`Done`)} />', ['Done']],
    ["attr('x'); str('Nope'); tr(label)", []],
  ])('%p passes %p', (code, keys) => {
    expect(passed(code)).toEqual(keys);
  });

  // Keys that come from tables. In the third row `known` leads to `W.get(s)`, `W` to `new Map`,
  // its entries to the pair made from `seen: 'seen it'`, and position 1 of that pair to the text.
  // In the fifth row `Cash` comes twice because two calls reach it, once by destructuring and once
  // through `find` and `f[1]`.
  test.each<[string, string[]]>([
    ["const L = { a: 'Alpha', b: 'Beta' };\ntr(L[code]);", ['Alpha', 'Beta']],
    ["const M = new Map([['x', 'Ex'], ['y', 'Why']]);\ntr(M.get(code) ?? 'Other');", ['Ex', 'Why', 'Other']],
    ["const W = new Map(Object.entries({ seen: 'seen it' }));\nconst known = W.get(s);\ntr(known);", ['seen it']],
    ["const E = [{ key: 'k', label: 'Key' }];\nE.filter(ok).map((entry) => tr(entry.label));", ['Key']],
    [
      "const P = [['cash', 'Cash']] as const;\nP.map(([code, label]) => tr(label));\nconst f = P.find(is);\ntr(f[1]);",
      ['Cash', 'Cash'],
    ],
    [
      "const C = [{ key: 'a', label: 'Aye' }];\nconst B = new Map(C.map((c) => [c.key, c.label]));\ntr(B.get(k));",
      ['Aye'],
    ],
    [
      "function t(labels) { const english = labels[c]; return tr(english); }\nt({ a: 'From a call' });",
      ['From a call'],
    ],
  ])('a table: %p passes %p', (code, keys) => {
    expect(passed(code)).toEqual(keys);
  });

  test('a table imported from another module is followed, also through a re-export', () => {
    expect(
      passed(
        "export const KIND = { buffet: 'Buffet' };",
        "import { KIND } from './f0';\nexport { KIND };",
        "import { KIND } from './f1';\ntr(KIND[kind]);",
      ),
    ).toEqual(['Buffet']);
  });

  test('a key that cannot be followed, or is built at run time, is found; every literal counts as held', () => {
    const found = codeTexts([
      { name: 'x.ts', code: "const L = { a: 'Alpha' };\ntr(`Room ${n}`);\ntr('a' + b);\ntr(x);" },
    ]);
    expect(found.built).toEqual(['x.ts:2', 'x.ts:3']);
    expect(found.unfollowed).toEqual(['x.ts:4: x']);
    expect([...found.literals]).toEqual(['Alpha', 'a']);
  });
});

/**
 * Names are cut to paths such as `core/i18n/index.ts`, the form that `moduleFile` builds from an
 * `@/` import.
 */
const code = codeTexts(
  sourceFiles(SRC).map((path) => ({ name: path.slice(SRC.length + 1), code: readFileSync(path, 'utf8') })),
);

/**
 * Sorted, so that an Arabic text may put its placeholders in another order, as `{kind} {meal}`
 * does for `{meal} {kind}`. Repeats are kept, so a placeholder used twice differs from one used
 * once.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1]).sort();
}

// The platform's and its products' names, the AI provider, and the signs and samples the app shows as they are.
const LATIN_WORDS = new Set([
  'Orvane',
  'Staff',
  'Tulimar',
  'Kelvora',
  'Harnix',
  'Mireva',
  'Sodrin',
  'Lintova',
  'Anthropic',
  'QR',
  'GPS',
  'Wi-Fi',
  'VIP',
  'ABC-123',
  'YYYY-MM-DD',
  'Jordan',
  'United',
  'Kingdom',
  'Germany',
]);

// Left-to-right, right-to-left and first-strong isolates, and their end.
const ISOLATE_OPENERS = ['\u2066', '\u2067', '\u2068'];
const POP_ISOLATE = '\u2069';

// Values in Latin letters or digits with signs: amounts, codes and numbers, and names and texts people typed.
const ISOLATED_VALUES = new Set([
  'amount',
  'price',
  'diff',
  'currency',
  'room',
  'number',
  'code',
  'version',
  'address',
  'name',
  'names',
  'who',
  'item',
  'unit',
  'table',
  'drawer',
  'method',
  'text',
  'title',
  'slot',
  'value',
  'reply',
]);

// The rows the app's Arabic must read exactly, isolates or not.
const TELLING_KEYS = new Set(['{greeting}, {name}']);

// Placeholders filled with what a person or a service wrote (a name, a note, a period, a meal's time),
// whose direction nothing fixes: each stands in a first-strong isolate of its own.
const WRITTEN_TEXTS = new Set([
  'name',
  'names',
  'who',
  'by',
  'text',
  'title',
  'reason',
  'reply',
  'period',
  'lunch',
  'item',
  'unit',
  'table',
  'method',
  'slot',
  'value',
]);

// Texts the dictionary gives exactly as they are, placeholders bare.
const EXACT_KEYS = new Set([...TELLING_KEYS, '{state} · {by}']);

describe('the dictionary and the code', () => {
  test('the code passes texts to tr and trn, each a literal or taken from a table the code holds', () => {
    // A floor on the number found. Without it, a wrong source root would leave the lists empty and
    // the comparisons with `[]` would pass with nothing checked.
    expect(code.passed.length).toBeGreaterThan(500);
    expect(code.built).toEqual([]);
    expect(code.unfollowed).toEqual([]);
  });

  test('every key the code passes to tr or trn has an Arabic text', () => {
    // Asks for the dictionary's own keys, so a text such as `constructor` is not taken as
    // translated because objects inherit that name.
    const missing = code.passed.filter(([key]) => !Object.prototype.hasOwnProperty.call(AR, key));
    expect(missing.map(([key, where]) => `${where}: ${key}`)).toEqual([]);
  });

  test('every entry is a text the code holds', () => {
    // Fails for an entry whose English text was changed or removed in the code. Standing anywhere
    // as a literal is enough, whether or not it is seen to reach `tr`.
    expect(Object.keys(AR).filter((key) => !code.literals.has(key))).toEqual([]);
  });
});

describe('the groups', () => {
  // Reads the directory itself, so a new group file that is not added to `AR_GROUPS` fails here.
  // Because the modules' exports are compared as a whole, another kind of export from a group file
  // fails too.
  test('every file beside the index is a group of the dictionary, merged in order', () => {
    const modules = readdirSync(__dirname)
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && name !== 'index.ts')
      .flatMap((name) => Object.values(jest.requireActual<Record<string, unknown>>(join(__dirname, name))));
    expect(new Set(modules)).toEqual(new Set(AR_GROUPS));
    expect(AR).toEqual(Object.assign({}, ...AR_GROUPS));
  });

  // In the merge a later group overwrites an earlier one, so two different texts for a key would
  // make the result depend on the order of the groups.
  test('a key standing in two groups has the same text in both', () => {
    const texts = new Map<string, Set<string>>();
    for (const group of AR_GROUPS) {
      for (const [key, arabic] of Object.entries(group)) texts.set(key, (texts.get(key) ?? new Set()).add(arabic));
    }
    expect([...texts].filter(([, each]) => each.size > 1).map(([key, each]) => [key, [...each]])).toEqual([]);
  });

  test.each<[string, Record<string, string>[]]>([
    ['Could not do that.', [AR_COMMON, AR_FRONTDESK]],
    ['Your permission category does not include the front desk.', [AR_FRONTDESK, AR_STAFF]],
    ['Note (optional)', [AR_FRONTDESK, AR_STAFF]],
    ['Guest request', [AR_WORK, AR_STAFF]],
    ['No one found', [AR_WORK, AR_STAFF]],
  ])('%p stands in the groups of both its areas', (key, groups) => {
    // The key is given as a one-element path because `toHaveProperty` reads a dot in a plain
    // string as a step into a nested object, and `Could not do that.` ends in one.
    for (const group of groups) expect(group).toHaveProperty([key]);
  });
});

// Lookup is exact, so a capital letter or a full stop makes another key, and both forms need their
// own entry.
describe('the keys', () => {
  test.each([
    ['Done', 'done'],
    ['Room {room}', 'room {room}'],
    ['Taken by {name}', 'Taken by {name}.'],
  ])('%p and %p are keys of their own', (one, other) => {
    expect([AR[one], AR[other]]).toEqual([expect.any(String), expect.any(String)]);
  });

  test('no key writes three full stops for the ellipsis, or holds a placeholder twice', () => {
    const keys = Object.keys(AR);
    expect(keys.filter((key) => key.includes('...'))).toEqual([]);
    // A set drops repeats: a key with `{n}` twice has two placeholders but a set of one, and is
    // listed.
    expect(keys.filter((key) => new Set(placeholders(key)).size !== placeholders(key).length)).toEqual([]);
  });
});

describe('the Arabic texts', () => {
  test.each(Object.entries(AR))('%p has a text with exactly the placeholders of its key', (key, arabic) => {
    expect(arabic.trim()).not.toBe('');
    expect(placeholders(arabic)).toEqual(placeholders(key));
  });

  // Placeholders are removed first, since their names are Latin letters as well. The pattern keeps
  // hyphens and digits inside a word, so `Wi-Fi` and `ABC-123` are compared whole.
  test('no text keeps a word of English other than the names and signs kept in Latin letters', () => {
    const stray = Object.entries(AR).flatMap(([key, arabic]) =>
      (arabic.replace(/\{[A-Za-z0-9_]+\}/g, '').match(/[A-Za-z][A-Za-z0-9-]*/g) ?? [])
        .filter((word) => !LATIN_WORDS.has(word))
        .map((word) => `${key}: ${word}`),
    );
    expect(stray).toEqual([]);
  });

  test('an amount, a code or a name filled into a text sits in an isolate, so it keeps its order among Arabic words', () => {
    const unisolated = Object.entries(AR).flatMap(([key, arabic]) =>
      [...arabic.matchAll(/\{([A-Za-z0-9_]+)\}/g)]
        .filter(([, name]) => ISOLATED_VALUES.has(name) && !TELLING_KEYS.has(key))
        .filter((found) => {
          const before = [...arabic.slice(0, found.index)];
          const opened = before.filter((sign) => ISOLATE_OPENERS.includes(sign)).length;
          // Inside an isolate, more have been opened than closed before the placeholder. With one
          // opener and no closer ahead of it, 1 <= 0 is false and the text passes; after a closed
          // pair, 1 <= 1 is true and it is listed.
          return opened <= before.filter((sign) => sign === POP_ISOLATE).length;
        })
        .map(([placeholder]) => `${key}: ${placeholder}`),
    );
    expect(unisolated).toEqual([]);
  });

  // Stricter than the test before it: the first-strong opener and the closing sign must touch the
  // placeholder, so a left-to-right isolate, or one shared with other words, is not enough here.
  test("a person's or a service's text filled in stands in a first-strong isolate of its own", () => {
    const bare = Object.entries(AR).flatMap(([key, arabic]) =>
      [...arabic.matchAll(/\{([A-Za-z0-9_]+)\}/g)]
        .filter(([, name]) => WRITTEN_TEXTS.has(name) && !EXACT_KEYS.has(key))
        .filter(([placeholder]) => !arabic.includes(`\u2068${placeholder}\u2069`))
        .map(([placeholder]) => `${key}: ${placeholder}`),
    );
    expect(bare).toEqual([]);
  });

  test('every isolate opened in a text is closed in it', () => {
    const unbalanced = Object.entries(AR).filter(([, arabic]) => {
      let open = 0;
      for (const sign of arabic) {
        if (ISOLATE_OPENERS.includes(sign)) open += 1;
        // A closing sign ahead of its opener fails at once. Comparing totals at the end would miss
        // it, because one of each still adds up to zero.
        if (sign === POP_ISOLATE && --open < 0) return true;
      }
      return open !== 0;
    });
    expect(unbalanced.map(([key]) => key)).toEqual([]);
  });

  // Pins exact readings that the general tests cannot judge, such as the weekday letters and the
  // order of `{kind} {meal}`. The spread at the end adds keys whose Arabic text is the key itself.
  test.each<[string, string]>([
    ['Save', 'حفظ'],
    ['Request failed ({status}).', 'تعذّر تنفيذ الطلب ({status}).'],
    ['{n} min ago', 'قبل {n} دقيقة'],
    ['{meal} {kind}', '{kind} {meal}'],
    ['{greeting}, {name}', '{greeting}، {name}'],
    ['{n} day', '{n} يوم'],
    ['{n} days', '{n} أيام'],
    ['Mo', 'ن'],
    ['Tu', 'ث'],
    ['We', 'ر'],
    ['Th', 'خ'],
    ['Fr', 'ج'],
    ['Sa', 'س'],
    ['Su', 'ح'],
    ['{state} · {by}', '{state} · \u2068{by}\u2069'],
    ...['VIP', 'VIP {level}', 'Wi-Fi', 'GPS', 'YYYY-MM-DD'].map((key): [string, string] => [key, key]),
  ])('%p reads %p', (key, arabic) => {
    expect(AR[key]).toBe(arabic);
  });
});
