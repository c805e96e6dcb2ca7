/** The WeChat open SDK as the app uses it. */
export type WechatResponse =
  | { kind: 'auth'; errCode: number; code?: string; state?: string }
  | { kind: 'share'; errCode: number }
  | { kind: 'other'; errCode: number };

export interface WebPageShare {
  title: string;
  description: string;
  webPage: string;
  thumbnail: string;
  scene: 'session' | 'timeline' | 'favorite';
}

export interface WechatSdk {
  register(options: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Answers whether the request was sent; the result arrives as a response. */
  sendAuth(request: { scope: string; state: string }): Promise<boolean>;
  addResponseListener(listener: (response: WechatResponse) => void): void;
  removeResponseListener(listener: (response: WechatResponse) => void): void;
  share(model: WebPageShare): Promise<boolean>;
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<boolean>;
}
