// The answered questionnaire of a consulting order, read-only, by its order number.
import { useEffect } from 'react';

import { log } from '../../util/log';
import type { ScreenProps } from '../../util/navigation';
import { AnsweredQuestionnaire } from '../../components/questionnaire/AnsweredQuestionnaire';

export function QuestionDetailsOrder({ route }: ScreenProps<'QuestionDetailsOrder'>) {
  const { id, orderNumber } = route.params;
  useEffect(() => {
    log(`id=${id}&orderNumber=${orderNumber}`);
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <AnsweredQuestionnaire query={{ orderNumber }} testID="screen-QuestionDetailsOrder" />;
}
