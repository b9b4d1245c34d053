import { defineRecord, t, type RecordOf } from './record';

/**
 * Short-lived object-storage credentials from "/oss/stsToken". Every key is required. The key
 * secret and the security token are masked in the text form and never leave memory.
 */
export const StsTokenResp = defineRecord('StsTokenResp', {
  accessKeyId: t.string.key('AccessKeyId').required(),
  accessKeySecret: t.string.key('AccessKeySecret').required().secret(),
  securityToken: t.string.key('SecurityToken').required().secret(),
  /** ISO-8601 expiry time. */
  expiration: t.string.key('Expiration').required(),
  bucketName: t.string.key('BucketName').required(),
  endpoint: t.string.key('Endpoint').required(),
});
export type StsTokenResp = RecordOf<typeof StsTokenResp>;
