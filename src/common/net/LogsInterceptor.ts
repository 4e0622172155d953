/*
 * Records HTTP traffic as it passes through the interceptor hooks and hands every request,
 * response and error on unchanged. While the debug flags allow, each hook prints to the console;
 * apart from those flags, it also appends to static journal lists shared by all instances.
 * Requests, answers and errors each have their own pair of lists, one for addresses and one for
 * contents, all trimmed by the same helper. Bodies and headers go through HttpRedaction first, so
 * what is printed or kept is a copy. In the request and response hooks, a failure while journaling
 * is caught and printed, so it doesn't stop the exchange.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Config } from '../../manager/Config';
import { PrintUtils } from '../utils/PrintUtils';
import { HttpInterceptor } from './HttpInterceptor';
import { HttpRedaction } from './HttpRedaction';

const OPEN_LINE = '⇩ ----------------------------------------- ⇩';
const CLOSE_LINE = '⇧ ----------------------------------------- ⇧';
/** A journal list holds at most this many entries, the oldest first. */
const JOURNAL_SIZE = 21;

/**
 * Logs every exchange (while debugging) and keeps a short journal of the recent ones in
 * memory. Secrets are redacted in both: the journal holds copies, never the live maps.
 */
export class LogsInterceptor extends HttpInterceptor {
  /**
   * An entry here belongs to the one at the same index in sHttpRequest: onRequest appends to both
   * together and both are trimmed at the same size.
   */
  static sRequestHttpUrl: string[] = [];
  static sHttpRequest: Record<string, unknown>[] = [];
  static sResponseHttpUrl: string[] = [];
  static sHttpResponse: Record<string, unknown>[] = [];
  static sHttpErrorUrl: string[] = [];
  static sHttpError: Record<string, unknown>[] = [];

  /** Appends the entry, first dropping the oldest when the list is full. */
  static addLogic<T>(list: T[], entry: T): void {
    // With 21 entries held, splice removes 21 - 21 + 1 = 1, leaving room for the new one, so the
    // list ends at 21 again.
    if (list.length >= JOURNAL_SIZE) list.splice(0, list.length - JOURNAL_SIZE + 1);
    list.push(entry);
  }

  /** Empties the journal (tests). */
  static clearJournal(): void {
    for (const list of [
      LogsInterceptor.sRequestHttpUrl,
      LogsInterceptor.sHttpRequest,
      LogsInterceptor.sResponseHttpUrl,
      LogsInterceptor.sHttpResponse,
      LogsInterceptor.sHttpErrorUrl,
      LogsInterceptor.sHttpError,
    ]) {
      // Emptying in place keeps the same array objects, so code already holding one of these lists
      // sees it become empty.
      list.length = 0;
    }
  }

  override async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    PrintUtils.printSimple('http log interceptor request');
    const url = request.url ?? '';
    const method = (request.method ?? 'get').toUpperCase();
    const headers = HttpRedaction.redact(request.headers.toJSON());
    if (Config.DEBUG) {
      console.log(OPEN_LINE);
      console.log(`| 请求url：${url} ${method}`);
      if (Config.isDebugHttp) {
        console.log(`| 请求头: ${JSON.stringify(headers)}`);
        if (request.data !== undefined) PrintUtils.printObjectInfo('请求参数', HttpRedaction.redact(request.data));
      }
      console.log(CLOSE_LINE);
    }
    try {
      const entry: Record<string, unknown> = { 'header:': headers };
      // Only a POST entry gets a data field. A body that isn't a plain map, such as a FormData
      // upload or a string, is journaled as an empty map.
      if (method === 'POST')
        entry.data = LogsInterceptor._isMap(request.data) ? HttpRedaction.redact(request.data) : {};
      // The entry is complete before either list is touched, so an error while redacting the body
      // adds to neither list.
      LogsInterceptor.addLogic(LogsInterceptor.sRequestHttpUrl, url);
      LogsInterceptor.addLogic(LogsInterceptor.sHttpRequest, entry);
    } catch (error) {
      PrintUtils.printSimple(`http log interceptor request journal error: ${String(error)}`);
    }
    return request;
  }

  override async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    PrintUtils.printSimple('http log interceptor response');
    const body: unknown = response.data;
    if (Config.isDebugHttp) {
      PrintUtils.printSimple('返回参数');
      PrintUtils.printObject(JSON.stringify(HttpRedaction.redactAnswer(body)));
    }
    try {
      // Empty answers leave no journal entry, but 0 and false do, because only undefined, null and
      // the empty text are skipped.
      if (body !== undefined && body !== null && body !== '') {
        const data =
          typeof body === 'string' || typeof body === 'object' ? body : (JSON.parse(JSON.stringify(body)) as unknown);
        LogsInterceptor.addLogic(LogsInterceptor.sResponseHttpUrl, response.config?.url ?? '');
        LogsInterceptor.addLogic(LogsInterceptor.sHttpResponse, { data: HttpRedaction.redactAnswer(data) });
      }
    } catch (error) {
      PrintUtils.printSimple(`http log interceptor response journal error: ${String(error)}`);
    }
    return response;
  }

  override async onError(error: unknown): Promise<unknown> {
    const message = error instanceof Error ? error.message : String(error);
    // Stays empty when the failure carried no answer, as with a lost connection. An answer with a
    // null body gives a pair of quotes instead.
    const answerText =
      HttpInterceptor.isLibraryError(error) && error.response
        ? JSON.stringify(HttpRedaction.redactAnswer(error.response.data ?? ''))
        : '';
    if (Config.DEBUG) {
      console.log(OPEN_LINE);
      console.log(`| 请求异常: ${message}`);
      console.log(`| 请求异常信息: ${answerText}`);
      console.log(CLOSE_LINE);
    }
    // Both error lists grow on every call, with an empty address when the error isn't the
    // library's, so their indexes keep matching.
    LogsInterceptor.addLogic(
      LogsInterceptor.sHttpErrorUrl,
      HttpInterceptor.isLibraryError(error) ? (error.config?.url ?? '') : '',
    );
    LogsInterceptor.addLogic(LogsInterceptor.sHttpError, { error: message });
    return error;
  }

  private static _isMap(value: unknown): value is Record<string, unknown> {
    return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof FormData);
  }
}
