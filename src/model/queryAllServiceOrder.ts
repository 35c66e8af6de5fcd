/*
 * Describes a reply carrying a list of service orders. The row definition comes first because the
 * envelope takes it as an argument. Both static types are derived from the definitions, so a field
 * is added or renamed there and the type follows.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, integer, list, number, RecordOf, text } from './fields';

export const QueryAllServiceOrderUserDef = defineRecord(
  'QueryAllServiceOrderUser',
  {
    // Spelt so by the backend; a key `price` is not read.
    pirce: number,
    id: integer,
    isRefuse: integer,
    paidIntegral: number,
    paidPrice: number,
    wayState: integer,
    agentName: text,
    buyTime: text,
    comboName: text,
    detailedAddress: text,
    headPortrait: text,
    note: text,
    phone: text,
    serviceLocation: text,
    serviceTime: text,
    agentId: integer,
    orderNumber: text,
  },
  { debugOmits: ['agentId', 'orderNumber'] },
);
export type QueryAllServiceOrderUser = RecordOf<typeof QueryAllServiceOrderUserDef>;

export const QueryAllServiceOrderDef = defineEnvelope(
  'QueryAllServiceOrder',
  list(QueryAllServiceOrderUserDef),
);
export type QueryAllServiceOrder = RecordOf<typeof QueryAllServiceOrderDef>;
