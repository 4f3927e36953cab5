/**
 * The HTTP transport: multipart form posts with a connect time-out and a cancel token, and GETs.
 * Every failure is thrown as a `TransportError` whose kind tells what went wrong.
 */
export interface FormPart {
  name: string;
  /** The text; for a file part, the file's name. */
  value: string;
  /** The file a file part sends. */
  file?: Blob;
}

export interface HttpResponse {
  status: number;
  contentType: string;
  body: string;
}

export type TransportFailureKind =
  | 'connectTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** Cancels every request that carries it; once cancelled it stays cancelled. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }
}

export interface RequestOptions {
  /** Time allowed until the answer's headers arrive. */
  connectTimeoutMs?: number;
  /** Time allowed between two pieces of the body (and until its first piece). */
  receiveTimeoutMs?: number;
  cancelToken?: CancelToken | null;
}

export interface ByteRequestOptions extends RequestOptions {
  /** Called as bytes arrive; total is null when the server did not say how long the body is. */
  onReceiveProgress?: (received: number, total: number | null) => void;
}

/** A whole answer read as bytes, whatever its status. */
export interface ByteResponse {
  status: number;
  contentType: string;
  bytes: Blob;
}

/** Sees every request of a client: its line, headers and body; each answer's headers; each failure. */
export interface HttpLogger {
  request(method: string, url: string, headers: Record<string, string>, body: FormPart[] | null): void;
  response(status: number, url: string, headers: Record<string, string>): void;
  failure(url: string, error: TransportError): void;
}

export interface HttpTransport {
  postForm(url: string, parts: FormPart[], options?: RequestOptions): Promise<HttpResponse>;
  get(url: string, options?: RequestOptions): Promise<HttpResponse>;
  /** A GET whose body comes back as bytes, with progress; an HTTP error status is answered, not thrown. */
  getBytes(url: string, options?: ByteRequestOptions): Promise<ByteResponse>;
  /** True when the address answers with a status from 200 to 400. */
  isReachable(url: string): Promise<boolean>;
  /** Attaches a logger to this client; a logger already attached is not attached twice. */
  addLogger(logger: HttpLogger): void;
}

function isSameOrigin(url: string): boolean {
  if (typeof location === 'undefined') return true;
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const map: Record<string, string> = {};
  headers.forEach((value, name) => (map[name] = value));
  return map;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

class FetchTransport implements HttpTransport {
  private readonly loggers = new Set<HttpLogger>();

  addLogger(logger: HttpLogger): void {
    this.loggers.add(logger);
  }

  postForm(url: string, parts: FormPart[], options: RequestOptions = {}): Promise<HttpResponse> {
    const form = new FormData();
    for (const part of parts) {
      if (part.file) form.append(part.name, part.file, part.value);
      else form.append(part.name, part.value);
    }
    return this.logged(url, 'POST', { 'content-type': 'multipart/form-data' }, parts, () => this.send(url, { method: 'POST', body: form }, options));
  }

  get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.logged(url, 'GET', {}, null, () => this.send(url, { method: 'GET' }, options));
  }

  getBytes(url: string, options: ByteRequestOptions = {}): Promise<ByteResponse> {
    return this.logged(url, 'GET', {}, null, () => this.receiveBytes(url, options));
  }

  async isReachable(url: string): Promise<boolean> {
    try {
      // A page of another origin can only be reached opaquely: that it answered at all is the signal.
      const response = await fetch(url, { method: 'GET', cache: 'no-store', mode: isSameOrigin(url) ? 'cors' : 'no-cors' });
      if (response.type === 'opaque') return true;
      return response.status >= 200 && response.status <= 400;
    } catch {
      return false;
    }
  }

  private async logged<T>(url: string, method: string, headers: Record<string, string>, body: FormPart[] | null, run: () => Promise<T>): Promise<T> {
    for (const logger of this.loggers) logger.request(method, url, headers, body);
    try {
      return await run();
    } catch (error) {
      const failure = error instanceof TransportError ? error : new TransportError('unknown', failureText(error));
      for (const logger of this.loggers) logger.failure(url, failure);
      throw failure;
    }
  }

  private logResponse(url: string, response: Response): void {
    for (const logger of this.loggers) logger.response(response.status, url, headersOf(response.headers));
  }

  /** Fetches until the answer's headers are in, within the connect time-out. */
  private async open(url: string, init: RequestInit, options: RequestOptions, extraSignal?: AbortSignal): Promise<Response> {
    const { connectTimeoutMs, cancelToken } = options;
    if (cancelToken?.isCancelled) throw new TransportError('cancel', 'Request is canceled');
    const timeout = new AbortController();
    const signals = [timeout.signal, ...(cancelToken ? [cancelToken.signal] : []), ...(extraSignal ? [extraSignal] : [])];
    const timer = connectTimeoutMs === undefined ? undefined : setTimeout(() => timeout.abort(), connectTimeoutMs);
    try {
      const response = await fetch(url, { ...init, signal: AbortSignal.any(signals) });
      this.logResponse(url, response);
      return response;
    } catch (error) {
      if (cancelToken?.isCancelled) throw new TransportError('cancel', 'Request is canceled');
      if (timeout.signal.aborted) throw new TransportError('connectTimeout', `Connecting timed out [${connectTimeoutMs}ms]`);
      throw new TransportError('connectionError', failureText(error));
    } finally {
      clearTimeout(timer);
    }
  }

  private async send(url: string, init: RequestInit, options: RequestOptions): Promise<HttpResponse> {
    const { response, pieces } = await this.receive(url, init, options);
    const body = await new Blob(pieces).text();
    if (response.status < 200 || response.status > 299) {
      throw new TransportError('badResponse', `Http status error [${response.status}]`, response.status);
    }
    return { status: response.status, contentType: response.headers.get('content-type') ?? '', body };
  }

  private async receiveBytes(url: string, options: ByteRequestOptions): Promise<ByteResponse> {
    const { response, pieces } = await this.receive(url, { method: 'GET', cache: 'no-store' }, options);
    const contentType = response.headers.get('content-type') ?? '';
    return { status: response.status, contentType, bytes: new Blob(pieces, { type: contentType }) };
  }

  /**
   * Opens the request and reads its whole body. A body that sends nothing for the receive
   * time-out (before its first piece or between two) fails as a receive time-out.
   */
  private async receive(url: string, init: RequestInit, options: ByteRequestOptions): Promise<{ response: Response; pieces: Uint8Array<ArrayBuffer>[] }> {
    const { cancelToken, receiveTimeoutMs, onReceiveProgress } = options;
    const stall = new AbortController();
    const response = await this.open(url, init, options, stall.signal);
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 && !response.headers.has('content-encoding') ? length : null;
    const pieces: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const armStallTimer = () => {
      clearTimeout(timer);
      if (receiveTimeoutMs !== undefined) {
        timer = setTimeout(() => {
          stalled = true;
          stall.abort();
        }, receiveTimeoutMs);
      }
    };
    try {
      const reader = response.body?.getReader();
      armStallTimer();
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        armStallTimer();
        pieces.push(value);
        received += value.byteLength;
        onReceiveProgress?.(received, total);
      }
    } catch (error) {
      if (cancelToken?.isCancelled) throw new TransportError('cancel', 'Request is canceled');
      if (stalled) throw new TransportError('receiveTimeout', `Receiving timed out [${receiveTimeoutMs}ms]`);
      throw new TransportError('connectionError', failureText(error));
    } finally {
      clearTimeout(timer);
    }
    return { response, pieces };
  }
}

/** A client of its own: nothing attached to the shared one (its loggers) reaches it. */
export function createFetchTransport(): HttpTransport {
  return new FetchTransport();
}

export const fetchTransport: HttpTransport = createFetchTransport();
