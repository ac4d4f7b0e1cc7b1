/*
 * Draws the search bar's text field between a back arrow and a magnifier button. The text lives in
 * local state and is also passed to `onText` on each change, so the owner can search while the
 * user types. Both buttons close the bar by adding an event to the bloc, but they differ in what
 * they send to `onText` first. The focus handle comes with the bloc's state and is bound to the
 * native input while the field is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { TouchIconButton } from '@/framework/shell/TouchIconButton';

import type { FrameworkTheme } from '@/framework/config/Theme';
import { useTexts } from '@/framework/texts/useTexts';
import { useHolderState } from '@/framework/state/useHolderState';
import { plainText } from '@/framework/theme/tokens';

import { CloseSearchBarEvent, SearchBarClosedState, type SearchBarBloc } from './SearchBarBloc';

export interface SearchTextFieldProps {
  readonly bloc: SearchBarBloc;
  readonly theme: FrameworkTheme;
  readonly onText: (text: string) => void;
}

/** A single-line field bound to the bar's focus handle; every change goes to `onText` at once. */
export function SearchTextField({ bloc, theme, onText }: SearchTextFieldProps) {
  const state = useHolderState(bloc);
  const texts = useTexts();
  // Lost when the bar closes, as SearchBarWidget then unmounts the field; a reopened bar starts
  // empty.
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const primary = theme.tokens.colors.textButton;

  useEffect(() => {
    // Effects run after the input has mounted, so the ref is filled here. A node that has been
    // disposed ignores the attachment.
    state.focusNode.attach(input.current);
    // Detaching makes later focus calls on the handle do nothing instead of reaching an unmounted
    // input; it also frees the old handle when the state brings another.
    return () => state.focusNode.attach(null);
  }, [state.focusNode]);

  const closed = state instanceof SearchBarClosedState;
  useEffect(() => {
    if (closed) {
      setText('');
      onText('');
    }
  }, [closed, onText]);

  return (
    <View style={[styles.field, { backgroundColor: theme.tokens.colors.background }]}>
      <TouchIconButton
        icon="arrow-left"
        iconColor={primary}
        accessibilityLabel={texts.closeSearch}
        style={styles.button}
        onPress={() => {
          // Going back abandons the query: the owner gets an empty text before the bar closes.
          setText('');
          onText('');
          bloc.add(CloseSearchBarEvent);
        }}
      />
      <TextInput
        ref={input}
        value={text}
        onChangeText={(next) => {
          setText(next);
          // Passes `next`, since `text` still holds the value of the last render here.
          onText(next);
        }}
        placeholder={texts.search}
        placeholderTextColor={theme.tokens.colors.hint}
        style={[styles.input, { color: theme.tokens.colors.onBackground }]}
        numberOfLines={1}
      />
      <TouchIconButton
        icon="magnify"
        iconColor={primary}
        accessibilityLabel={texts.search}
        style={styles.button}
        onPress={() => {
          // Sends the current text once more and closes, without the clearing that the arrow does.
          onText(text);
          bloc.add(CloseSearchBarEvent);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 4, margin: 6 },
  input: { flex: 1, ...plainText, paddingVertical: 0, borderWidth: 0 },
  button: { backgroundColor: 'transparent', margin: 0 },
});
