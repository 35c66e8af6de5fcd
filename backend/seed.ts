// The data the local backend starts from. Built afresh from the server's own address
// (picture addresses are absolute, as the real backend writes them).
import { htmlPage, pngPicture, svgPicture, type StaticFile } from './assets';
import {
  createConsultationSeed,
  type AnswerSubmission,
  type OrderAction,
  type Plan,
  type Purchase,
  type Questionnaire,
} from './seedConsultations';
import {
  createOrderSeed,
  type Comment,
  type Fence,
  type Payment,
  type PositionReport,
  type Reward,
  type ServiceCombo,
  type ServiceOrder,
} from './seedOrders';
import { createMineSeed, type MineSeed } from './seedAccount';

/**
 * An account, changed in place by the operations. The object itself is the key under which
 * check-ins are remembered, so replacing it with a copy would lose them.
 */
export interface Customer {
  id: number;
  /**
   * Empty for an account made through WeChat that has no phone yet; lookups by phone have to rule
   * out the empty value, or they would match such an account.
   */
  phone: string;
  password: string;
  name: string;
  headPortrait: string;
  /**
   * The points balance. A check-in adds the same amount here and to historyIntegral, so both must
   * be updated together.
   */
  integral: number;
  historyIntegral: number;
  levelType: number;
  isDisable: number;
  isReceive: number;
  createTime: string;
  /**
   * Null when no WeChat identity belongs to the account. WeChat sign-in finds its account by this
   * value, and removal through weiXin/removeById is refused when it is null.
   */
  unionId: string | null;
  registerId: string | null; // push registration of the customer's device
  identity?: { cardId: string; city: string; area: string }; // given in the real-name step
}

export interface Agent {
  id: number;
  name: string;
  phone: string;
  level: number;
  headPortrait: string;
  background: string;
  introduction: string;
  lonLat: string; // "longitude,latitude"
  area: string; // city name followed by district name, as the app sends `userArea`
  registerId: string | null;
}

// Categories and companies share one record form on the wire.
export interface Classification {
  id: number;
  isDelete: number;
  createTime: string;
  logo: string;
  name: string;
  updateTime: string;
}

export interface Category extends Classification {
  onHome: boolean;
}

/**
 * Carries the names of its category and company next to their ids. They are copied when the seed
 * is built, so a later change to a category's name does not reach its products.
 */
export interface Product {
  id: number;
  classificationId: number;
  classificationName: string;
  companyId: number;
  companyName: string;
  name: string;
  price: number;
  sales: number;
  falseSales: number;
  exclusive: number;
  isRecommend: number;
  state: number;
  isDelete: number;
  commission: string;
  introduction: string;
  photo: string;
  link: string | null;
  productInfo: string | null;
  createTime: string;
  updateTime: string;
}

export interface Banner {
  bannerName: string;
  createTime: string;
  isDelete: number;
  jumpLink: string | null;
  productId: number;
  updateTime: string;
  id: number;
  bannerPhoto: string;
}

// A consulting order as the backend stores it.
export interface ConsultingOrder {
  id: number;
  orderNumber: string;
  userId: number;
  agentId: number | null; // null: offered to the agents of the customer's area
  productId: number | null; // null: about no product in particular
  type: number | null; // 1: an agent's self-recommended order
  orderStatus: number; // as the app reads it: 1 waiting for an agent
  isRefuse: number;
  isDelete: number; // 1: deleted from the customer's lists
  createTime: string;
}

/**
 * The backend's whole mutable state in one object. WeChat access tokens are kept in a WeakMap
 * under this object, so building a new one also drops the tokens. Operations push to and splice
 * the arrays, and withProductCount replaces the products array outright, so read it from here
 * instead of holding on to it.
 */
export interface SeedData {
  customers: Customer[];
  agents: Agent[];
  categories: Category[];
  companies: Classification[];
  products: Product[];
  banners: Banner[];
  consultingOrders: ConsultingOrder[];
  combos: ServiceCombo[];
  serviceOrders: ServiceOrder[];
  comments: Comment[];
  rewards: Reward[];
  fences: Fence[];
  plans: Plan[];
  purchases: Purchase[];
  questionnaires: Questionnaire[];
  answerSubmissions: AnswerSubmission[];
  orderActions: OrderAction[];
  payments: Payment[]; // signing requests towards Alipay and WeChat Pay
  positions: PositionReport[];
  placeholderAvatar: string; // shown in place of an anonymous reviewer's picture
  files: Map<string, StaticFile>; // served under /static/, uploads join them
  mine: MineSeed; // the personal centre: policies, help articles, account changes
}

// Agents sit around this point (杭州 武林广场), where the app's simulated location answers.
export const CENTRE = { lon: 120.1551, lat: 30.2741 };

export function createSeed(base: string): SeedData {
  const files = new Map<string, StaticFile>();
  // Stores a file and returns its absolute address. A name used twice replaces the earlier file,
  // and both records would then show the later one.
  const put = (name: string, file: StaticFile) => {
    files.set(name, file);
    return `${base}static/${name}`;
  };
  const picture = (
    name: string,
    label: string,
    colour: string,
    width: number,
    height: number,
    round = false,
  ) => put(name, svgPicture({ label, colour, width, height, round }));

  const placeholderAvatar = put('avatar.png', pngPicture('#BDBDBD', 120, 120));
  // The addresses of this picture and the next are not kept; they are stored just to be served
  // under their fixed names.
  put('invite.png', pngPicture('#FF7043', 750, 1200));
  put('insurance-detail.png', pngPicture('#42A5F5', 750, 1000));

  // The position sets the id: the first entry becomes category 1. productList refers to these
  // numbers, so add new categories at the end; inserting one earlier would move products to
  // another category.
  const categoryList: [string, string][] = [
    ['重疾险', '#F4511E'],
    ['医疗险', '#1E88E5'],
    ['意外险', '#43A047'],
    ['寿险', '#8E24AA'],
    ['车险', '#00897B'],
    ['财产险', '#6D4C41'],
    ['养老险', '#FB8C00'],
    ['少儿险', '#EC407A'],
    ['旅游险', '#039BE5'],
    ['团体险', '#5E35B1'],
  ];
  // The date day is 10 + i, so ten categories run from 10 to 19 August. The first eight are marked
  // onHome, and the last two can be found only in the full list.
  const categories: Category[] = categoryList.map(([name, colour], i) => ({
    id: i + 1,
    isDelete: 0,
    createTime: `2019-08-${String(10 + i).padStart(2, '0')} 10:20:00`,
    logo: picture(`category/${i + 1}.svg`, name.slice(0, 2), colour, 96, 96, true),
    name,
    updateTime: '2020-01-06 09:00:00',
    onHome: i < 8,
  }));

  // Ids follow the position here as well, and the third column of productList counts on them.
  const companyList: [string, string, string][] = [
    ['华安恒信人寿', '恒信', '#C62828'],
    ['泰和财产保险', '泰和', '#1565C0'],
    ['众禾健康保险', '众禾', '#2E7D32'],
    ['长盈养老保险', '长盈', '#EF6C00'],
    ['瑞丰人寿', '瑞丰', '#6A1B9A'],
    ['中和联合保险', '中和', '#00695C'],
    ['安达康健保险', '安达', '#AD1457'],
    ['远航财产保险', '远航', '#283593'],
  ];
  const companies: Classification[] = companyList.map(([name, short, colour], i) => ({
    id: i + 1,
    isDelete: 0,
    createTime: `2019-07-${String(1 + i).padStart(2, '0')} 14:00:00`,
    logo: picture(`company/${i + 1}.svg`, short, colour, 96, 96, true),
    name,
    updateTime: '2020-02-11 16:30:00',
  }));

  const info = (items: string[]) =>
    `<h3>保障内容</h3><ul>${items.map((t) => `<li>${t}</li>`).join('')}</ul>` +
    '<p>投保年龄：出生满28天至60周岁。详细条款以保险合同为准。</p>';
  // [name, category, company, price, sales, recommended, introduction, own page, description]
  // prettier-ignore
  const productList: [string, number, number, number, number, boolean, string, boolean, string[] | null][] = [
    ['安心守护重疾险（2020版）', 1, 1, 368.5, 1520, true, '120种重疾保障，轻症豁免保费', true, ['重大疾病保险金 50万', '轻症疾病保险金 15万', '轻症豁免后续保费']],
    ['康悦百万医疗险', 2, 3, 199.0, 8630, true, '一般医疗300万，重疾医疗600万', false, ['一般医疗保险金 300万', '重大疾病医疗保险金 600万', '住院前后30天门急诊']],
    ['畅行综合意外险', 3, 2, 99.5, 4210, true, '意外身故伤残与意外医疗一站保障', true, ['意外身故伤残 100万', '意外医疗 5万', '住院津贴 100元/天']],
    ['恒久定期寿险', 4, 5, 560.0, 980, false, '家庭责任保障，保至70岁', false, ['身故或全残保险金 100万', '保障至70周岁']],
    ['驾无忧车险组合', 5, 8, 2860.0, 3370, false, '交强险加商业险，一次配齐', true, ['机动车损失保险', '第三者责任保险 200万', '车上人员责任保险']],
    ['家财宝家庭财产险', 6, 6, 120.0, 2650, true, '房屋主体及室内财产综合保障', false, ['房屋主体 50万', '室内财产 10万', '管道破裂及水渍 2万']],
    ['长盈年年养老年金', 7, 4, 5000.0, 410, false, '60岁起领，领取至终身', false, ['养老年金按年领取', '身故保险金返还已交保费']],
    ['宝贝成长少儿重疾', 8, 7, 256.8, 1890, true, '专为0-17岁少儿设计的重疾保障', true, ['少儿特定疾病 双倍赔付', '重大疾病保险金 30万']],
    // Neither a page nor a description: the app shows "暂无数据".
    ['悦游境外旅行险', 9, 2, 45.9, 760, false, '境外旅行意外与医疗保障', false, null],
    ['企业团体意外险', 10, 6, 30.0, 5200, false, '按人投保，员工意外保障', false, ['意外身故伤残 30万', '意外医疗 1万']],
    ['守护星防癌医疗险', 2, 1, 89.9, 2310, true, '癌症医疗费用报销，最高400万', true, ['恶性肿瘤医疗保险金 400万', '质子重离子医疗']],
    ['金盾终身寿险', 4, 5, 3200.0, 290, false, '终身保障，财富传承', false, ['身故保险金 终身保障', '保单贷款']],
  ];
  // Turns each row into a full product, with flags, commission and dates derived from its position
  // so that the list shows a mix of values.
  const products: Product[] = productList.map(
    (
      [
        name,
        classificationId,
        companyId,
        price,
        sales,
        recommended,
        introduction,
        page,
        description,
      ],
      i,
    ) => {
      // Ids run from 101 to 112 in row order. The banners name 101 to 103, so the first three rows
      // must stay where they are.
      const id = 101 + i;
      // Ids start at 1 and indexes at 0: category 2 is categories[1]. An id beyond the list would
      // make the next statement throw when it reads the name.
      const category = categories[classificationId - 1];
      // The remainder of i by 4 drives two fields. Product 103 has i = 2, so it is not exclusive
      // and its commission is 10 + 2 * 5 = 20%; 105 has i = 4, so it is exclusive at 10%. A null
      // description stays null in productInfo, while a list becomes HTML.
      const product: Product = {
        id,
        classificationId,
        classificationName: category.name,
        companyId,
        companyName: companies[companyId - 1].name,
        name,
        price,
        sales,
        falseSales: sales + 300,
        exclusive: i % 4 === 0 ? 1 : 0,
        isRecommend: recommended ? 1 : 0,
        state: 1,
        isDelete: 0,
        commission: `${10 + (i % 4) * 5}%`,
        introduction,
        photo: picture(
          `product/${id}.svg`,
          name.slice(0, 4),
          categoryList[classificationId - 1][1],
          240,
          180,
        ),
        link: null,
        productInfo: description && info(description),
        createTime: `2020-03-${String(1 + i).padStart(2, '0')} 09:30:00`,
        updateTime: '2020-05-20 18:00:00',
      };
      // Runs after the product is built because the page repeats its productInfo. Rows without a
      // page keep a null link: 102 then has just its description, and 109 has neither.
      if (page) {
        product.link = put(
          `product/${id}.html`,
          htmlPage(
            name,
            `<p>${introduction}</p><p>价格：${price} 元起</p>${product.productInfo ?? ''}`,
          ),
        );
      }
      return product;
    },
  );

  // The rows mix text and numbers, so TypeScript types each value as string or number; hence the
  // casts below. The dates put a 0 before i + 1, which holds for up to nine banners.
  const banners: Banner[] = [
    ['安心守护 限时优惠', 101, '#FF7043'],
    ['百万医疗 全家守护', 102, '#42A5F5'],
    ['出行无忧 意外保障', 103, '#66BB6A'],
  ].map(([bannerName, productId, colour], i) => ({
    bannerName: bannerName as string,
    createTime: `2020-04-0${i + 1} 10:00:00`,
    isDelete: 0,
    jumpLink: null,
    productId: productId as number,
    updateTime: `2020-04-0${i + 1} 10:00:00`,
    id: i + 1,
    bannerPhoto: picture(`banner/${i + 1}.svg`, bannerName as string, colour as string, 750, 300),
  }));

  // Customers and agents share the avatar/ folder, so their ids must not overlap; here they start
  // at 1026 and 2001.
  const avatar = (id: number, name: string, colour: string) =>
    picture(`avatar/${id}.svg`, name.slice(0, 1), colour, 120, 120, true);
  // Three different cases: an account with a picture and a registered device, one with neither,
  // and one bound to WeChat. The last one's unionId must equal KNOWN_UNION_ID in ops/wechat.ts, or
  // "known-" codes would create a new account without a phone. Tests name these ids, phones and
  // passwords directly.
  const customers: Customer[] = [
    {
      id: 1026,
      phone: '13800138000',
      password: 'abc123',
      name: '张晓雯',
      headPortrait: avatar(1026, '张晓雯', '#FF8A65'),
      integral: 1280.5,
      historyIntegral: 3560.0,
      levelType: 2,
      isDisable: 0,
      isReceive: 1,
      createTime: '2019-11-02 15:42:10',
      unionId: null,
      registerId: '1a0018970a6b2f4c3e8',
    },
    {
      id: 1027,
      phone: '13900139000',
      password: 'qwe789',
      name: '李明轩',
      headPortrait: '', // never set a picture
      integral: 0.0,
      historyIntegral: 0.0,
      levelType: 4,
      isDisable: 0,
      isReceive: 0,
      createTime: '2020-06-18 08:05:33',
      unionId: null,
      registerId: null,
    },
    {
      id: 1028,
      phone: '13700137000',
      password: 'wx123456', // the configured password of WeChat-made accounts
      name: '王思远',
      headPortrait: avatar(1028, '王思远', '#4DB6AC'),
      integral: 56.0,
      historyIntegral: 156.5,
      levelType: 3,
      isDisable: 0,
      isReceive: 1,
      createTime: '2020-02-27 20:11:09',
      unionId: 'oWxUnion_wangsiyuan_7f3a',
      registerId: '13065ffa4e3b9d2a7c1',
    },
  ];

  // [name, level, introduction, offset from CENTRE in longitude and latitude, district, push registration]
  // prettier-ignore
  const agentList: [string, number, string, number, number, string, string | null][] = [
    ['陈静', 5, '从业8年，擅长家庭保障规划与重疾理赔协助', 0.004, 0.002, '下城区', '170976fa8a9c4d2b1e0'],
    ['刘洋', 4, '专注医疗险与意外险，响应快，讲解耐心', -0.006, 0.003, '西湖区', '18171adc03f5e6b7a92'],
    ['周婷', 5, '注册理财规划师，养老与教育金规划', 0.009, -0.005, '上城区', '191e35f7e0c2d4a8b63'],
    ['赵磊', 3, '车险、财产险老手，理赔跟进到底', -0.012, -0.008, '西湖区', '1104a89792b3c5d6e7f'],
    ['孙悦', 4, '少儿保险与家庭保单整理', 0.015, 0.011, '拱墅区', null],
    ['吴昊', 4, '企业团险与高端医疗方案', -0.02, 0.016, '江干区', '120c83f7d1e2a3b4c5d'],
  ];
  // The phone ends in 1000 + 37 * i, so the numbers differ. The first agent's offsets 0.004 and
  // 0.002 give "120.1591,30.2761"; toFixed(4) also removes floating-point noise. The colour list
  // has six entries, one per agent, so a seventh agent needs another colour.
  const agents: Agent[] = agentList.map(
    ([name, level, introduction, dLon, dLat, district, registerId], i) => ({
      id: 2001 + i,
      name,
      phone: `1350571${String(1000 + i * 37).padStart(4, '0')}`,
      level,
      headPortrait: avatar(
        2001 + i,
        name,
        ['#7986CB', '#F06292', '#BA68C8', '#4FC3F7', '#FFB74D', '#81C784'][i],
      ),
      background: picture(`agent/${2001 + i}-background.svg`, `${name}的主页`, '#FF7043', 750, 360),
      introduction,
      lonLat: `${(CENTRE.lon + dLon).toFixed(4)},${(CENTRE.lat + dLat).toFixed(4)}`,
      area: `杭州市${district}`,
      registerId,
    }),
  );

  // Kept in a variable because the consultations and the personal centre below are both built from
  // its consultingOrders.
  const orderSeed = createOrderSeed(picture, customers, agents);
  // The files map is handed over by reference, so whatever the two seeds called here add through
  // put is in it as well. Payments and positions start empty.
  return {
    customers,
    agents,
    categories,
    companies,
    products,
    banners,
    ...orderSeed,
    ...createConsultationSeed(put, customers, products, orderSeed.consultingOrders),
    mine: createMineSeed(put, customers, products, orderSeed.consultingOrders),
    payments: [],
    positions: [],
    placeholderAvatar,
    files,
  };
}
