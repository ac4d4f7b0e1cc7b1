// Which packages the script bytes come from, read from an export's source maps
// (expo export --source-maps): each generated span counts for the source its
// mapping names, up to the next mapping on the same line.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, i) => [char, i]));

/** The fields of one mappings segment (base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source path belongs to: the last node_modules entry, else the app's own folder. */
export function packageOf(source) {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[at + 2] ?? '?'}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return `(app) src/${parts[src + 1] ?? ''}`.replace(/\/$/, '');
  return `(other) ${parts.filter((part) => part && part !== '..').slice(-2, -1)[0] ?? ''}`;
}

/** Bytes of `code` per package, by its source map (lines are UTF-8 byte counts). */
export function bytesByPackage(code, map) {
  const totals = new Map();
  const add = (name, bytes) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  const lines = code.split('\n');
  const sources = map.sources.map(packageOf);
  let source = 0;
  map.mappings.split(';').forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    // Up to the first mapping (a module's wrapper) counts as unmapped.
    let previous = { column: 0, source: null };
    const flush = (end) =>
      add(
        previous.source === null ? '(unmapped)' : sources[previous.source],
        Buffer.byteLength(line.slice(previous.column, end)),
      );
    for (const segment of segments.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      flush(column);
      if (fields.length > 1) source += fields[1];
      previous = { column, source: fields.length > 1 ? source : null };
    }
    flush(line.length);
    if (lineIndex < lines.length - 1) add('(unmapped)', 1);
  });
  // Lines past the mappings (the source map comment), with the newlines between them.
  const mapped = map.mappings.split(';').length;
  lines
    .slice(mapped)
    .forEach((line, i) =>
      add('(unmapped)', Buffer.byteLength(line) + (mapped + i < lines.length - 1 ? 1 : 0)),
    );
  return totals;
}

/**
 * The top packages over the scripts at `paths` (addresses' paths) of an
 * export in `dir` (each script's map beside it), largest first, with the
 * share of the bytes.
 */
export function topPackages(dir, paths, count = 15) {
  const totals = new Map();
  let all = 0;
  let unmappedFiles = 0;
  for (const scriptPath of new Set(paths)) {
    const path = join(dir, scriptPath);
    if (!existsSync(path)) continue;
    const code = readFileSync(path, 'utf8');
    all += Buffer.byteLength(code);
    if (!existsSync(`${path}.map`)) {
      unmappedFiles += 1;
      totals.set('(no source map)', (totals.get('(no source map)') ?? 0) + Buffer.byteLength(code));
      continue;
    }
    const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
    for (const [name, bytes] of bytesByPackage(code, map))
      totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  const top = [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, bytes]) => ({ name, bytes, share: all > 0 ? bytes / all : 0 }));
  return { totalBytes: all, unmappedFiles, top };
}
