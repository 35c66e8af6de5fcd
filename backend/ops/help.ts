// "appUser/helpGuide": the help articles, in HTML, in the order they were written.
import { ok } from '../wire';
import type { Operation } from './types';

export const helpOps: Operation[] = [
  {
    method: 'GET',
    path: 'appUser/helpGuide',
    handle: ({ data }) =>
      ok(
        data.mine.helpArticles.filter((a) => a.isDelete === 0),
        '查询成功',
      ),
  },
];
