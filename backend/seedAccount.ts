// Seed of the personal centre: the customers' insurance policies, the help articles, the
// questionnaires of their consultations, and the records of account changes.
import { htmlPage, pngPicture, type StaticFile } from './assets';
import type { ConsultingOrder, Customer, Product } from './seed';

// A policy the customer holds; bought through a consultation or on their own (no agent).
export interface Insurance {
  userId: number;
  productId: number;
  agentId: number | null;
  orderNumber: string | null;
}

export interface HelpArticle {
  id: string;
  title: string;
  content: string; // HTML
  studyType: string;
  isDelete: number;
  createTime: string;
  updateTime: string;
}

// A change of password or phone, kept for /__dev/accountChanges. Never the password itself.
export interface AccountChange {
  kind: 'password' | 'phone';
  customerId: number;
  fromPhone?: string;
  toPhone?: string;
  at: string;
}

export interface MineSeed {
  insurances: Insurance[];
  helpArticles: HelpArticle[];
  accountChanges: AccountChange[];
  // Questionnaires the customer removed from their list.
  deletedQuestionnaires: number[];
}

type Put = (name: string, file: StaticFile) => string;

export function createMineSeed(
  put: Put,
  customers: Customer[],
  products: Product[],
  consultingOrders: ConsultingOrder[],
): MineSeed {
  const [first, , third] = customers;
  const order = (id: number) => consultingOrders.find((o) => o.id === id)!;
  const fromOrder = (id: number): Insurance => {
    const o = order(id);
    return {
      userId: o.userId,
      productId: o.productId!,
      agentId: o.agentId,
      orderNumber: o.orderNumber,
    };
  };
  const own = (userId: number, productId: number): Insurance => ({
    userId,
    productId,
    agentId: null,
    orderNumber: null,
  });
  const known = (i: Insurance) => products.some((p) => p.id === i.productId);
  const insurances = [
    fromOrder(4005),
    fromOrder(4006),
    own(first.id, products[5].id),
    fromOrder(4004),
    fromOrder(4008),
    own(third.id, products[0].id),
  ].filter(known);

  // The app's settings point here: the insurance-detail picture and the invitation page.
  put('insurance.png', pngPicture('#42A5F5', 750, 1000));
  put(
    'share.html',
    htmlPage('邀请你加入禾衡', '<p>下载禾衡，找身边的保险代理人，预约上门服务。</p>'),
  );

  const picture = put('help/steps.png', pngPicture('#FFB74D', 600, 300));
  const article = (id: number, title: string, content: string, day: number): HelpArticle => ({
    id: `h${id}`,
    title,
    content,
    studyType: '1',
    isDelete: 0,
    createTime: `2020-03-${String(day).padStart(2, '0')} 10:00:00`,
    updateTime: `2020-03-${String(day).padStart(2, '0')} 10:00:00`,
  });
  const helpArticles = [
    article(
      1,
      '如何预约代理人上门服务',
      '<h3>三步完成预约</h3><ol><li>在“代理人”页选择一位代理人</li><li>填写服务时间与地址</li>' +
        '<li>选择服务套餐并付款</li></ol>' +
        `<p><img src="${picture}" alt="预约步骤" style="max-width:100%"/></p>` +
        '<p>更多说明请见<a href="https://example.com/help">帮助中心</a>。</p>',
      2,
    ),
    article(
      2,
      '积分如何获得与使用',
      '<p>每日签到可获得<b>5积分</b>，完成服务订单也可获得积分。</p>' +
        '<p onclick="window.__helpScriptRan=true">积分可在付款时抵扣，或在“积分核销”中使用。</p>' +
        '<script>window.__helpScriptRan = true;</script>',
      5,
    ),
    article(3, '忘记密码怎么办', '在登录页点击“忘记密码”，通过手机验证码即可设置新密码。', 9),
    article(
      4,
      '如何成为代理人',
      '<p>在“我的”页点击“成为代理人”，上传证件照片并提交审核，审核结果将通过短信通知。</p>',
      12,
    ),
  ];

  return { insurances, helpArticles, accountChanges: [], deletedQuestionnaires: [] };
}

// The questionnaires of the consultations that have reached their agent, filled in or not.
