import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface WebSizes {
  /** The scripts the page loads before it can draw, as stored and gzipped. */
  jsBytes: number;
  jsGzipBytes: number;
}

export interface AndroidSizes {
  /** The Hermes bytecode bundle. */
  bundleBytes: number;
  /** Every asset the export ships beside it (fonts, images, sounds). */
  assetBytes: number;
  /** The modules the bundle holds, as its source map names them. */
  modules: number;
}

/** The code a page fetched, as exported and gzipped: its scripts and workers, and apart from them its wasm. */
export interface FetchedSizes {
  jsBytes: number;
  jsGzipBytes: number;
  wasmBytes: number;
  wasmGzipBytes: number;
}

/** The local script files an exported page names, in order; other origins and inline scripts are not its own. */
export function scriptSources(html: string): string[] {
  const sources: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    const source = match[1];
    if (/^[a-z]+:|^\/\//i.test(source)) continue;
    sources.push(source.replace(/^\//, '').split(/[?#]/)[0]);
  }
  return sources;
}

export function webSizes(webDir: string): WebSizes {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  let jsBytes = 0;
  let jsGzipBytes = 0;
  for (const source of scriptSources(html)) {
    const content = readFileSync(join(webDir, source));
    jsBytes += content.length;
    jsGzipBytes += gzipSync(content).length;
  }
  if (jsBytes === 0) throw new Error(`${webDir}/index.html names no script`);
  return { jsBytes, jsGzipBytes };
}

/** The exported files at these paths of a web build, summed as stored and gzipped; .wasm apart. */
export function fetchedSizes(webDir: string, paths: readonly string[]): FetchedSizes {
  const sizes: FetchedSizes = { jsBytes: 0, jsGzipBytes: 0, wasmBytes: 0, wasmGzipBytes: 0 };
  for (const path of new Set(paths)) {
    const content = readFileSync(join(webDir, decodeURIComponent(path)));
    const gzipped = gzipSync(content).length;
    if (path.endsWith('.wasm')) {
      sizes.wasmBytes += content.length;
      sizes.wasmGzipBytes += gzipped;
    } else {
      sizes.jsBytes += content.length;
      sizes.jsGzipBytes += gzipped;
    }
  }
  if (sizes.jsBytes === 0) throw new Error(`The page of ${webDir} fetched no script`);
  return sizes;
}

const isMap = (name: string) => name.endsWith('.map');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const bytesOf = (paths: string[]) => paths.reduce((total, path) => total + statSync(path).size, 0);

export function androidSizes(androidDir: string): AndroidSizes {
  const bundle = filesUnder(join(androidDir, '_expo', 'static', 'js', 'android'));
  const maps = bundle.filter(isMap);
  if (maps.length === 0) throw new Error(`${androidDir} has no source map to count the modules of`);
  const modules = maps.reduce(
    (total, map) => total + (JSON.parse(readFileSync(map, 'utf8')) as { sources: unknown[] }).sources.length,
    0,
  );
  return {
    bundleBytes: bytesOf(bundle.filter((path) => !isMap(path))),
    assetBytes: bytesOf(filesUnder(join(androidDir, 'assets'))),
    modules,
  };
}
