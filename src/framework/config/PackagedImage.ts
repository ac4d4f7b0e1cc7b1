import type { ImageSourcePropType } from 'react-native';

import { ValueRecord } from './ValueRecord';

export interface PackagedImageProps {
  /** Path under the packaged assets folder, e.g. "downloaded_assets/x/file_1.jpg". */
  readonly path: string;
  /** The bundler's handle of the same file (`require(...)`). */
  readonly source: ImageSourcePropType;
}

/** An image file packaged with the app. */
export class PackagedImage extends ValueRecord<PackagedImageProps> {
  readonly path!: string;
  readonly source!: ImageSourcePropType;

  protected override equalityExcludes(): readonly string[] {
    return ['source'];
  }
}
