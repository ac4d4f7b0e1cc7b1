// Which packages the script bytes come from, read from an export's source maps
// (expo export --source-maps): each generated span counts for the source its
// mapping names, up to the next mapping on the same line.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, i) => [char, i]));

/** The fields of one mappings segment (base64 VLQ). */
export function decodeSegment(text) {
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

/**
 * Bytes of `code` per package, by its source map (UTF-8 byte counts). Metro
 * writes one module a line: the unmapped parts of a line (its module wrapper)
 * count for the line's first mapped source, and a line without any mapping
 * (a JSON module) for the source the sources list has between its
 * neighbours' when the gap fits, else as unmapped.
 */
export function bytesByPackage(code, map) {
  const lines = code.split('\n');
  const rows = map.mappings.split(';');
  // Per line: its spans [start, source or null] and the sources it names.
  let source = 0;
  const spans = rows.map((segments) => {
    const list = [];
    let column = 0;
    for (const segment of segments.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      list.push({ start: column, source: fields.length > 1 ? source : null });
    }
    return list;
  });
  const firstSource = spans.map((list) => list.find((span) => span.source !== null)?.source);
  const lastSource = spans.map((list) => list.findLast((span) => span.source !== null)?.source);
  const lineSource = [...firstSource];
  for (let i = 0; i < rows.length;) {
    if (lineSource[i] !== undefined) {
      i += 1;
      continue;
    }
    let end = i;
    while (end < rows.length && firstSource[end] === undefined) end += 1;
    const before = i > 0 ? lastSource[i - 1] : -1;
    const after = end < rows.length ? firstSource[end] : map.sources.length;
    if (before !== undefined && after - before - 1 === end - i)
      for (let j = i; j < end; j += 1) lineSource[j] = before + 1 + (j - i);
    i = end;
  }

  const totals = new Map();
  const names = map.sources.map(packageOf);
  const add = (index, bytes) => {
    const name = index === undefined || index === null ? '(unmapped)' : names[index];
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  };
  lines.forEach((line, i) => {
    const newline = i < lines.length - 1 ? 1 : 0;
    const list = spans[i] ?? [];
    const fallback = lineSource[i];
    add(fallback, Buffer.byteLength(line.slice(0, list[0]?.start ?? line.length)) + newline);
    list.forEach((span, k) =>
      add(
        span.source ?? fallback,
        Buffer.byteLength(line.slice(span.start, list[k + 1]?.start ?? line.length)),
      ),
    );
  });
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

/**
 * The original place of a character position in a generated script (as long
 * animation frames report a script's entry point): `{ source, line }` of the
 * last mapping at or before it on its line (line 1-based), or null.
 */
export function sourceAt(code, map, charPosition) {
  if (charPosition < 0 || charPosition > code.length) return null;
  const before = code.slice(0, charPosition);
  const lineIndex = before.split('\n').length - 1;
  const column = charPosition - (before.lastIndexOf('\n') + 1);
  const rows = map.mappings.split(';');
  let source = 0;
  let line = 0;
  let found = null;
  for (let i = 0; i <= lineIndex && i < rows.length; i += 1) {
    let at = 0;
    for (const segment of rows[i].split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      at += fields[0];
      if (fields.length < 4) continue;
      source += fields[1];
      line += fields[2];
      if (i === lineIndex && at <= column) found = { source: map.sources[source], line: line + 1 };
    }
  }
  return found;
}

/** `sourceAt` for a script of the export in `dir`, by its address; null without a map. */
export function sourceInExport(dir, address, charPosition) {
  let path;
  try {
    path = join(dir, new URL(address).pathname);
  } catch {
    return null;
  }
  if (!existsSync(path) || !existsSync(`${path}.map`)) return null;
  const code = readFileSync(path, 'utf8');
  return sourceAt(code, JSON.parse(readFileSync(`${path}.map`, 'utf8')), charPosition);
}
