// One help article, rendered from its HTML; no script of it runs and its links lead nowhere.
import { Platform, StyleSheet, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { HtmlView } from '../../platform/htmlView';
import type { ScreenProps } from '../../util/navigation';

type Click = { target: unknown; preventDefault: () => void };

// The phone's view already keeps a link from leaving; in the browser a tap on one would open
// a new tab.
const linksStayStill =
  Platform.OS === 'web'
    ? ({
        onClick: (event: Click) => {
          if ((event.target as Element | null)?.closest?.('a')) event.preventDefault();
        },
      } as object)
    : {};

export function HelpPage({ route }: ScreenProps<'HelpPage'>) {
  return (
    <View style={styles.screen} testID="screen-HelpPage">
      <AppBar title="帮助指南" bold />
      <View style={styles.article} {...linksStayStill}>
        <HtmlView html={route.params.content} style={styles.article} testID="help-article" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  article: { flex: 1, margin: 2 },
});
