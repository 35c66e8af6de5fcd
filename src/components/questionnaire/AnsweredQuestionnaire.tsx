// The read-only view of an answered questionnaire, shared by the questionnaire list's
// details and an order's questionnaire: each question with the customer's choices, or
// the typed answer of a free-text question. Taps on the rows change nothing.
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { answeredQuestionnaire, type AnsweredQuery } from '../../api/mine';
import { AppBar } from '../AppBar';
import type { QuestionDetailsBeanUser } from '../../model/QuestionDetailsBean';
import { useLoad } from '../../util/useLoad';
import { CheckRow, questionTitle, RadioRow } from './choiceRows';
import { QUESTIONNAIRE_NOT_LOADED, QuestionsPending } from './QuestionsPending';

const NO_ANSWERS = '暂无问卷内容';

const isQuestion = (item: QuestionDetailsBeanUser | null): item is QuestionDetailsBeanUser =>
  item !== null;

const chosen = (check: number | null) => check === 0;

function AnsweredQuestion({ question }: { question: QuestionDetailsBeanUser }) {
  const options = (question.questOptionsVos ?? []).filter((o) => o !== null);
  const inert = () => {};
  let answer;
  if (question.questType === 1) {
    answer = options.map((o, i) => (
      <RadioRow key={i} label={o.questOptions ?? ''} selected={chosen(o.check)} onPress={inert} />
    ));
  } else if (question.questType === 2) {
    answer = options.map((o, i) => (
      <CheckRow key={i} label={o.questOptions ?? ''} checked={chosen(o.check)} onPress={inert} />
    ));
  } else {
    // A missing answer reads empty, never as the word "null".
    answer = (
      <Text style={styles.content} testID="answer-text">
        {options[0]?.content ?? ''}
      </Text>
    );
  }
  return (
    <View style={styles.item} testID="answered-question">
      <Text style={styles.title}>{questionTitle(question.questQid, question.questProblem)}</Text>
      {answer}
    </View>
  );
}

/** The whole screen: title, one request by `query`, and the answered questions. */
export function AnsweredQuestionnaire({ query, testID }: { query: AnsweredQuery; testID: string }) {
  // Once, when the screen is first shown: the answered questions, or what to say instead.
  const answered = useLoad(async () => {
    const reply = await answeredQuestionnaire(query, { failure: null });
    if (!reply) return { questions: [], notice: QUESTIONNAIRE_NOT_LOADED };
    const loaded = (reply.result ?? []).filter(isQuestion);
    if (loaded.length > 0) return { questions: loaded, notice: null };
    const notice = reply.success === false && reply.message ? reply.message : NO_ANSWERS;
    return { questions: [], notice };
  }, []);
  const { questions = [], notice = null } = answered.data ?? {};

  function gg() {
    if (questions.length > 0) {
      return (
        <FlatList
          testID="answered-questions"
          style={styles.fill}
          contentContainerStyle={styles.list}
          data={questions}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <AnsweredQuestion question={item} />}
        />
      );
    }
    return <QuestionsPending notice={notice} testID="answered" />;
  }

  return (
    <View style={styles.screen} testID={testID}>
      <AppBar title="调查问卷" bold />
      {gg()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  list: { paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 20 },
  item: { marginBottom: 18 },
  title: { fontSize: 16, fontWeight: '500', color: '#333', marginBottom: 6 },
  content: { fontSize: 16, color: '#999', paddingLeft: 20, marginTop: 4 },
});
