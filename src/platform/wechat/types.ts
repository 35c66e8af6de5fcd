import type { ImageSourcePropType } from 'react-native';

export interface RegisterAppOptions {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

export interface SendAuthOptions {
  scope: string;
}

export interface PayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  /** Seconds, as the backend's signing reply gives them; must be a whole number. */
  timeStamp: number;
  packageValue: 'Sign=WXPay';
  sign: string;
}

export interface ShareWebPageRequest {
  webpageUrl: string;
  title: string;
  description: string;
  /** A bundled picture (`require(...)`); the layer scales it down to WeChat's size limit. */
  thumbnail: ImageSourcePropType;
  /** Only a chat is used: the invitation goes to one friend or group. */
  scene: 'session';
}

/** 0 = granted / paid / shared, -2 = cancelled by the user, any other negative = failure. */
export type WeChatErrCode = number;

export interface WeChatAuthAnswer {
  type: 'auth';
  errCode: WeChatErrCode;
  errStr: string;
  authType: string;
  country: string;
  lang: string;
  /** The authorisation code to exchange at the backend; null unless errCode is 0. */
  code: string | null;
  /** The state of the request this answers, as `sendAuth` returned it. */
  state: string;
}

export interface WeChatPayAnswer {
  type: 'pay';
  errCode: WeChatErrCode;
  errStr: string;
  /** The prepay id of the payment this answers, when the platform tells it. */
  prepayId?: string;
}

export interface WeChatShareAnswer {
  type: 'share';
  errCode: WeChatErrCode;
  errStr: string;
}

export type WeChatAnswer = WeChatAuthAnswer | WeChatPayAnswer | WeChatShareAnswer;

export type WeChatListener = (answer: WeChatAnswer) => void;

export interface WeChatApi {
  registerApp(options: RegisterAppOptions): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /**
   * Starts a sign-in authorisation and resolves with the unguessable state it sent. Keep it and
   * accept only the answer that carries it (`isAnswerFor`): anything else may be forged or stale.
   */
  sendAuth(options: SendAuthOptions): Promise<string>;
  /** Withdraws a sign-in authorisation by QR code that is still open. */
  stopAuth(): Promise<void>;
  /** Resolves once the request is handed over; the outcome comes on the answer stream. */
  pay(request: PayRequest): Promise<void>;
  shareWebPage(request: ShareWebPageRequest): Promise<void>;
  /**
   * Subscribes to the one process-wide answer stream; every listener receives every answer.
   * The returned function removes exactly this subscription.
   */
  addListener(listener: WeChatListener): () => void;
}
