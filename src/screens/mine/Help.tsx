// The help guide: the articles' titles, each opening its article.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { helpArticles } from '../../api/mine';
import { AppBar } from '../../components/AppBar';
import type { HelpGuideUser } from '../../model/helpguide';
import type { ScreenProps } from '../../util/navigation';
import { useLoad } from '../../util/useLoad';

/**
 * Each row hands the article's whole content over as a route parameter, so the article page shows
 * it without a request of its own.
 */
export function Help({ navigation }: ScreenProps<'Help'>) {
  // Taken whatever `success` says; a failure has told the customer and lists nothing.
  const articles = useLoad(async () => {
    // A missing reply or a missing `result` becomes an empty list. Nulls are filtered out before
    // rendering, so the row numbers count only real articles: [A, null, B] gives rows 0 and 1.
    const reply = await helpArticles();
    return (reply?.result ?? []).filter((a): a is HelpGuideUser => a !== null);
  }, []);

  // `data` is empty until the load has delivered, so the page shows its bar at once. Rows are
  // keyed by position because titles and ids may repeat. An article without content opens with ''.
  return (
    <View style={styles.screen} testID="screen-Help">
      <AppBar title="帮助指南" bold />
      <FlatList
        data={articles.data ?? []}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          // Navigated, not pushed: a double tap opens one article.
          <Pressable
            style={styles.row}
            accessibilityRole="button"
            testID={`help-row-${index}`}
            onPress={() => navigation.navigate('HelpPage', { content: item.content ?? '' })}
          >
            <Text style={styles.title} numberOfLines={2}>
              {item.title ?? ''}
            </Text>
            <FontAwesome5 name="chevron-right" size={14} color="#BDBDBD" />
          </Pressable>
        )}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
      />
    </View>
  );
}

/**
 * `flex: 1` on the title pushes the chevron to the right edge, and `minHeight` instead of a fixed
 * height lets a title of two lines make its row taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 54 },
  title: { flex: 1, fontSize: 16, color: '#333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginLeft: 16 },
});
