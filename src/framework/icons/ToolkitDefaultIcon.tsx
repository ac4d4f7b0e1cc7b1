import { toolkitIcon } from './IconFontGlyph';

/**
 * Stands in for the icon package's Material Community component, which the
 * toolkit imports for its default icon (metro.config.js points it here): that
 * component would bring the whole glyph map into the bundle. Draws from the
 * subset font like `toolkitIcon`. The toolkit reads the module's default.
 */
function ToolkitDefaultIcon({
  name,
  size,
  color,
  testID,
}: {
  readonly name: string;
  readonly size: number;
  readonly color?: string;
  readonly testID?: string;
}) {
  return toolkitIcon({ name, size, color, testID });
}

export { ToolkitDefaultIcon as default };
