/*
 * Checks the search bar's bloc, the query cubit and the title cut without rendering anything. The
 * bar tests drive the bloc with events and watch a stub field through the focus handle; the query
 * tests read the cubit's state directly.
 */
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from './SearchBarBloc';
import { SearchQueryCubit, SearchQueryEmpty, searchResultTitle } from './SearchQueryCubit';

describe('search bar state', () => {
  it('starts closed and keeps one focus handle through open and close', () => {
    const bloc = new SearchBarBloc();
    const focusNode = bloc.state.focusNode;
    // Stands in for the text input; it is attached before the open event so that the focus call
    // has a target.
    const field = { focus: jest.fn(), blur: jest.fn() };
    focusNode.attach(field);
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);

    bloc.add(OpenSearchBarEvent);
    expect(bloc.state).toBeInstanceOf(SearchBarOpenState);
    expect(bloc.state.focusNode).toBe(focusNode);
    expect(field.focus).toHaveBeenCalledTimes(1);

    bloc.add(CloseSearchBarEvent);
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(field.blur).toHaveBeenCalledTimes(1);
  });

  it('releases the focus handle when closed', () => {
    const bloc = new SearchBarBloc();
    const focusNode = bloc.state.focusNode;
    bloc.close();
    expect(focusNode.isDisposed).toBe(true);
  });
});

describe('search query state', () => {
  it('starts empty, not loading, showing the content', () => {
    const cubit = new SearchQueryCubit();
    expect(cubit.state).toEqual(new SearchQueryEmpty({ results: [], isLoading: false }));
    expect(SearchQueryCubit.showsResults(cubit.state)).toBe(false);
    // A failure carries no results, yet it must still replace the content so that the error text
    // can be seen.
    cubit.fail();
    expect(SearchQueryCubit.showsResults(cubit.state)).toBe(true);
  });

  // The rows sit around the 70 limit. 69 letters and an emoji are 70 code points but 71 UTF-16
  // units, so they stay whole; 68 letters, an emoji and 10 more are 79, so the emoji is the 69th
  // and last one kept.
  it.each([
    ['a'.repeat(69), 'a'.repeat(69)],
    ['a'.repeat(70), 'a'.repeat(70)],
    ['a'.repeat(71), `${'a'.repeat(69)}...`],
    ['', ''],
    // An emoji is two UTF-16 units: counted as one, and never cut in half.
    [`${'a'.repeat(68)}\u{1F3A3}${'b'.repeat(10)}`, `${'a'.repeat(68)}\u{1F3A3}...`],
    [`${'a'.repeat(69)}\u{1F3A3}`, `${'a'.repeat(69)}\u{1F3A3}`],
    [`${'a'.repeat(69)}\u{1F3A3}bc`, `${'a'.repeat(69)}...`],
    [`${'\u{1F3A3}'.repeat(70)}`, '\u{1F3A3}'.repeat(70)],
  ])('title %j', (title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });
});
