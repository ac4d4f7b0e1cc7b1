/*
 * Runs the web loader against a fake asset registry and a fake FontFace, and collects the faces it
 * adds to the document's font set. The globals are replaced before the test runs, in time for the
 * loader, which looks them up only when load is called.
 */
import { fontLoader } from './index.web';

jest.mock('expo-asset', () => ({
  Asset: {
    // Module 0 plays a file that cannot be resolved, so Lato_400Regular ends in the loader's catch
    // branch.
    fromModule: (module: number) => {
      if (module === 0) throw new Error('Module "0" is missing from the asset registry');
      return { uri: `/assets/fonts/face${module}.ttf` };
    },
  },
}));

class FakeFontFace {
  readonly load = jest.fn();
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
}

describe('web font loader', () => {
  const added: FakeFontFace[] = [];

  beforeAll(() => {
    Object.assign(globalThis, { FontFace: FakeFontFace });
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { add: (face: FakeFontFace) => added.push(face) },
    });
  });

  it('registers each face once, to swap in, and leaves the fetching to the browser', async () => {
    const files = { FontAwesome5_Solid: 1, Lato_400Regular: 0, Roboto_400Regular: 2 };
    expect(fontLoader.swapsWhenLoaded).toBe(true);
    await fontLoader.load(files);
    // Adds nothing: the loader remembers family names across calls, including the one that failed.
    await fontLoader.load(files);

    // A face without a file is left out; the others still go in.
    expect(added.map((face) => face.family)).toEqual(['FontAwesome5_Solid', 'Roboto_400Regular']);
    const [face] = added;
    expect(face!.source).toBe('url("/assets/fonts/face1.ttf")');
    expect(face!.descriptors).toEqual({ display: 'swap' });
    // Loading it here would fetch faces no text uses.
    expect(face!.load).not.toHaveBeenCalled();
  });
});
