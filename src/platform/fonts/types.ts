/** Font files (bundled modules, `require('….ttf')`) by the family name text asks for. */
export type FontFiles = Readonly<Record<string, number>>;

/** Makes font files available to text by family name. */
export interface FontLoader {
  /**
   * Whether text may be drawn before `load` settles and still take the faces
   * when they arrive. A browser redraws text when a face loads; Android keeps
   * what it drew with the system font until the text is drawn again.
   */
  readonly swapsWhenLoaded: boolean;
  /**
   * Android: loads the bundled files and resolves when they are registered;
   * rejects when one fails. A browser: registers each face (font-display swap)
   * and resolves at once; the browser fetches a face the first time text uses
   * it, once, and a face that fails leaves the system font.
   */
  load(files: FontFiles): Promise<void>;
}
