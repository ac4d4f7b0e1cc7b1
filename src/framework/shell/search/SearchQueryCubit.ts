import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import { ValueRecord } from '@/framework/config/ValueRecord';
import { Cubit } from '@/framework/state/Cubit';

/** One hit: the activity it opens. */
export class SearchResult extends ValueRecord<{ readonly model: BaseActivityModel }> {
  readonly model!: BaseActivityModel;
}

interface QueryFields {
  readonly results: readonly SearchResult[];
  readonly isLoading: boolean;
}

export abstract class SearchQueryState extends ValueRecord<QueryFields> {
  readonly results!: readonly SearchResult[];
  readonly isLoading!: boolean;
}
export class SearchQueryEmpty extends SearchQueryState {}
export class SearchQueryResults extends SearchQueryState {}
export class SearchQueryFailure extends SearchQueryState {}

/** The query state of one screen; nothing in this app opens a search, so it stays empty. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  readonly results: readonly SearchResult[] = [];

  constructor() {
    super(new SearchQueryEmpty({ results: [], isLoading: false }));
  }

  /** Whether the results area replaces the screen's content. */
  static showsResults(state: SearchQueryState): boolean {
    return state instanceof SearchQueryResults || state instanceof SearchQueryFailure;
  }

  showResults(results: readonly SearchResult[], isLoading = false): void {
    this.emit(new SearchQueryResults({ results, isLoading }));
  }

  fail(): void {
    this.emit(new SearchQueryFailure({ results: [], isLoading: false }));
  }

  clear(): void {
    this.emit(new SearchQueryEmpty({ results: [], isLoading: false }));
  }
}

/**
 * A result title: longer than 70 characters is cut to its first 69 and "...".
 * Counted in code points, so an emoji is never split into a lone surrogate.
 */
export function searchResultTitle(title: string): string {
  const characters = Array.from(title);
  return characters.length > 70 ? `${characters.slice(0, 69).join('')}...` : title;
}
