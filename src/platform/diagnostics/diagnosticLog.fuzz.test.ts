/*
 * Feeds the developer log arbitrary values after a fixed prefix, and requires that each call
 * neither throws nor writes anything but one line.
 */
import fc from 'fast-check';

import { FUZZ_TIMEOUT_MS } from '../../../test/support/fuzzSettings';
import { debugPrint, isDebugPrinting, setDebugPrinting, setDiagnosticSink } from './diagnosticLog';

describe('the developer log', () => {
  it(
    'writes one line for any values, whatever they are made of',
    () => {
      const lines: string[] = [];
      const restore = setDiagnosticSink((line) => lines.push(line));
      const printing = isDebugPrinting();
      setDebugPrinting(true);
      try {
        fc.assert(
          fc.property(
            fc.array(fc.anything({ withNullPrototype: true, withMap: true, withSet: true })),
            (parts) => {
              // All runs share this array, so without emptying it the second run would find two
              // lines.
              lines.length = 0;
              debugPrint('Ping failed: ', ...parts);
              expect(lines).toHaveLength(1);
              expect(lines[0]?.startsWith('Ping failed: ')).toBe(true);
            },
          ),
        );
      } finally {
        // Runs on failure too, giving back the previous sink and printing flag.
        restore();
        setDebugPrinting(printing);
      }
    },
    FUZZ_TIMEOUT_MS,
  );
});
