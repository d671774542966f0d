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

function bytesUnder(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    total += entry.isDirectory() ? bytesUnder(path) : statSync(path).size;
  }
  return total;
}

export function androidSizes(androidDir: string): AndroidSizes {
  return {
    bundleBytes: bytesUnder(join(androidDir, '_expo', 'static', 'js', 'android')),
    assetBytes: bytesUnder(join(androidDir, 'assets')),
  };
}
