// The start of a service booking. Every road into one (an agent's page, the orders tab's
// "+", a scanned agent code, the geofence offer) starts here, so no order carries the
// person, address, package or origin of an earlier booking in the same run.
import { PayInfo } from './PayInfo';

export type BookingStart = {
  /** The agent who is to serve; null offers the order to the agents of the area. */
  agentId: number | null;
  /** 0 through an agent's page or the orders tab, 1 a self-recommended order. */
  orderType: number;
  /** 1 for an order that comes from the geofence offer. */
  orderNature?: number;
};

/** Clears the pending service order and sets who serves it and how it came about. */
export function startBooking({ agentId, orderType, orderNature = 0 }: BookingStart): void {
  PayInfo.reset();
  PayInfo.agentId = agentId;
  PayInfo.orderType = orderType;
  PayInfo.orderNature = orderNature;
}
