/** A value built on first access and kept for the life of the process. */
export function lazy<T>(build: () => T): () => T {
  let state: 'new' | 'building' | 'built' = 'new';
  let value: T;
  return () => {
    if (state === 'built') return value;
    // A value whose build reaches itself again is a generation fault, not a hang.
    if (state === 'building')
      throw new Error('Configuration value refers to itself while it is built');
    state = 'building';
    try {
      value = build();
      state = 'built';
    } finally {
      if (state === 'building') state = 'new';
    }
    return value;
  };
}
