// Where the storage credentials come from: the reply envelope of GET "/oss/stsToken".

export interface StsTokenData {
  readonly accessKeyId: string;
  readonly accessKeySecret: string;
  readonly securityToken: string;
  readonly expiration: string;
}

export interface StsTokenEnvelope {
  readonly code?: number | null;
  readonly msg?: string | null;
  readonly data?: StsTokenData | null;
}

export type StsTokenSource = () => Promise<StsTokenEnvelope>;

/** The app's one wiring point to the REST API's "/oss/stsToken". */
export const requestStsToken: StsTokenSource = () =>
  Promise.reject(new Error('storage credentials source is not wired yet'));
