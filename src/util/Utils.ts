// The backend's REST interface as the app uses it: one field per operation, each the
// base address followed by the operation's path. No screen writes a path itself.
import { commandReplyDef } from '../model/commandReply';
import { openDialler } from '../platform/dialer';
import { ask, askText } from './api';
import { openBusy, type BusyHandle } from './busy';
import { baseurl, endpoints } from './endpoints';
import { log } from './log';

/** 6 to 20 ASCII letters and digits, neither all digits nor all letters. */
const PASSWORD_RULE = /^(?![0-9]+$)(?![A-Za-z]+$)[A-Za-z0-9]{6,20}$/;

export const Utils = {
  baseurl,
  ...endpoints,

  /**
   * Pushes a notice to one agent, looked up by the agent's push registration id. The
   * customer's own request has already succeeded and been shown: a failed notice is only
   * logged.
   */
  async getId(agentId: number | null, userName: string, title: string, content: string) {
    const found = await ask(commandReplyDef, 'GET', endpoints.findAgentRegisterId, {
      params: { agentId },
      failure: null,
    });
    if (found?.success !== true) {
      log('获取极光ID出错');
      return;
    }
    await askText('POST', endpoints.agentSendToAppoint, {
      params: { userName, content, regId: String(found.result), title },
      failure: null,
    });
  },

  /** Asks the backend to tell every agent that a new service order waits; logged only. */
  async getIdAll(userName: string) {
    // A single request without a lookup, as no agent is named; only the user's name varies. Its
    // reply is dropped too, and a failure does not reject.
    await askText('POST', endpoints.agentSendToAll, {
      params: { userName, content: '新的服务单等你抢', title: '抢单提醒' },
      failure: null,
    });
  },

  /** Shows the modal busy indicator; the caller closes it through the handle. */
  waiting(): BusyHandle {
    // Nothing here closes the indicator, so the caller has to use the handle on its failure paths
    // as well.
    return openBusy();
  },

  // Hands the number on as given, without checking its format, and returns the dialler's promise,
  // so a rejection is the caller's to handle.
  launchPhone(phone: string): Promise<void> {
    return openDialler(phone);
  },

  isLoginPassword(text: string): boolean {
    // The two lookaheads reject one-kind texts before the length and character check: '123456'
    // stops at the first, 'abcdef' at the second, and 'abc123' passes both. Nothing is trimmed, so
    // ' abc123' fails on its blank. The pattern has no g flag, so test keeps no position between
    // calls.
    return PASSWORD_RULE.test(text);
  },
};
