// One help article, rendered from its HTML; no script of it runs and its links lead nowhere.
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { HtmlView } from '../../platform/htmlView';
import type { ScreenProps } from '../../util/navigation';

export function HelpPage({ route }: ScreenProps<'HelpPage'>) {
  return (
    <View style={styles.screen} testID="screen-HelpPage">
      <AppBar title="帮助指南" />
      <HtmlView html={route.params.content} style={styles.article} testID="help-article" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  article: { flex: 1, margin: 4 },
});
