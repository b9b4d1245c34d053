// Where the storage credentials come from: the reply envelope of GET "/oss/stsToken".
import type { BaseResp } from '@/models/base';
import type { StsTokenResp } from '@/models/sts';

export type StsTokenSource = () => Promise<BaseResp<StsTokenResp>>;

/** The app's one wiring point to the REST API's "/oss/stsToken". */
export const requestStsToken: StsTokenSource = () =>
  Promise.reject(new Error('storage credentials source is not wired yet'));
