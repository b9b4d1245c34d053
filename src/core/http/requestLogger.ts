/*
 * Prints an axios client's traffic as framed text blocks, through one request and one response
 * interceptor. Each hook masks the URL, headers or bodies it shows, gathers them into named
 * sections and has them wrapped and framed into a single text for the print function. Config,
 * reply and error are then passed on as they came, so callers see the same outcome as without the
 * logger.
 */
import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { maskSecrets, replySecretKeys, requestSecretKeys } from '@/core/http/logMasker';

export const LOG_LINE_WIDTH = 90;

export interface RequestLoggerOptions {
  /** Bodies may hold personal data: printed in development builds only. */
  logBodies?: boolean;
  print?: (text: string) => void;
}

/**
 * Cuts a long line into pieces of the fixed width, the last one shorter: 200 characters give 90,
 * 90 and 20. An empty line comes back as one empty piece, so blank lines in a body survive.
 */
function wrap(line: string): string[] {
  if (line.length <= LOG_LINE_WIDTH) return [line];
  const out: string[] = [];
  for (let i = 0; i < line.length; i += LOG_LINE_WIDTH) out.push(line.slice(i, i + LOG_LINE_WIDTH));
  return out;
}

/**
 * JSON.stringify gives undefined for a function or a symbol, hence the String fallback before the
 * text is split.
 */
function pretty(value: unknown): string[] {
  if (value === undefined) return [];
  const text = typeof value === 'string' ? value : (JSON.stringify(value, null, 2) ?? String(value));
  return text.split('\n').flatMap(wrap);
}

function block(title: string, sections: [string, unknown][]): string {
  const rule = '═'.repeat(LOG_LINE_WIDTH);
  const lines = [rule, ...wrap(title)];
  for (const [name, value] of sections) {
    const body = pretty(value);
    // Only undefined yields no lines, as with a request that has no body; null is printed as
    // "null" and an empty string as an empty line.
    if (body.length === 0) continue;
    lines.push(`╟ ${name}`, ...body.map((l) => `║ ${l}`));
  }
  lines.push(rule);
  return lines.join('\n');
}

/**
 * getUri joins base, path and query parameters. Should it throw, base and path are simply put
 * together, because an exception inside the request interceptor would fail the request itself.
 */
function requestUri(client: AxiosInstance, config: InternalAxiosRequestConfig): string {
  try {
    return client.getUri(config);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}

/**
 * axios keeps headers in a class instance; its toJSON gives a plain object whose header names the
 * masker can match. Anything without toJSON passes through.
 */
function headerObject(headers: unknown): unknown {
  const h = headers as { toJSON?: () => unknown } | undefined;
  return typeof h?.toJSON === 'function' ? h.toJSON() : headers;
}

function replyBody(data: unknown): unknown {
  return maskSecrets(data, replySecretKeys);
}

/** Prints every request, reply and failure of the client, with secrets masked; kept in release builds. */
export function attachRequestLogger(client: AxiosInstance, options: RequestLoggerOptions = {}): void {
  // Without an explicit option, bodies follow the build's DEV flag; titles, request headers and
  // failure messages are printed either way.
  const logBodies = options.logBodies ?? import.meta.env.DEV;
  const print = options.print ?? ((text: string) => console.log(text));
  // The request keys serve replies and failures too, since the URL belongs to the request: a
  // "code" in its query is a secret, unlike the "code" in a reply body.
  const uriOf = (config: InternalAxiosRequestConfig | undefined) =>
    config ? String(maskSecrets(requestUri(client, config), requestSecretKeys)) : '';

  client.interceptors.request.use((config) => {
    const sections: [string, unknown][] = [
      ['Headers', maskSecrets(headerObject(config.headers), requestSecretKeys)],
    ];
    if (logBodies) sections.push(['Body', maskSecrets(config.data, requestSecretKeys)]);
    print(block(`Request ║ ${(config.method ?? 'get').toUpperCase()} ║ ${uriOf(config)}`, sections));
    return config;
  });

  client.interceptors.response.use(
    (response: AxiosResponse) => {
      const sections: [string, unknown][] = logBodies ? [['Body', replyBody(response.data)]] : [];
      print(
        block(
          `Response ║ ${(response.config.method ?? 'get').toUpperCase()} ║ Status: ${response.status} ║ ${uriOf(response.config)}`,
          sections,
        ),
      );
      return response;
    },
    (error: unknown) => {
      // Other errors, such as an exception thrown by another interceptor, carry no axios config or
      // code to print and are just passed on.
      if (error instanceof AxiosError) {
        const status = error.response?.status;
        const sections: [string, unknown][] = [['Message', error.message]];
        if (logBodies && error.response) sections.push(['Body', replyBody(error.response.data)]);
        print(
          block(
            `Error ║ ${error.code ?? 'UNKNOWN'}${status === undefined ? '' : ` ║ Status: ${status}`} ║ ${uriOf(error.config)}`,
            sections,
          ),
        );
      }
      // Rejecting again keeps the failure a failure: a value returned from here would reach the
      // caller as a successful reply.
      return Promise.reject(error);
    },
  );
}
