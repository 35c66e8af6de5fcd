// The customer's questionnaires, narrowed to an agent's name by the search button. A filled
// one can be opened read-only or deleted; a delete that fails puts its card back.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { deleteQuestionnaire, myQuestionnaires } from '../../api/mine';
import { Spinner } from '../../components/Spinner';
import type { QuestionBeanUserBean } from '../../model/ques';
import type { ScreenProps } from '../../util/navigation';
import { colors } from '../../util/theme';
import { toast } from '../../util/toast';
import { unchanged, useLoad } from '../../util/useLoad';
import { useSubmit } from '../../util/useSubmit';
import { PROFILE_FAILED, userIdForRequest } from '../../util/userId';
import { Utils } from '../../util/Utils';
import { SearchListFrame } from './SearchListFrame';

/**
 * A deleted card leaves at once and the cards below move up under the finger: a tap within
 * the usual double-tap time after a delete is the same gesture, never a delete of the next
 * card.
 */
export const DELETE_SETTLE_MS = 500;

/**
 * The search field's text is state of its own, and typing does not load anything; a load reads it
 * when the button is tapped. Deleting edits the loaded list locally instead of loading it again.
 */
export function MyQuestionnaire({ navigation }: ScreenProps<'MyQuestionnaire'>) {
  const [searchName, setSearchName] = useState('');
  const [, submitSearch] = useSubmit();
  const { width, height } = useWindowDimensions();

  // The records for the name searched last ('' when the screen opens), and whether there
  // were none; a card deleted later leaves an empty list, not "none".
  const found = useLoad(async (current) => {
    // Null here means the customer could not be identified; `PROFILE_FAILED` is the text shown for
    // it.
    const userId = await userIdForRequest(PROFILE_FAILED);
    // Waiting for the profile takes time, and a search may have started a newer load meanwhile.
    // The older one then stops before sending anything and leaves the state as it is.
    if (!current()) return unchanged;
    // Without the profile there is no list to show, which is not an empty one.
    if (userId === null) return null;
    const reply = await myQuestionnaires({ agentName: searchName, userId });
    const records = reply?.result?.records;
    // A missing `records` is a failed load and gives null, while an empty array is truthy and
    // passes on as a real, empty result. The two lead to different messages.
    if (!records) return null;
    // Empty slots are dropped before counting, so a reply of `[null]` counts as none.
    const list = records.filter((r): r is QuestionBeanUserBean => r !== null);
    return { list, none: list.length === 0 };
  }, []);
  const questionnaires = found.data?.list ?? [];
  const listState = found.status;
  // Defaults to true when there is no data, so it means something only after loading and failure
  // have been ruled out, as `gg` does.
  const noData = found.data?.none ?? true;
  // Spreading `data` keeps `none` as the load set it. Recomputing it here would bring up the
  // "none" message when the last card is deleted.
  const setQuestionnaires = (update: (list: QuestionBeanUserBean[]) => QuestionBeanUserBean[]) =>
    found.setData((data) => ({ ...data, list: update(data.list) }));

  // One search per tap; a search replaces a first load still under way.
  const search = () => submitSearch(() => found.reload());

  // Starting at minus infinity makes the first difference infinite, so the first delete is never
  // taken for a double tap. A ref keeps the time across renders without causing one.
  const lastDelete = useRef(-Infinity);
  // Optimistic delete: the card goes first, the request follows, and anything but a clear success
  // puts the card back.
  const _delete = async (record: QuestionBeanUserBean) => {
    const now = Date.now();
    if (now - lastDelete.current < DELETE_SETTLE_MS) return;
    // Set for accepted taps only. With deletes tapped at 0, 100 and 500 ms, the second is dropped
    // and the third still measures from 0, so it goes through.
    lastDelete.current = now;
    // The place has to be read before the card is removed; afterwards it could not be found.
    const at = questionnaires.indexOf(record);
    // Compares the record object, not its id, because an id can be null and would not tell two
    // such cards apart.
    setQuestionnaires((list) => list.filter((r) => r !== record));
    const reply = await deleteQuestionnaire({ id: record.id }, { failure: '删除失败' });
    if (reply?.success === true) {
      toast('删除成功');
      return;
    }
    // Without a reply the `failure` text given to the call has already told the customer; a toast
    // here as well would say it twice.
    if (reply) toast('删除失败');
    // Back in its place, unless a search has replaced the list since.
    setQuestionnaires((list) => {
      if (list.includes(record)) return list;
      // `splice` changes an array in place, so it works on a copy and the list held in state stays
      // untouched.
      const copy = [...list];
      // The old position is clamped to the list as it is now. Card 1 removed from `[1, 2, 3]` goes
      // back at 0; a card that stood at 2 while the list shrank to one entry goes in at 1, the
      // end.
      copy.splice(Math.min(Math.max(at, 0), copy.length), 0, record);
      return copy;
    });
  };

  const buildColumn = (item: QuestionBeanUserBean) => {
    // Strictly 0: an unfilled questionnaire, or one whose state is null, gets neither a submit
    // time nor buttons.
    if (item.isFill !== 0) return null;
    return (
      <View>
        <Text style={styles.submitTime}>{`提交时间：${item.submitTime ?? ''}`}</Text>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.deleteButton, { width: width * 0.3 }]}
            accessibilityRole="button"
            testID={`questionnaire-delete-${item.id}`}
            onPress={() => void _delete(item)}
          >
            <Text style={styles.deleteText}>删除</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.openButton, { width: width * 0.3 }]}
            accessibilityRole="button"
            testID={`questionnaire-open-${item.id}`}
            onPress={() =>
              item.id !== null && navigation.navigate('QuestionDetails', { id: item.id })
            }
          >
            <Text style={styles.openText}>查看详情</Text>
          </Pressable>
        </View>
      </View>
    );
  };

  // The order of the checks matters. `noData` is also true while there is no data, so testing it
  // first would claim there are no questionnaires during a load or after a failed one.
  const gg = () => {
    if (listState === 'loading')
      return (
        <View style={[styles.spinner, { marginTop: height / 5 }]} testID="questionnaire-loading">
          <Spinner size={28} />
        </View>
      );
    if (listState === 'failed')
      return (
        <Text style={[styles.empty, { marginTop: height / 5 }]}>加载失败，请点击搜索重试</Text>
      );
    if (noData)
      return <Text style={[styles.empty, { marginTop: height / 5 }]}>您当前没有调查问卷</Text>;
    // Also reached with an empty array once the last card is deleted, which shows a blank list. A
    // record without an id takes its key from its index, such as `i2`.
    return (
      <FlatList
        data={questionnaires}
        keyExtractor={(item, index) => String(item.id ?? `i${index}`)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <View style={styles.card} testID={`questionnaire-card-${item.id}`}>
            <View style={styles.line}>
              <FontAwesome5 name="user" size={15} color="#757575" />
              <Text style={styles.agentName}>{item.agentName ?? ''}</Text>
              <Text style={styles.status}>{item.isFill === 0 ? '已填写' : '未填写'}</Text>
            </View>
            <View style={styles.line}>
              <FontAwesome5 name="phone-alt" size={14} color="#757575" />
              <Text
                style={styles.phone}
                accessibilityRole="link"
                onPress={() => {
                  // A missing or empty number makes the tap do nothing. The empty `catch` keeps a
                  // failed launch from becoming an unhandled rejection.
                  if (item.agentPhone) Utils.launchPhone(item.agentPhone).catch(() => {});
                }}
              >
                {item.agentPhone ?? ''}
              </Text>
            </View>
            {buildColumn(item)}
          </View>
        )}
      />
    );
  };

  // The search row is passed separately from `gg()`, so it is there in each state; the failure
  // text relies on that when it tells the customer to tap search again.
  return (
    <SearchListFrame
      testID="screen-MyQuestionnaire"
      search={
        <>
          <TextInput
            testID="questionnaire-search"
            value={searchName}
            onChangeText={setSearchName}
            placeholder="请输入代理人姓名"
            placeholderTextColor="#BDBDBD"
            style={[styles.search, { width: width * 0.7 }]}
          />
          <Pressable
            style={styles.searchButton}
            onPress={() => void search()}
            accessibilityRole="button"
            testID="questionnaire-search-button"
          >
            <Text style={styles.searchText}>搜索</Text>
          </Pressable>
        </>
      }
    >
      {gg()}
    </SearchListFrame>
  );
}

/**
 * Widths that depend on the window are given inline in the components. `flex: 1` on the agent's
 * name pushes the status to the right edge of its line.
 */
const styles = StyleSheet.create({
  search: {
    height: 34,
    borderRadius: 17,
    backgroundColor: '#F0F0F0',
    paddingHorizontal: 14,
    fontSize: 14,
    color: '#333',
    flexShrink: 1,
  },
  searchButton: { flex: 1, height: 52, alignItems: 'center', justifyContent: 'center' },
  searchText: { fontSize: 15, color: '#333' },
  spinner: { alignItems: 'center' },
  empty: { textAlign: 'center', color: '#9E9E9E', fontSize: 15 },
  list: { padding: 14 },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 14, marginBottom: 14 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  agentName: { flex: 1, fontSize: 16, color: '#333' },
  status: { fontSize: 16, color: '#9E9E9E' },
  phone: { fontSize: 15, color: '#1E88E5' },
  submitTime: { fontSize: 14, color: '#757575', marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  button: { height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  deleteButton: { backgroundColor: '#EEEEEE' },
  deleteText: { color: '#333', fontSize: 15 },
  openButton: { backgroundColor: colors.accent },
  openText: { color: '#fff', fontSize: 15 },
});
