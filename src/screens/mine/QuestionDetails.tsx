// An answered questionnaire of the customer's list, read-only, by the record's id.
import type { ScreenProps } from '../../util/navigation';
import { AnsweredQuestionnaire } from '../../components/questionnaire/AnsweredQuestionnaire';

export function QuestionDetails({ route }: ScreenProps<'QuestionDetails'>) {
  return <AnsweredQuestionnaire query={{ id: route.params.id }} testID="screen-QuestionDetails" />;
}
