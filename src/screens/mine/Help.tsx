// The help guide: the articles' titles, each opening its article.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { HelpGuideDef, type HelpGuideUser } from '../../model/helpguide';
import { ask } from '../../util/api';
import type { ScreenProps } from '../../util/navigation';
import { useStillThere } from '../../util/useStillThere';
import { Utils } from '../../util/Utils';

export function Help({ navigation }: ScreenProps<'Help'>) {
  const [list, setList] = useState<HelpGuideUser[]>([]);
  const stillThere = useStillThere();

  useEffect(() => {
    const _helpGuide = async () => {
      // Taken whatever `success` says; a failure has told the customer and lists nothing.
      const reply = await ask(HelpGuideDef, 'GET', Utils.helpGuide);
      if (!stillThere()) return;
      const articles = (reply?.result ?? []).filter((a): a is HelpGuideUser => a !== null);
      setList((old) => [...old, ...articles]);
    };
    void _helpGuide();
  }, [stillThere]);

  return (
    <View style={styles.screen} testID="screen-Help">
      <AppBar title="帮助指南" bold />
      <FlatList
        data={list}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 54 },
  title: { flex: 1, fontSize: 16, color: '#333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginLeft: 16 },
});
