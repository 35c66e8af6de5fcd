/*
 * Stands in for a questionnaire's questions: a notice when there is one, otherwise a spinner,
 * either of them a fifth of the window's height from the top.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Spinner } from '../Spinner';

export const QUESTIONNAIRE_NOT_LOADED = '问卷加载失败，请返回后重试';

/** Where a questionnaire's questions will be: what to say instead of them, or the spinner. */
export function QuestionsPending({ notice, testID }: { notice: string | null; testID: string }) {
  const { height } = useWindowDimensions();
  // An empty notice counts as none, so it shows the spinner just as null does.
  if (notice) {
    return (
      <Text style={[styles.notice, { marginTop: height / 5 }]} testID={`${testID}-notice`}>
        {notice}
      </Text>
    );
  }
  return (
    <View style={[styles.spinner, { marginTop: height / 5 }]} testID={`${testID}-loading`}>
      <Spinner size={28} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { textAlign: 'center', fontSize: 15, color: '#999' },
  spinner: { alignItems: 'center' },
});
