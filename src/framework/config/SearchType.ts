/** Search kind of an activity; this framework offers no search, so `none` is the only kind. */
export enum SearchType {
  none = 'none',
}

export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}
