// Everything the local backend remembers for the life of the process: the data the app
// changes, and what the development controls report and inject.
import { NotificationBox } from './notifications';
import { createSeed, type SeedData } from './seed';

export type ServerName = 'backend' | 'relay';

export interface LoggedRequest {
  server: ServerName;
  method: string;
  op: string; // the path without its leading "/"
  rawQuery: string | null; // null when the address has no "?" at all
  params: [string, string][]; // decoded, in arrival order
  body: unknown;
  at: number;
}

export interface Push {
  via: 'appoint' | 'all' | 'someAgent' | 'relay';
  regId?: string | null;
  userArea?: string | null;
  userName: string | null;
  title: string | null;
  content: string | null;
}

// noAnswer drops the connection at once; hang keeps it open without a word until the
// faults are cleared; delay answers as usual, only later.
export type FaultKind = 'status' | 'badBody' | 'noAnswer' | 'hang' | 'delay';

export interface Fault {
  kind: FaultKind;
  status: number;
  remaining: number | null; // null: until cleared
  delayMs: number; // waited before the fault (or the answer) strikes
}

// A refusal a test asked for: the operation answers it instead of doing its work.
export interface Refusal {
  message: string;
  remaining: number | null; // null: until cleared
}

// How "login/checkFence" answers: by measuring against the fences, or as told.
export type FenceAnswer = 'measure' | 'inside' | 'outside';

export class BackendState {
  base = '';
  data!: SeedData;
  requests: LoggedRequest[] = [];
  pushes: Push[] = [];
  notifications = new NotificationBox();
  // The last SMS code sent to each phone; tests read them through /__dev/sms.
  smsCodes = new Map<string, string>();
  // Told of every code sent, so a person trying the app by hand can read it.
  onSmsSent: ((phone: string, code: string) => void) | null = null;
  private faults = new Map<string, Fault>();
  private refusals = new Map<string, Refusal>();
  fenceAnswer: FenceAnswer = 'measure';
  /** Counts the resets: a request delayed across one belongs to data that is gone. */
  resets = 0;

  private readonly reseed?: (data: SeedData) => void;

  constructor(reseed?: (data: SeedData) => void) {
    this.reseed = reseed;
  }

  // The seed's addresses need the server's own address, known only once it listens.
  start(base: string) {
    this.base = base;
    this.reset();
  }

  reset() {
    this.resets++;
    this.data = createSeed(this.base);
    this.reseed?.(this.data);
    this.requests = [];
    this.pushes = [];
    this.notifications.clear();
    this.smsCodes.clear();
    this.faults.clear();
    this.refusals.clear();
    this.fenceAnswer = 'measure';
  }

  // "Sends" a fresh six-digit code to the phone.
  sendSms(phone: string): string {
    const code = String(Math.floor(100000 + Math.random() * 900000));
    this.smsCodes.set(phone, code);
    this.onSmsSent?.(phone, code);
    return code;
  }

  // Whether the code is the last one sent to the phone.
  checkSms(phone: string, code: string | undefined): boolean {
    return code !== undefined && this.smsCodes.get(phone) === code;
  }

  setFault(server: ServerName, op: string, fault: Fault) {
    this.faults.set(`${server} ${op}`, fault);
  }

  clearFaults() {
    this.faults.clear();
  }

  // The fault that this request meets, counting it down.
  takeFault(server: ServerName, op: string): Fault | undefined {
    const key = `${server} ${op}`;
    const fault = this.faults.get(key);
    if (fault?.remaining != null && --fault.remaining <= 0) this.faults.delete(key);
    return fault;
  }

  setRefusal(op: string, refusal: Refusal) {
    this.refusals.set(op, refusal);
  }

  clearRefusals() {
    this.refusals.clear();
  }

  // The refusal that this request meets, counting it down.
  takeRefusal(op: string): Refusal | undefined {
    const refusal = this.refusals.get(op);
    if (refusal?.remaining != null && --refusal.remaining <= 0) this.refusals.delete(op);
    return refusal;
  }
}
