/** What the Alipay app answers for one payment; only `resultStatus` is read ("9000" paid). */
export interface AlipayResult {
  resultStatus: string;
  result: string;
  memo: string;
}

export interface AlipayApi {
  /** Hands the backend-signed order string to Alipay; resolves when the customer is back. */
  pay(orderString: string): Promise<AlipayResult>;
}
