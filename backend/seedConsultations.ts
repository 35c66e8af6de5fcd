// Seed data of the consultations: the agents' plans (a PDF each, with the products it
// recommends), the products bought within consultations, and the questionnaires that
// the agents send their customers, with the answers already given.
import type { StaticFile } from './assets';
import { A4, pdfDocument, type PdfPage } from './pdf';
import type { ConsultingOrder, Customer, Product } from './seed';

// An agent's plan for a consulting order.
export interface Plan {
  id: number;
  consultingId: number;
  orderNumber: string;
  pdf: string; // absolute address of the PDF
  productIds: number[]; // the products it recommends, in the agent's order
}

// A product bought within a consultation.
export interface Purchase {
  id: number;
  consultingId: number;
  orderNumber: string;
  userId: number;
  productId: number;
  planId: number | null; // null: found by the customer's own search
  buyMoney: number;
  buyTime: string;
  insurancePolicy: unknown;
  points: number; // earned with it
}

// Question types: 1 single choice, 2 multiple choice, 3 free text (its one option's id
// travels with the typed answer).
export interface Question {
  id: number;
  questQid: number;
  questType: number;
  questProblem: string;
  options: { id: number; label: string }[];
}

// The answer to one question: the options chosen, or the text typed.
export interface Answer {
  problemId: number;
  optionIds: number[];
  content: string;
}

// The questionnaire of one consulting order. `isFill` as the app reads it: 0 filled in.
export interface Questionnaire {
  id: number;
  consultingId: number;
  orderNumber: string;
  userId: number;
  questions: Question[];
  isFill: number;
  submitTime: string | null;
  answers: Answer[];
}

// A submission as it arrived, kept for /__dev/answers.
export interface AnswerSubmission {
  orderNumber: string;
  hasDetailDtos: string; // the text as the app sent it
  answers: Answer[];
  at: string;
}

// What the customer did to an order, kept for /__dev/orderActions.
export interface OrderAction {
  action: 'cancel' | 'delete' | 'confirm' | 'handOver';
  kind: 'consulting' | 'service';
  id: number;
  orderNumber: string;
  agentId: number | null; // the order's agent before the action
  toAgentId?: number; // the new agent of a hand-over
  refundedPoints?: number; // a cancelled points order gives its points back
  earnedPoints?: number; // a confirmed cash order earns points
  at: string;
}

export interface ConsultationSeed {
  plans: Plan[];
  purchases: Purchase[];
  questionnaires: Questionnaire[];
  answerSubmissions: AnswerSubmission[];
  orderActions: OrderAction[];
}

// The agent's survey of a family's needs; every consultation gets it.
// prettier-ignore
const SURVEY: [number, string, string[]][] = [
  [1, '您的年龄段是？', ['18-30岁', '31-40岁', '41-50岁', '51-60岁', '60岁以上']],
  [1, '您的家庭年收入大约是？', ['10万元以下', '10-30万元', '30-50万元', '50万元以上']],
  [2, '您和家人目前已有哪些保障？', ['社保', '重疾险', '医疗险', '意外险', '寿险', '暂无商业保险']],
  [2, '您最希望加强哪些方面的保障？', ['大病治疗', '住院医疗', '意外伤害', '子女教育', '养老储备']],
  [3, '您每年计划在保险上的预算是多少？', ['']],
  [3, '还有什么想告诉代理人的吗？', ['']],
];

// Each questionnaire numbers its own questions and options, so that an answer names
// exactly one order's question.
function survey(questionnaireId: number): Question[] {
  return SURVEY.map(([questType, questProblem, labels], q) => {
    const id = questionnaireId * 10 + q + 1;
    return {
      id,
      questQid: q + 1,
      questType,
      questProblem,
      options: labels.map((label, o) => ({ id: id * 10 + o + 1, label })),
    };
  });
}

// Names as a Latin-letter PDF spells them.
const LATIN_NAMES: Record<number, string> = {
  1026: 'Zhang Xiaowen',
  2001: 'Chen Jing',
  2002: 'Liu Yang',
  2003: 'Zhou Ting',
  2004: 'Zhao Lei',
  2005: 'Sun Yue',
  2006: 'Wu Hao',
};
const CATEGORY_NAMES = [
  'Critical illness',
  'Medical',
  'Accident',
  'Term life',
  'Motor',
  'Home and property',
  'Pension annuity',
  'Children critical illness',
  'Travel',
  'Group accident',
];

const ORANGE = '#FF7729';
const GREY = '#757575';

function footer(page: PdfPage, n: number, of: number) {
  page
    .line(40, 50, A4.width - 40, 50, '#E0E0E0')
    .text(40, 34, 9, 'Prepared by your agent on the Heheng marketplace', GREY)
    .text(A4.width - 100, 34, 9, `Page ${n} of ${of}`, GREY);
}

function planPdf(order: ConsultingOrder, customer: Customer, products: Product[]): StaticFile {
  const agent = order.agentId === null ? 'your agent' : LATIN_NAMES[order.agentId];
  const cover = (page: PdfPage) => {
    page
      .rect(0, A4.height - 150, A4.width, 150, ORANGE)
      .text(40, A4.height - 80, 30, 'Insurance Plan', '#FFFFFF', true)
      .text(40, A4.height - 110, 13, `Order ${order.orderNumber}`, '#FFFFFF')
      .text(
        40,
        620,
        14,
        `Prepared for ${LATIN_NAMES[customer.id] ?? 'our customer'}`,
        '#212121',
        true,
      )
      .text(40, 598, 12, `Agent: ${agent}`, GREY)
      .text(40, 580, 12, `Consultation opened ${order.createTime.slice(0, 10)}`, GREY)
      .text(40, 530, 16, 'Yearly premium of each product (CNY)', '#212121', true);
    // One bar per recommended product, the dearest the full width.
    const dearest = Math.max(...products.map((p) => p.price));
    products.forEach((p, i) => {
      const y = 490 - i * 40;
      const width = Math.max(4, (p.price / dearest) * 280);
      page
        .text(40, y + 6, 11, CATEGORY_NAMES[p.classificationId - 1], '#424242')
        .rect(200, y, width, 22, i % 2 === 0 ? ORANGE : '#FFB74D')
        .text(210 + width, y + 6, 11, p.price.toFixed(2), '#424242');
    });
    footer(page, 1, 2);
  };
  const table = (page: PdfPage) => {
    page
      .rect(0, A4.height - 70, A4.width, 70, ORANGE)
      .text(40, A4.height - 45, 20, 'Recommended products', '#FFFFFF', true);
    const top = A4.height - 120;
    const columns: [string, number][] = [
      ['No.', 40],
      ['Type', 80],
      ['Product', 280],
      ['Price (CNY)', 360],
      ['Buyers', 470],
    ];
    page.rect(40, top - 8, A4.width - 80, 26, '#FFF3E0');
    columns.forEach(([label, x]) => page.text(x + 4, top, 11, label, '#E65100', true));
    products.forEach((p, i) => {
      const y = top - 34 - i * 30;
      const cells = [
        String(i + 1),
        CATEGORY_NAMES[p.classificationId - 1],
        `#${p.id}`,
        p.price.toFixed(2),
        String(p.sales),
      ];
      cells.forEach((cell, c) => page.text(columns[c][1] + 4, y, 11, cell));
      page.line(40, y - 10, A4.width - 40, y - 10, '#EEEEEE');
    });
    const notesTop = top - 70 - products.length * 30;
    [
      'Why these products',
      '- Medical and critical illness cover first: they protect the family income.',
      '- Accident cover is cheap and fills the gap left by social insurance.',
      '- Savings products only once the protection above is in place.',
    ].forEach((line, i) =>
      page.text(40, notesTop - i * 20, i === 0 ? 14 : 11, line, '#212121', i === 0),
    );
    footer(page, 2, 2);
  };
  return {
    type: 'application/pdf',
    body: pdfDocument(`Insurance plan ${order.orderNumber}`, [cover, table]),
  };
}

type Put = (name: string, file: StaticFile) => string;

export function createConsultationSeed(
  put: Put,
  customers: Customer[],
  products: Product[],
  orders: ConsultingOrder[],
): ConsultationSeed {
  const order = (id: number) => orders.find((o) => o.id === id)!;
  const product = (id: number) => products.find((p) => p.id === id)!;
  const customer = (o: ConsultingOrder) => customers.find((c) => c.id === o.userId)!;

  // [plan, consulting order, recommended products]: the orders waiting for payment and
  // the completed ones have a plan.
  const planList: [number, number, number[]][] = [
    [9001, 4004, [107, 112, 104]],
    [9002, 4009, [102]],
    [9003, 4005, [103, 101]],
    [9004, 4006, [108, 102]],
  ];
  const plans: Plan[] = planList.map(([id, orderId, productIds]) => {
    const o = order(orderId);
    const pdf = put(`plan/${o.orderNumber}.pdf`, planPdf(o, customer(o), productIds.map(product)));
    return { id, consultingId: o.id, orderNumber: o.orderNumber, pdf, productIds };
  });

  // The completed orders ended with a purchase from their plan.
  const purchaseList: [number, number, number, string][] = [
    [6001, 4005, 103, '2020-05-21 15:06:12'],
    [6002, 4006, 108, '2020-04-30 10:41:55'],
  ];
  const purchases: Purchase[] = purchaseList.map(([id, orderId, productId, buyTime]) => {
    const o = order(orderId);
    const { price } = product(productId);
    return {
      id,
      consultingId: o.id,
      orderNumber: o.orderNumber,
      userId: o.userId,
      productId,
      planId: plans.find((p) => p.consultingId === o.id)?.id ?? null,
      buyMoney: price,
      buyTime,
      insurancePolicy: null,
      points: Math.floor(price),
    };
  });

  // [questionnaire, consulting order, submitted, answers by question: option positions or text]
  // prettier-ignore
  const questionnaireList: [number, number, string | null, (number[] | string)[]][] = [
    [8001, 4003, null, []],
    [8002, 4004, '2020-06-13 20:15:42', [[1], [2], [0, 2], [0, 1, 4], '每年1万元左右', '希望兼顾父母的医疗保障']],
    [8003, 4005, '2020-05-19 09:02:31', [[0], [1], [0], [2], '3000元以内', '']],
    [8004, 4006, '2020-04-27 21:37:08', [[1], [3], [0, 1, 3], [0, 3], '2万元', '孩子刚上幼儿园，想先给孩子配置']],
    [8005, 4009, null, []],
  ];
  const questionnaires: Questionnaire[] = questionnaireList.map(
    ([id, orderId, submitTime, given]) => {
      const o = order(orderId);
      const questions = survey(id);
      const answers = given.map((a, q): Answer => {
        const question = questions[q];
        return typeof a === 'string'
          ? { problemId: question.id, optionIds: [question.options[0].id], content: a }
          : {
              problemId: question.id,
              optionIds: a.map((i) => question.options[i].id),
              content: '',
            };
      });
      return {
        id,
        consultingId: o.id,
        orderNumber: o.orderNumber,
        userId: o.userId,
        questions,
        isFill: submitTime === null ? 1 : 0,
        submitTime,
        answers,
      };
    },
  );

  return { plans, purchases, questionnaires, answerSubmissions: [], orderActions: [] };
}
