/**
 * The developer log: short fixed prefixes, read by nobody, never shown to the
 * user. Silent once debug printing is switched off (start-up does so) and in
 * release builds.
 */
let printing = typeof __DEV__ === 'undefined' ? true : __DEV__;
let sink: (line: string) => void = (line) => console.log(line);

export function debugPrint(...parts: readonly unknown[]): void {
  if (!printing) return;
  sink(parts.map(textOf).join(''));
}

function textOf(part: unknown): string {
  if (part instanceof Error) return part.message;
  try {
    return String(part);
  } catch {
    // An object without a usable toString (a null prototype, say): logging must not throw.
    return Object.prototype.toString.call(part);
  }
}

export function setDebugPrinting(on: boolean): void {
  printing = on;
}

export function isDebugPrinting(): boolean {
  return printing;
}

/** Tests capture the log instead of the console. */
export function setDiagnosticSink(next: (line: string) => void): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
