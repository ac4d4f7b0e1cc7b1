/*
 * Keeps a search bar's open or closed state and moves the keyboard focus to match. Both events
 * emit a state carrying the same FocusNode as before, then focus or blur the field through it, so
 * a text field attached once stays connected across changes.
 */
import { ValueRecord } from '@/framework/config/ValueRecord';
import { Bloc } from '@/framework/state/Bloc';

import { FocusNode } from './FocusNode';

export abstract class SearchBarState extends ValueRecord<{ readonly focusNode: FocusNode }> {
  readonly focusNode!: FocusNode;
}
export class SearchBarClosedState extends SearchBarState {}
export class SearchBarOpenState extends SearchBarState {}

export type SearchBarEvent =
  { readonly type: 'OpenSearchBarEvent' } | { readonly type: 'CloseSearchBarEvent' };
export const OpenSearchBarEvent: SearchBarEvent = { type: 'OpenSearchBarEvent' };
export const CloseSearchBarEvent: SearchBarEvent = { type: 'CloseSearchBarEvent' };

/** The search bar's open or closed state; it keeps one focus handle for its life. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState({ focusNode: new FocusNode() }));
    this.on('OpenSearchBarEvent', (_event, emit) => {
      emit(new SearchBarOpenState({ focusNode: this.state.focusNode }));
      // Does nothing while no field is attached to the node.
      this.state.focusNode.requestFocus();
    });
    this.on('CloseSearchBarEvent', (_event, emit) => {
      emit(new SearchBarClosedState({ focusNode: this.state.focusNode }));
      this.state.focusNode.unfocus();
    });
  }

  /**
   * Once disposed, the node drops its field and ignores later attachments, so late focus requests
   * have no effect.
   */
  protected override onClose(): void {
    this.state.focusNode.dispose();
  }
}
