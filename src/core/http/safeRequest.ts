/*
 * Wraps a network call so that its failures reach callers as one exception type. Transport errors
 * are logged with the reply body masked and then converted; a reply that did arrive is judged
 * afterwards by its envelope code.
 */
import { isAxiosError } from 'axios';
import { AppException, BaseResp, SUCCESS_CODE } from '@/models/base';
import { maskSecrets, replySecretKeys } from '@/core/http/logMasker';
import { LogUtil } from '@/core/log/LogUtil';

const TAG = 'base_dio';

function replyText(data: unknown): string {
  if (data === undefined) return 'null';
  try {
    return JSON.stringify(maskSecrets(data, replySecretKeys));
  } catch {
    return String(data);
  }
}

/** Runs a request; gives back only successful envelopes and fails only with `AppException`. */
export async function safeRequest<T>(request: () => Promise<T>): Promise<T> {
  let result: T;
  try {
    result = await request();
  } catch (error) {
    // Passed on unlogged and unchanged; further down its own message would be lost to the generic
    // one.
    if (error instanceof AppException) throw error;
    if (isAxiosError(error)) {
      LogUtil.e(
        TAG,
        `safeRequest:httpError=${error.code ?? 'UNKNOWN'} msg=${error.message} data=${replyText(error.response?.data)}`,
      );
      throw AppException.fromHttpError(error);
    }
    LogUtil.e(TAG, `safeRequest:error=${String(error)}`);
    throw new AppException('未知错误');
  }
  // A result that is no BaseResp skips this check and is returned as it came.
  if (result instanceof BaseResp && result.code !== SUCCESS_CODE) {
    LogUtil.d(TAG, `safeRequest:错误信息=${result.msg ?? 'null'}`);
    throw new AppException(result.msg ?? '未知错误');
  }
  return result;
}
