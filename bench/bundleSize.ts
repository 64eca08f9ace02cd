/*
 * Prints what a web build weighs. The run walks the build folder, lists each code file with its
 * raw and gzipped size, and keeps totals by extension for everything else. It then reads
 * index.html to find the scripts the page asks for, totals those alone, and uses their source maps
 * to name the largest modules. A missing build folder ends the run with a hint and no error.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Benchmark } from './index';
import { moduleSizes, shortSource } from './moduleSizes';

/**
 * Only these are gzipped and listed singly; images, fonts and source maps fall into the totals by
 * extension.
 */
const CODE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.wasm']);

/**
 * Yields the full paths of files at any depth; folders themselves are left out, and an empty one
 * adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * 1536 bytes print as 1.5 KB, padded on the left to ten characters so the columns line up.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`.padStart(10);

/** Sizes of a web build: every code file raw and gzipped, the other assets summed by kind. */
export const bundleSizeBenchmark: Benchmark = {
  name: 'Web bundle size',
  run({ webRoot }) {
    if (!existsSync(webRoot) || !statSync(webRoot).isDirectory()) {
      console.log(`no web build at ${webRoot} (npm run build:web, or name a directory)`);
      return;
    }
    console.log(`${webRoot}\n${'raw'.padStart(10)} ${'gzip'.padStart(10)}  file`);
    const files = filesUnder(webRoot).sort();
    let raw = 0;
    let gzip = 0;
    const others = new Map<string, { count: number; bytes: number }>();
    for (const file of files) {
      const ext = path.extname(file).toLowerCase();
      const bytes = readFileSync(file);
      if (!CODE.has(ext)) {
        const kind = others.get(ext || '(none)') ?? { count: 0, bytes: 0 };
        kind.count += 1;
        kind.bytes += bytes.length;
        others.set(ext || '(none)', kind);
        continue;
      }
      const zipped = gzipSync(bytes, { level: 9 }).length;
      raw += bytes.length;
      gzip += zipped;
      console.log(`${kb(bytes.length)} ${kb(zipped)}  ${path.relative(webRoot, file)}`);
    }
    console.log(`${kb(raw)} ${kb(gzip)}  all code files`);
    for (const [ext, { count, bytes }] of [...others].sort((a, b) => b[1].bytes - a[1].bytes)) {
      console.log(`${kb(bytes)} ${''.padStart(10)}  ${count} ${ext} files`);
    }
    printStartChunks(webRoot);
  },
};

/** The scripts the page loads before any code runs, and the ten largest modules they carry. */
function printStartChunks(webRoot: string) {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  // A src of /js/a.js becomes js/a.js under webRoot, since the leading slash means the site's root
  // and not the disk's.
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    path.join(webRoot, m[1].replace(/^\//, '')),
  );
  console.log('\nstart chunks (the script tags of the page)');
  let raw = 0;
  let gzip = 0;
  const modules: { source: string; bytes: number }[] = [];
  let mapped = true;
  for (const file of scripts) {
    const bytes = readFileSync(file);
    const zipped = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += zipped;
    console.log(`${kb(bytes.length)} ${kb(zipped)}  ${path.relative(webRoot, file)}`);
    const sizes = moduleSizes(file);
    if (sizes) modules.push(...sizes);
    else mapped = false;
  }
  console.log(`${kb(raw)} ${kb(gzip)}  start chunks in all`);
  // One script without a map is enough to drop the module list, since a ranking from only some
  // chunks would mislead.
  if (!mapped) {
    console.log('(no source maps beside the start chunks: build with --source-maps for modules)');
    return;
  }
  console.log('ten largest modules of the start chunks');
  for (const { source, bytes } of modules.sort((a, b) => b.bytes - a.bytes).slice(0, 10)) {
    console.log(`${kb(bytes)}  ${shortSource(source)}`);
  }
}
