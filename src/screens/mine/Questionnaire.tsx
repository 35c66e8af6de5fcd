// The questionnaire of a consulting order in progress: answer each question, send all
// answers at once (the agent is told), or go to the product search of the consultation.
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { orderQuestionnaire, sendAnswers } from '../../api/orders';
import { AppBar } from '../../components/AppBar';
import type { queryProblemUser } from '../../model/queryProblem';
import { log } from '../../util/log';
import type { ScreenProps } from '../../util/navigation';
import { toast } from '../../util/toast';
import { unchanged, useLoad } from '../../util/useLoad';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { Utils } from '../../util/Utils';
import { CheckRow, questionTitle, RadioRow } from '../../components/questionnaire/choiceRows';
import {
  QUESTIONNAIRE_NOT_LOADED,
  QuestionsPending,
} from '../../components/questionnaire/QuestionsPending';
import {
  answersText,
  freshAnswer,
  pickOption,
  toggleOption,
  typeAnswer,
  type Answer,
} from './questionnaireAnswers';

/**
 * Stands for a load that worked but left no question; QUESTIONNAIRE_NOT_LOADED covers the load
 * that brought no reply.
 */
const NO_QUESTIONS = '该问卷暂无题目';

/**
 * Shared by the bar, its buttons and the list's bottom padding, so they change together. With a
 * bottom inset of 34 the bar is 84 high and the list ends with 104 of padding, which lets its last
 * question scroll clear of the bar.
 */
const BAR_HEIGHT = 50;

/**
 * Drops null entries before the answers are made, so a question and its answer share one index.
 */
const isQuestion = (item: queryProblemUser | null): item is queryProblemUser => item !== null;

/**
 * Questions and answers are parallel arrays kept together in the load's data, tied by position
 * alone. Anything that filters or reorders one of them must do the same to the other.
 */
export function Questionnaire({ navigation, route }: ScreenProps<'Questionnaire'>) {
  const { orderNumber, agentId, agentName, order } = route.params;
  const [, submit] = useSubmit();
  const stillThere = useStillThere();
  const { bottom } = useSafeAreaInsets();

  // Once, when the screen is first shown: the questions, each with its answer as it stands.
  const questionnaire = useLoad(async (current) => {
    // Two failures part here: without a reply the screen stays open and shows a notice, while a
    // reply that refuses shows its message as a toast and closes the screen.
    const reply = await orderQuestionnaire({ orderNumber }, { failure: null });
    // Checked straight after the wait and before the toast and goBack, so a load that is no longer
    // current cannot navigate.
    if (!current()) return unchanged;
    if (!reply) return { questions: [], answers: [], notice: QUESTIONNAIRE_NOT_LOADED };
    if (reply.success !== true) {
      toast(reply.message || QUESTIONNAIRE_NOT_LOADED);
      navigation.goBack();
      return unchanged;
    }
    // A null result counts as an empty list and ends in the NO_QUESTIONS notice, not in a failure.
    const loaded = (reply.result ?? []).filter(isQuestion);
    const fresh = loaded.map(freshAnswer);
    log(answersText(fresh));
    return { questions: loaded, answers: fresh, notice: loaded.length === 0 ? NO_QUESTIONS : null };
  }, []);
  // Before the load has delivered data the arrays are empty and the notice is null, which is the
  // state gg() hands to QuestionsPending.
  const { questions = [], answers = [], notice = null } = questionnaire.data ?? {};

  // Puts one answer in place and keeps the rest: with [a, b, c], change(1, x) gives [a, x, c]. It
  // builds on the stored answers, not on those of the last render, so quick changes to two
  // different questions both survive. The new array is what makes the screen draw again.
  function change(index: number, next: Answer) {
    questionnaire.setData((old) => {
      const updated = old.answers.map((answer, i) => (i === index ? next : answer));
      log(answersText(updated));
      return { ...old, answers: updated };
    });
  }

  // Nothing to send until the questions are there: an empty questionnaire is no answer.
  const _upLoad = () =>
    submit(async () => {
      if (questions.length === 0) return;
      // The text is made from the answers of the render whose button was pressed; what is typed
      // while the request runs is not part of it.
      const hasDetailDtos = answersText(answers);
      log(hasDetailDtos);
      const reply = await sendAnswers({ hasDetailDtos, orderNumber });
      // Without a reply the answers stay on screen for another try (the customer was told).
      if (!reply) return;
      if (reply.success === true) {
        toast('提交成功');
        // The customer may have left during the request, and goBack would then close some other
        // screen. The message to the agent below does not depend on this check, and its end is not
        // waited for.
        if (stillThere()) navigation.goBack();
        void Utils.getId(agentId, agentName ?? '', '调查问卷', '填写了调查问卷，请注意查收');
      } else {
        // A refusal keeps the answers, so the customer can mend them and send again.
        toast('提交失败');
      }
    });

  // Chooses the input by questType: 1 gives radio rows, 2 gives check rows, and everything else,
  // null included, gives a text field. It reads answers[index] unchecked, which holds because gg()
  // draws the list only when both arrays have the same length.
  function item(question: queryProblemUser, index: number) {
    const answer = answers[index];
    // Null options go before the rows are numbered, so the number in a row's testID counts the
    // options that remain.
    const options = (question.questOptions ?? []).filter((o) => o !== null);
    let input;
    if (question.questType === 1) {
      // A single choice is read from the first id alone: optionsIds [7] selects the option with id
      // 7, and an empty array selects none. An option without an id is not drawn as selected.
      input = options.map((o, i) => (
        <RadioRow
          key={i}
          label={o.questOptions ?? ''}
          selected={o.id !== null && answer.optionsIds[0] === o.id}
          onPress={() => change(index, pickOption(answer, question, o.id ?? 0))}
          testID={`question-${index}-option-${i}`}
        />
      ));
    } else if (question.questType === 2) {
      // Here the whole array counts: optionsIds [7, 9] ticks both of those options.
      input = options.map((o, i) => (
        <CheckRow
          key={i}
          label={o.questOptions ?? ''}
          checked={o.id !== null && answer.optionsIds.includes(o.id)}
          onPress={() => change(index, toggleOption(answer, question, o.id ?? 0))}
          testID={`question-${index}-option-${i}`}
        />
      ));
    } else {
      // The text lives in the answer, not in the field, so it is still there when the list
      // unmounts a row that scrolled far away and mounts it again.
      input = (
        <TextInput
          testID={`question-${index}-text`}
          style={styles.text}
          value={answer.content}
          onChangeText={(text) => change(index, typeAnswer(answer, question, text))}
          placeholder="请输入你的答案"
          placeholderTextColor="#aaa"
          multiline
          numberOfLines={4}
          textAlignVertical="top"
        />
      );
    }
    return (
      <View style={styles.item} testID="question">
        <Text style={styles.title}>{questionTitle(question.questQid, question.questProblem)}</Text>
        {input}
      </View>
    );
  }

  // Unequal lengths fall through to the pending view, which protects item() from a missing answer.
  // renderItem is a new function on each render, and that is what redraws the rows when an answer
  // changes, since the data array stays the same. A stable renderItem would need extraData for
  // this.
  function gg() {
    if (questions.length > 0 && answers.length === questions.length) {
      return (
        <FlatList
          testID="questions"
          style={styles.fill}
          contentContainerStyle={[styles.list, { paddingBottom: BAR_HEIGHT + bottom + 20 }]}
          data={questions}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item: question, index }) => item(question, index)}
          keyboardShouldPersistTaps="handled"
        />
      );
    }
    return <QuestionsPending notice={notice} testID="questions" />;
  }

  // The bar is laid over the lower edge of the body, not placed below the list, and it comes after
  // the list so that it is drawn on top. It is there in the pending state too, so the product
  // search can be reached without any questions.
  return (
    <View style={styles.screen} testID="screen-Questionnaire">
      <AppBar title="调查问卷" bold />
      <View style={styles.body}>
        {gg()}
        <View style={[styles.bar, { height: BAR_HEIGHT + bottom, paddingBottom: bottom }]}>
          <Pressable
            testID="questionnaire-buy"
            accessibilityRole="button"
            style={styles.barButton}
            onPress={() => navigation.push('NowBuyBaoXian', { order })}
          >
            <Text style={styles.barText}>购买保险</Text>
          </Pressable>
          <Pressable
            testID="questionnaire-submit"
            accessibilityRole="button"
            style={styles.barButton}
            onPress={_upLoad}
          >
            <Text style={styles.barText}>提交，推送给代理人</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Equal minHeight and maxHeight fix the text field at 96, so a long answer does not stretch its
 * row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  body: { flex: 1 },
  list: { paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  item: { marginBottom: 18 },
  title: { fontSize: 16, fontWeight: '500', color: '#333', marginBottom: 6 },
  text: {
    minHeight: 96,
    maxHeight: 96,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 4,
    padding: 8,
    fontSize: 15,
    color: '#333',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: '#FF7729',
  },
  barButton: { height: BAR_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  barText: { color: '#fff', fontSize: 16 },
});
