// Where the storage credentials come from: the reply envelope of GET "/oss/stsToken".
import { ApiClient } from '@/core/api/ApiClient';
import type { BaseResp } from '@/models/base';
import type { StsTokenResp } from '@/models/sts';

export type StsTokenSource = () => Promise<BaseResp<StsTokenResp>>;

export const requestStsToken: StsTokenSource = () => ApiClient.instance.learningApi.getStsToken();
