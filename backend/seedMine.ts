// The personal centre's data: points ledgers, write-off claims, agent applications and
// uploaded pictures. Kept beside the seed, per seed: a reset builds a new seed, and with
// it this data afresh.
import { svgPicture } from './assets';
import type { SeedData } from './seed';

export interface PointRecord {
  id: number;
  itype: number; // 1 gained, 2 used
  userId: number;
  inum: number;
  createTime: string;
  iaccess: string;
}

export interface WriteOffClaim {
  userId: number;
  submitTime: string;
  writeState: number; // 1 under audit, 2 passed, 3 refused
  smallAmount: number;
  deductIntegral: number | null; // set when the audit passes
  receiptsPictures: string;
}

export interface AgentApplication {
  id: number;
  name: string;
  phone: string;
  age: number;
  cardId: string;
  education: number;
  positivePhoto: string;
  reversePhoto: string;
  employedPhoto: string;
  submitTime: string;
}

export interface StoredPicture {
  name: string; // as the upload named it
  address: string;
  size: number;
}

export interface MineData {
  points: PointRecord[];
  claims: WriteOffClaim[];
  applications: AgentApplication[];
  pictures: StoredPicture[];
  nextId: number;
}

const mine = new WeakMap<SeedData, MineData>();

/** Now as the backend writes its times: "2026-12-26 14:03:11", local time. */
export function timeText(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

function createMineSeed(data: SeedData, base: string): MineData {
  const receipt = (name: string, label: string, colour: string) => {
    data.files.set(`receipt/${name}.svg`, svgPicture({ label, colour, width: 300, height: 400 }));
    return `${base}static/receipt/${name}.svg`;
  };
  // [userId, kind, points, when, what for]
  // prettier-ignore
  const ledger: [number, number, number, string, string][] = [
    [1026, 1, 5.0, '2026-12-20 09:12:40', '每日签到'],
    [1026, 1, 200.0, '2026-12-18 16:30:05', '小票核销'],
    [1026, 1, 12.5, '2026-12-11 10:02:19', '邀请好友注册'],
    [1026, 1, 100.0, '2026-11-02 15:42:10', '新用户注册奖励'],
    [1026, 2, 300.0, '2026-12-15 19:21:44', '积分兑换服务套餐'],
    [1026, 2, 2.5, '2026-12-03 08:47:31', '积分抵扣咨询费用'],
    [1028, 1, 5.0, '2026-12-19 07:55:02', '每日签到'],
    [1028, 2, 50.0, '2026-12-01 12:00:00', '积分兑换服务套餐'],
  ];
  const claims: WriteOffClaim[] = [
    {
      userId: 1026,
      submitTime: '2026-12-18 14:20:31',
      writeState: 2,
      smallAmount: 100.0,
      deductIntegral: 20.0,
      receiptsPictures: receipt('1026-1', '超市小票 ￥100', '#8D6E63'),
    },
    {
      userId: 1026,
      submitTime: '2026-12-22 10:05:12',
      writeState: 1,
      smallAmount: 35.5,
      deductIntegral: null,
      receiptsPictures: receipt('1026-2', '餐饮小票 ￥35.5', '#78909C'),
    },
    {
      userId: 1026,
      submitTime: '2026-12-09 18:44:09',
      writeState: 3,
      smallAmount: 58.0,
      deductIntegral: null,
      receiptsPictures: receipt('1026-3', '模糊小票', '#A1887F'),
    },
  ];
  return {
    points: ledger.map(([userId, itype, inum, createTime, iaccess], i) => ({
      id: 301 + i,
      itype,
      userId,
      inum,
      createTime,
      iaccess,
    })),
    claims,
    applications: [],
    pictures: [],
    nextId: 1,
  };
}

/** The personal centre's data of this seed, made on first use. */
export function mineData(data: SeedData, base: string): MineData {
  let found = mine.get(data);
  if (!found) {
    found = createMineSeed(data, base);
    mine.set(data, found);
  }
  return found;
}
