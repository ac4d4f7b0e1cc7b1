/*
 * Makes random changes to the shipped configuration and checks that the validator's complaints can
 * be followed. One pass over the configuration collects the places that can change; each run then
 * applies one to three changes, each to a copy, and validates the result. Every reported path is
 * parsed and walked through the changed configuration, so a path to a missing place fails the run.
 */
import fs from 'fs';
import path from 'path';

import fc from 'fast-check';

import { FUZZ_TIMEOUT_MS } from '../../test/support/fuzzSettings';
import * as generated from './generated';
import { validateConfiguration } from './validateConfiguration';

/**
 * One move from a container to a value inside it: an object field, an array position or a string
 * key of a Map.
 */
type Step =
  | { readonly kind: 'prop'; readonly name: string }
  | { readonly kind: 'index'; readonly index: number }
  | { readonly kind: 'get'; readonly key: string };

const assetsRoot = path.join(__dirname, '..', '..', 'assets');
/**
 * Runs ask for the same files over and over, so each answer is read from disk once and kept for
 * the whole test file.
 */
const fileCache = new Map<string, boolean>();
const options = {
  packagedFileExists: (file: string) => {
    let exists = fileCache.get(file);
    if (exists === undefined) {
      exists = fs.existsSync(path.join(assetsRoot, file));
      fileCache.set(file, exists);
    }
    return exists;
  },
};

/**
 * Shared by all runs, so a change must never write into it.
 */
const shipped = generated.buildAppModel();

/** Every text field of the configuration and every list or map entry, each object walked once. */
function placesOf(root: object) {
  const texts: Step[][] = [];
  const entries: Step[][] = [];
  const seen = new Set<object>();
  const walk = (value: unknown, at: Step[]) => {
    if (typeof value === 'string') texts.push(at);
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    // Marking before descending ends cycles; an object reachable by two routes is listed under the
    // first one only.
    seen.add(value);
    if (Array.isArray(value)) {
      value.forEach((item, index) => {
        entries.push([...at, { kind: 'index', index }]);
        walk(item, [...at, { kind: 'index', index }]);
      });
    } else if (value instanceof Map) {
      for (const [key, item] of value) {
        if (typeof key !== 'string') continue;
        entries.push([...at, { kind: 'get', key }]);
        walk(item, [...at, { kind: 'get', key }]);
      }
    } else {
      for (const [name, item] of Object.entries(value)) walk(item, [...at, { kind: 'prop', name }]);
    }
  };
  walk(root, []);
  return { texts, entries };
}

/** A copy of `container` with the value at `steps` replaced (or removed), classes kept. */
function changedAt(
  container: unknown,
  steps: readonly Step[],
  next: unknown,
  remove: boolean,
): unknown {
  const [step, ...rest] = steps;
  if (step === undefined) return next;
  // Only containers along the path are copied; everything beside it stays shared with the source.
  const child = (value: unknown) =>
    rest.length === 0 ? next : changedAt(value, rest, next, remove);
  // An earlier change may have moved or removed the place: then this one changes nothing.
  if (step.kind === 'index') {
    if (!Array.isArray(container) || step.index >= container.length) return container;
    const list = [...(container as unknown[])];
    // Removal shifts later entries down: taking index 1 from three leaves two, so a later change
    // at index 2 finds nothing and one at index 1 hits the former third entry.
    if (rest.length === 0 && remove) list.splice(step.index, 1);
    else list[step.index] = child(list[step.index]);
    return Object.isFrozen(container) ? Object.freeze(list) : list;
  }
  if (step.kind === 'get') {
    if (!(container instanceof Map) || !container.has(step.key)) return container;
    const map = new Map(container as Map<string, unknown>);
    if (rest.length === 0 && remove) map.delete(step.key);
    else map.set(step.key, child(map.get(step.key)));
    return map;
  }
  if (typeof container !== 'object' || container === null || !(step.name in container)) {
    return container;
  }
  const record = container as Record<string, unknown>;
  // Reusing the prototype keeps instanceof checks and inherited members working without running a
  // constructor. Removal never ends on a field, since removable places are list or map entries.
  const copy = Object.assign(Object.create(Object.getPrototypeOf(record)), record, {
    [step.name]: child(record[step.name]),
  });
  return Object.isFrozen(record) ? Object.freeze(copy) : copy;
}

/** Whether a problem's path, as "activityList[3].dashboardElements.get(\"x\").titleStyle", names a value. */
function pathExists(root: unknown, text: string): boolean {
  // The get form is tried first; otherwise ".get" would match as a field name and leave the
  // bracketed key unreadable. For example, a[3].get("x") splits into a, [3] and .get("x").
  const token = /^(?:\.get\(("(?:[^"\\]|\\.)*")\)|\.?([A-Za-z_$][\w$]*)|\[(\d+)\])/;
  let value: unknown = root;
  let rest = text;
  while (rest !== '') {
    const match = token.exec(rest);
    if (match === null || typeof value !== 'object' || value === null) return false;
    rest = rest.slice(match[0].length);
    if (match[1] !== undefined) {
      // The key is written as a JSON string, so parsing undoes its escapes.
      const key = JSON.parse(match[1]) as string;
      if (!(value instanceof Map) || !value.has(key)) return false;
      value = value.get(key);
    } else if (match[2] !== undefined) {
      if (!(match[2] in value)) return false;
      value = (value as Record<string, unknown>)[match[2]];
    } else {
      const index = Number(match[3]);
      if (!Array.isArray(value) || index >= value.length) return false;
      value = value[index];
    }
  }
  // The place only has to exist; its value may be undefined. An empty path names the root.
  return true;
}

describe('the configuration validator on mutations of the shipped configuration', () => {
  const { texts, entries } = placesOf(shipped);
  // The distinct texts of the configuration itself, so a change can put one field's valid text
  // into another, for instance giving two activities the same route.
  const words = [
    ...new Set(
      texts.map((steps) =>
        String(
          steps.reduce<unknown>(
            (value, step) =>
              step.kind === 'prop'
                ? (value as Record<string, unknown>)[step.name]
                : step.kind === 'index'
                  ? (value as unknown[])[step.index]
                  : (value as Map<string, unknown>).get(step.key),
            shipped,
          ),
        ),
      ),
    ),
  ];

  // Either a text is replaced by a known word, a random string or a short edge case, or an entry
  // is removed.
  const mutation = fc.oneof(
    fc.record({
      steps: fc.constantFrom(...texts),
      value: fc.oneof(fc.constantFrom(...words), fc.string(), fc.constantFrom('', '/', '/about')),
      remove: fc.constant(false),
    }),
    fc.record({
      steps: fc.constantFrom(...entries),
      value: fc.constant(undefined),
      remove: fc.constant(true),
    }),
  );

  // Baseline for the test below: problems found there come from the changes.
  it('starts from a configuration without problems', () => {
    expect(validateConfiguration(shipped, options)).toEqual([]);
  });

  it(
    'either validates or names, for every problem, a path that exists',
    () => {
      fc.assert(
        fc.property(fc.array(mutation, { minLength: 1, maxLength: 3 }), (changes) => {
          // Places were collected from the shipped configuration, yet each change applies to the
          // result of the one before.
          let app = shipped;
          for (const { steps, value, remove } of changes) {
            app = changedAt(app, steps, value, remove) as typeof shipped;
          }
          const problems = validateConfiguration(app, options);
          for (const problem of problems) {
            // Comparing the path along with the flag makes a failure show which path was wrong.
            expect({ path: problem.path, exists: pathExists(app, problem.path) }).toEqual({
              path: problem.path,
              exists: true,
            });
            expect(problem.message).not.toBe('');
          }
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
