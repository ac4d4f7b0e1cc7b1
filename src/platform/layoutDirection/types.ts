/** What the platform itself knows of the app's layout direction, beyond the views the app lays out. */
export interface LayoutDirectionPlatform {
  /**
   * Gives the platform the app's direction. Android keeps it for the next
   * launches: its views, its text direction and the toolkits that ask it
   * follow it from then on, while the running app keeps the direction it
   * started with. A browser has nothing to keep: the root view's `dir`
   * applies at once.
   */
  keep(rightToLeft: boolean): void;
  /**
   * The text alignment that puts a line at the start of a view laid out in
   * that direction. Android reads left and right relative to the view's
   * direction (left is its start); a browser reads them as the sides of the
   * screen.
   */
  startTextAlign(rightToLeft: boolean): 'left' | 'right';
}
