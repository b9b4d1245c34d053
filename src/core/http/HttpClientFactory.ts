import axios, { type AxiosInstance } from 'axios';
import { apiSettings } from '@/core/config/apiSettings';
import { AuthInterceptor } from '@/core/http/AuthInterceptor';
import { attachRequestLogger, type RequestLoggerOptions } from '@/core/http/requestLogger';
import { currentToken } from '@/core/user/userStore';

/** 60,000 seconds each, not 60: slow servers are waited for. */
export const connectTimeoutMs = 60_000 * 1000;
export const receiveTimeoutMs = 60_000 * 1000;

/**
 * axios has a single budget for the whole request, so it gets connect + receive: the longest
 * request the two phase limits allow. It stays far below the timers' 2^31 − 1 ms ceiling, past
 * which a browser would fire the time-out at once.
 */
export const requestTimeoutMs = connectTimeoutMs + receiveTimeoutMs;

export interface ClientOptions {
  /** The API base the client talks to; the compiled-in setting unless a test names another. */
  apiBaseUrl?: string;
  /** Token source; the stored user's token unless a test names another. */
  token?: () => string;
  logger?: RequestLoggerOptions;
}

export const HttpClientFactory = {
  /** A new client on every call: base URL, time-outs, then the token and the logger. */
  createClient(options: ClientOptions = {}): AxiosInstance {
    const apiBaseUrl = options.apiBaseUrl ?? apiSettings.apiBaseUrl;
    const client = axios.create({
      baseURL: apiBaseUrl,
      timeout: requestTimeoutMs,
      responseType: 'json',
      params: {},
      // The fetch adapter keeps the content type of a bodiless request (the SMS-code call needs it),
      // which the XHR adapter drops; tests in Node run the same adapter as the browser.
      adapter: 'fetch',
      // A redirect would hand the caller another origin's reply as the API's own: refuse it.
      fetchOptions: { redirect: 'error' },
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    });
    // axios runs request interceptors last-added first: the token goes on before the logger prints.
    attachRequestLogger(client, options.logger);
    const auth = new AuthInterceptor(apiBaseUrl, options.token ?? currentToken);
    client.interceptors.request.use(auth.onRequest);
    return client;
  },
};
