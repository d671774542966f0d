import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

// ESLint's import/no-cycle skips type-only imports; this check follows every import, export-from,
// require and import() of a file, `import type` and `typeof import()` included.

const ROOT = join(__dirname, '..');
const SKIPPED = new Set(['node_modules', 'dist', '.expo', '.git', 'lint-fixtures']);
const SOURCE = /\.(ts|tsx|js)$/;

/** The project's source files under a folder, leaving out packages, builds and the lint fixtures. */
export function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (SKIPPED.has(entry.name)) return [];
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

function compilerOptions(): ts.CompilerOptions {
  const configPath = join(ROOT, 'tsconfig.json');
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, ROOT, undefined, configPath).options;
}

/** The web build takes `x.web.ts` where the code imports `x`, so an import reaches both. */
const webTwin = (file: string): string => file.replace(/\.(tsx?)$/, '.web.$1');

/** Each file's imports that resolve to another file of the list. */
function importGraph(files: string[]): Map<string, string[]> {
  const options = compilerOptions();
  const known = new Set(files);
  const host = ts.createCompilerHost(options);
  const cache = ts.createModuleResolutionCache(ROOT, (name) => name, options);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .map(
        ({ fileName }) => ts.resolveModuleName(fileName, file, options, host, cache).resolvedModule?.resolvedFileName,
      )
      .flatMap((target) => (target === undefined ? [] : [target, webTwin(target)]))
      .filter((target) => known.has(target) && target !== file);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The groups of files that reach each other through their imports (Tarjan's strongly connected components). */
export function importCycles(files: string[]): string[][] {
  const graph = importGraph(files);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];

  const visit = (file: string): void => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1) cycles.push(group.sort());
  };

  for (const file of files) if (!index.has(file)) visit(file);
  return cycles;
}

function main(): void {
  const cycles = importCycles(sourceFiles(ROOT));
  for (const group of cycles) {
    process.stderr.write(
      `Import cycle, type-only imports included:\n  ${group.map((f) => relative(ROOT, f)).join('\n  ')}\n`,
    );
  }
  process.exitCode = cycles.length > 0 ? 1 : 0;
}

if (require.main === module) main();
