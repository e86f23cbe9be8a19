import { settings } from '@/core/config/settings';
import { navigator } from '@/core/navigation/app-navigator';
import { RouteNames } from '@/core/navigation/route-names';
import { connectivity } from '@/platform/connectivity';
import { deviceIdentity } from '@/platform/device-identity';
import { isJsonObject, type JsonObject } from '@/shared/json/json-value';

import { showConnectionErrorDialog, showSessionErrorDialog } from './base-dialogs';
import { downloadsOwner, keptAnswer } from './offline-answers';
import {
  describeError,
  errorReportText,
  errorTypeName,
  mapAsText,
  scrubSecrets,
  stackOf,
  valueAsText,
  type ReportInfo,
} from './error-report';
import { joinInFlight } from './request-join';
import type { ServiceResponse } from './service-response';
import { endSessionOnDevice } from './session-end';
import { StorageService } from './storage-service';

export type QueryMap = Readonly<Record<string, string>>;

export interface PostOptions {
  /** Becomes the URL's query string, replacing any query already in the URL. */
  query?: QueryMap;
  /** Send the stored token; default true. */
  useToken?: boolean;
  /** Headers of this request, after the common ones (an `Idempotency-Key`). */
  headers?: Record<string, string>;
  /**
   * Shows no no-connection dialog: a record sent again in the background, whose failure the outbox
   * answers by itself. The session still ends on a 401.
   */
  quiet?: boolean;
  /**
   * Sent before its turn, as the version check is beside the location look-up: nothing is shown,
   * reported or ended by it (not even on a 401). Its caller asks again in turn unless it was answered.
   */
  ahead?: boolean;
}

export interface LogErrorOptions {
  statusCode?: number | null;
  responseBody?: string | null;
  /**
   * The token the failed request carried. A 401 clears the stored one before the report goes out,
   * so the report scrubs with this as well as with whatever is stored then.
   */
  token?: string | null;
}

export interface BaseServiceOptions {
  /** Where every request and error report goes; default the service setting. Tests give a loopback server. */
  origin?: string;
  storage?: StorageService;
  /** Time allowed for the answer to start; default 30 s. */
  connectionTimeoutMs?: number;
  /** Time an error report may take before it is dropped; default 5 s. */
  errorLogTimeoutMs?: number;
  /**
   * Shows no no-connection dialog: requests sent before anyone needs them (the home feed during the
   * splash), whose failure the screen that needs them answers by asking again.
   */
  quiet?: boolean;
}

type Method = 'POST' | 'GET';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const ERROR_LOG_PATH = '/api/App/AppErrorLogAdd';
const VERSION_NUMBER = '4';
/** The message of the answer made up when the device is offline (nothing was sent). */
export const NO_INTERNET = 'No Internet Connection';

// HTTP/2 answers carry no reason phrase; the report and the session dialog still need one.
const REASON_PHRASES: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  204: 'No Content',
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

function failureResponse(statusCode: number, statusText: string): ServiceResponse {
  return { statusCode, statusText, headers: {}, body: { success: false, message: statusText } };
}

/** The answer made up when the device is offline: nothing was sent. */
function offlineResponse(told: boolean): ServiceResponse {
  return { ...failureResponse(0, NO_INTERNET), failure: 'offline', told, deviceOffline: true };
}

// Parsing here makes an address that is not a URL an error of the request, not of the network.
function withQuery(url: string, query: QueryMap | undefined): string {
  const target = new URL(url);
  if (query) target.search = new URLSearchParams(query).toString();
  return target.toString();
}

function decodeJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * All traffic with the service. Every outcome is a ServiceResponse: the operations never throw.
 * One instance per feature service; it keeps no state between requests.
 */
export class BaseService {
  /** The service's origin, without a trailing slash. */
  readonly origin: string;
  private readonly storage: StorageService;
  private readonly connectionTimeoutMs: number;
  private readonly errorLogTimeoutMs: number;
  private readonly quiet: boolean;

  constructor(options: BaseServiceOptions = {}) {
    this.origin = (options.origin ?? settings.serviceOrigin).replace(/\/+$/, '');
    this.storage = options.storage ?? new StorageService();
    this.connectionTimeoutMs = options.connectionTimeoutMs ?? 30_000;
    this.errorLogTimeoutMs = options.errorLogTimeoutMs ?? 5_000;
    this.quiet = options.quiet ?? false;
  }

  /** The address of a service path ("/api/App/..."). */
  url(path: string): string {
    return this.origin + (path.startsWith('/') ? path : `/${path}`);
  }

  /** An identical request still waiting for its answer (the same body, options and token) is joined. */
  postRequest(url: string, body: JsonObject = {}, options: PostOptions = {}): Promise<ServiceResponse> {
    const token = options.useToken === false ? null : this.storage.getToken();
    return joinInFlight(['POST', url, body, options, token], () => this.post(url, body, options));
  }

  /** Always sends the stored token when there is one; only 401 ends the session. Joined as a POST is. */
  getRequest(url: string): Promise<ServiceResponse> {
    return joinInFlight(['GET', url, this.storage.getToken()], () => this.get(url));
  }

  private async post(url: string, body: JsonObject, options: PostOptions): Promise<ServiceResponse> {
    const { query, useToken = true } = options;
    const ahead = options.ahead === true;
    const quiet = this.quiet || options.quiet === true || ahead;
    const queryText = query ? mapAsText(query) : 'none';
    // Taken before anything is awaited: the answer to another request may end the session meanwhile.
    const sessionToken = this.storage.getToken();
    if (!(await this.isConnected())) {
      // A downloaded course answers from the device instead.
      const kept = await this.keptAnswer('POST', url, query);
      if (kept) return kept;
      if (!quiet) this._showConnectionErrorDialog();
      if (!ahead)
        void this.logError(`${NO_INTERNET} - POST Request`, stackOf(), { query: queryText }, url, {
          token: sessionToken,
        });
      return offlineResponse(!quiet);
    }
    try {
      const token = useToken ? sessionToken : null;
      const target = withQuery(url, query);
      const headers = await this._baseHeaders(token);
      const response = await this.send(target, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': JSON_CONTENT_TYPE, ...options.headers },
        body: JSON.stringify(body),
      });
      if (ahead) return response;
      this.reportAnswer(response, url, 'POST', sessionToken, query);
      if (response.statusCode === 401 || response.statusCode === 402) this.endSession(response);
      return response;
    } catch (error) {
      if (ahead) return failureResponse(500, `Unexpected Error: ${describeError(error)}`);
      return this.unexpected(error, 'POST', url, queryText, sessionToken);
    }
  }

  private async get(url: string): Promise<ServiceResponse> {
    const token = this.storage.getToken();
    if (!(await this.isConnected())) {
      const kept = await this.keptAnswer('GET', url);
      if (kept) return kept;
      if (!this.quiet) this._showConnectionErrorDialog();
      void this.logError(`${NO_INTERNET} - GET Request`, stackOf(), { query: 'none' }, url, { token });
      return offlineResponse(!this.quiet);
    }
    try {
      const target = withQuery(url, undefined);
      const headers = await this._baseHeaders(token);
      const response = await this.send(target, { method: 'GET', headers });
      this.reportAnswer(response, url, 'GET', token);
      if (response.statusCode === 401) this.endSession(response);
      return response;
    } catch (error) {
      return this.unexpected(error, 'GET', url, 'none', token);
    }
  }

  /**
   * Uploads one error report to the service's error log, straight through fetch: a failing upload
   * shows nothing and never reports itself. Callers do not await it. Resolves to the upload's
   * status, 408 when it took too long (it is then dropped), or null when nothing was sent
   * (offline, or the upload failed).
   */
  async logError(
    message: string,
    stackTrace: string,
    info: ReportInfo,
    endpoint: string,
    { statusCode, responseBody, token: requestToken = null }: LogErrorOptions = {},
  ): Promise<number | null> {
    const tokenAtCall = this.storage.getToken();
    try {
      if (!(await this.isConnected())) return null;
      const token = this.storage.getToken();
      const scrub = (text: string) => scrubSecrets(text, [requestToken, tokenAtCall, token]);
      const report = errorReportText({ message, stackTrace, info, endpoint, statusCode, responseBody });
      const headers = await this._baseHeaders(token);
      return await this.withTimeout(this.errorLogTimeoutMs, async (signal) => {
        const answer = await fetch(this.url(ERROR_LOG_PATH), {
          method: 'POST',
          headers: { ...headers, 'Content-Type': JSON_CONTENT_TYPE },
          body: JSON.stringify({
            section: scrub(endpoint),
            errorMessage: scrub(report),
          }),
          signal,
        });
        await answer.text();
        return answer.status;
      }).then(
        (status) => status ?? 408,
        () => null,
      );
    } catch {
      return null;
    }
  }

  /** The common headers, in this order; the token only when one is given. */
  async _baseHeaders(token: string | null): Promise<Record<string, string>> {
    const headers: Record<string, string> = { fcmtoken: this.storage.getFcmToken() };
    if (token) headers.Authorization = `Bearer ${token}`;
    let deviceId = '';
    let platform = 'android';
    try {
      deviceId = (await deviceIdentity.getAndroidId()) ?? '';
    } catch {
      // Where the device id cannot be had at all (a browser), the headers say so.
      platform = 'web';
    }
    let deviceName = '';
    try {
      deviceName = deviceIdentity.getDeviceName();
    } catch {
      deviceName = '';
    }
    headers.DeviceId = deviceId;
    headers.DeviceName = deviceName;
    headers.versionnumber = VERSION_NUMBER;
    headers.Platform = platform;
    headers.installType = '0';
    return headers;
  }

  /** Reports a body whose "success" is exactly false. Not awaited; never fails. */
  private async _checkAndLogApiError(
    response: ServiceResponse,
    url: string,
    method: Method,
    token: string | null,
    query?: QueryMap,
  ) {
    try {
      const queryText = query ? mapAsText(query) : 'none';
      if (!response.bodyText) return;
      // The body as send() decoded it: a long answer is not parsed a second time.
      const json = response.body;
      if (!isJsonObject(json) || json.success !== false) return;
      const apiError = json.message != null ? valueAsText(json.message) : 'Unknown API Error';
      const apiStatus = json.status ?? response.statusCode;
      if (typeof apiStatus !== 'number' || !Number.isInteger(apiStatus)) return;
      void this.logError(
        `API Error: ${apiError}`,
        stackOf(),
        { method, query: queryText, apiSuccess: false, apiStatus },
        url,
        { statusCode: apiStatus, responseBody: response.bodyText, token },
      );
    } catch {
      // A report is never worth a failure of its own.
    }
  }

  /** The "message" of a JSON object body, as text; null otherwise. */
  _extractMessage(bodyText: string | undefined): string | null {
    const json = bodyText ? decodeJson(bodyText) : undefined;
    if (!isJsonObject(json) || !('message' in json) || json.message == null) return null;
    return valueAsText(json.message);
  }

  // The route reset closes every screen of the user (an open player queues its visit for them).
  private _handleUnauthorized(): void {
    void endSessionOnDevice(this.storage);
    navigator.reset(RouteNames.loginPhone);
  }

  private _showSessionErrorDialog(message: string): void {
    this.safely(() => showSessionErrorDialog(message, () => this._handleUnauthorized()));
  }

  private _showConnectionErrorDialog(): void {
    this.safely(() => showConnectionErrorDialog(() => this._retryApp()));
  }

  private _retryApp(): void {
    navigator.reset(RouteNames.splash);
  }

  private async keptAnswer(method: Method, url: string, query?: QueryMap): Promise<ServiceResponse | null> {
    try {
      return await keptAnswer(method, withQuery(url, query), downloadsOwner(this.storage));
    } catch {
      return null;
    }
  }

  private async isConnected(): Promise<boolean> {
    try {
      return (await connectivity.getState()) !== 'none';
    } catch {
      // Unknown is not offline: the request itself then tells what is wrong.
      return true;
    }
  }

  /**
   * A plain GET with the connection limit and nothing else: no common headers, no connectivity check,
   * no error report, no session handling (the location look-up). Never throws.
   */
  sendDirect(url: string): Promise<ServiceResponse> {
    return this.send(url, { method: 'GET' });
  }

  /** Sends one request; a transport failure or time-out is an answer without a status. */
  private async send(url: string, init: RequestInit): Promise<ServiceResponse> {
    try {
      const answer = await this.withTimeout(this.connectionTimeoutMs, (signal) =>
        fetch(url, { ...init, signal }),
      );
      if (answer === null) {
        return {
          statusText: `Connection timed out after ${this.connectionTimeoutMs} ms`,
          headers: {},
          failure: 'timedOut',
        };
      }
      const headers: Record<string, string> = {};
      answer.headers.forEach((value, key) => {
        headers[key] = value;
      });
      const bodyText = await answer.text();
      return {
        statusCode: answer.status,
        statusText: answer.statusText || REASON_PHRASES[answer.status] || '',
        headers,
        bodyText,
        body: decodeJson(bodyText),
      };
    } catch (error) {
      // Refused, reset or no route: nothing reached the service.
      return { statusText: describeError(error), headers: {}, failure: 'offline' };
    }
  }

  /** Runs `work` with an abort signal that fires after `ms`; null when it did. */
  private async withTimeout<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T | null> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), ms);
    try {
      return await work(controller.signal);
    } catch (error) {
      if (controller.signal.aborted) return null;
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private reportAnswer(
    response: ServiceResponse,
    url: string,
    method: Method,
    token: string | null,
    query?: QueryMap,
  ): void {
    const { statusCode } = response;
    const queryText = query ? mapAsText(query) : 'none';
    if (statusCode !== undefined && statusCode >= 400 && statusCode <= 599) {
      void this.logError(
        `HTTP Error ${statusCode}: ${response.statusText}`,
        stackOf(),
        { method, query: queryText },
        url,
        { statusCode, responseBody: response.bodyText, token },
      );
    }
    void this._checkAndLogApiError(response, url, method, token, query);
  }

  // Phone entry first, then the dialog over it.
  private endSession(response: ServiceResponse): void {
    const message = this._extractMessage(response.bodyText) ?? response.statusText;
    this._handleUnauthorized();
    this._showSessionErrorDialog(message);
  }

  private unexpected(
    error: unknown,
    method: Method,
    url: string,
    queryText: string,
    token: string | null,
  ): ServiceResponse {
    const description = describeError(error);
    void this.logError(
      `Unexpected Error in ${method} Request: ${description}`,
      stackOf(error),
      { query: queryText, errorType: errorTypeName(error) },
      url,
      { token },
    );
    return failureResponse(500, `Unexpected Error: ${description}`);
  }

  private safely(show: () => void): void {
    try {
      show();
    } catch (error) {
      console.error('Could not show the dialog:', describeError(error));
    }
  }
}
