import http from 'node:http';

/** The bytes the request writes at a time, and so how often its upload progress is heard. */
const CHUNK = 16 * 1024;

type ProgressHandler = ((event: ProgressEvent) => void) | null;

/**
 * An XMLHttpRequest for Jest tests that upload to the local services started in-process:
 * jest-expo has none. It writes the body in chunks and reports upload progress as each one
 * has been handed to the socket. Enough for the storage adapter: open, headers, a Blob or
 * text body, upload.onprogress, onload, onerror, status and responseText.
 */
export class NodeXMLHttpRequest {
  status = 0;
  responseText = '';
  readonly upload: { onprogress: ProgressHandler } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name.toLowerCase()] = value;
  }

  send(body: Blob | string | null = null) {
    void this.transfer(body);
  }

  private async transfer(body: Blob | string | null) {
    const bytes =
      body === null
        ? Buffer.alloc(0)
        : typeof body === 'string'
          ? Buffer.from(body)
          : Buffer.from(await body.arrayBuffer());
    const request = http.request(this.url, {
      method: this.method,
      headers: { ...this.headers, 'content-length': String(bytes.length) },
    });
    request.on('error', () => this.onerror?.());
    request.on('response', (response) => {
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () => {
        this.status = response.statusCode ?? 0;
        this.responseText = Buffer.concat(parts).toString('utf8');
        this.onload?.();
      });
    });
    for (let sent = 0; sent < bytes.length;) {
      const part = bytes.subarray(sent, sent + CHUNK);
      await new Promise<void>((resolve) => request.write(part, () => resolve()));
      sent += part.length;
      this.upload.onprogress?.({
        lengthComputable: true,
        loaded: sent,
        total: bytes.length,
      } as ProgressEvent);
    }
    request.end();
  }
}
