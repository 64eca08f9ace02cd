/**
 * Bytes of a bundle attributed to the source modules they came from, read from its source map:
 * each mapped segment owns the generated text up to the next segment on its line.
 */
import { existsSync, readFileSync } from 'node:fs';

const VLQ = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** The fields of each segment of one line of a source map's mappings. */
function decodeLine(line: string): number[][] {
  const segments: number[][] = [];
  for (const part of line.split(',')) {
    if (!part) continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of part) {
      const digit = VLQ.get(char) ?? 0;
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    segments.push(fields);
  }
  return segments;
}

export interface ModuleSize {
  source: string;
  bytes: number;
}

/** Sizes by source module, largest first; undefined when the bundle has no map beside it. */
export function moduleSizes(bundlePath: string): ModuleSize[] | undefined {
  const mapPath = `${bundlePath}.map`;
  if (!existsSync(mapPath)) return undefined;
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  const bytes = new Map<string, number>();
  let sourceIndex = 0;
  map.mappings.split(';').forEach((mapped, lineNo) => {
    const line = lines[lineNo] ?? '';
    let column = 0;
    const segments = decodeLine(mapped);
    segments.forEach((fields, i) => {
      column += fields[0];
      if (fields.length > 1) sourceIndex += fields[1];
      const end = i + 1 < segments.length ? column + segments[i + 1][0] : line.length;
      if (fields.length === 1) return;
      const source = map.sources[sourceIndex] ?? '(unknown)';
      bytes.set(source, (bytes.get(source) ?? 0) + Buffer.byteLength(line.slice(column, end)));
    });
  });
  return [...bytes]
    .map(([source, size]) => ({ source, bytes: size }))
    .sort((a, b) => b.bytes - a.bytes);
}

/** A source path as the project names it: from the package or the app's own folders. */
export function shortSource(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at + 'node_modules/'.length);
  const own = source.match(/(?:^|\/)((?:src|devserver|app|index)\b.*)$/);
  return own ? own[1] : source;
}
