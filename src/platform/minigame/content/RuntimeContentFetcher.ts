import { type DownloadBatch, FetcherBase } from '../../../engine';
import type { DownloadTask, FileSystemManager, MiniGameRuntime } from '../MiniGameRuntime';
import type { VersionFolder } from './VersionFolder';

interface Request {
  task: DownloadTask | null;
  cancelled: boolean;
}

/**
 * Content on a runtime: each file is kept in the build's folder of the user data folder, so a later launch
 * reads it from there and fetches nothing. A file not kept yet is downloaded (its progress reported as it comes),
 * moved into the folder and read back. A folder that cannot take it (full) still lets this launch have the bytes
 * from the temporary file. Bytes read from a file remember its path, for players that want a file.
 */
export class RuntimeContentFetcher extends FetcherBase {
  private readonly fs: FileSystemManager;
  private readonly paths = new WeakMap<ArrayBuffer, string>();
  private readonly requests = new Map<DownloadBatch, (Request | null)[]>();
  /** The build's content address; a runtime game has no page, so this is where it comes from. */
  private readonly address: string;

  constructor(
    private readonly runtime: MiniGameRuntime,
    base: string,
    private readonly folder: VersionFolder,
  ) {
    super();
    this.fs = folder.fs;
    this.address = base;
    this.setBaseUrl(base);
  }

  protected pageUrl(): string {
    return this.address;
  }

  /** The file `bytes` were read from, when they came from one. */
  pathOf(bytes: ArrayBuffer): string | null {
    return this.paths.get(bytes) ?? null;
  }

  protected request(batch: DownloadBatch, index: number, url: string): void {
    const req: Request = { task: null, cancelled: false };
    let list = this.requests.get(batch);
    if (!list) {
      list = new Array(batch.count).fill(null);
      this.requests.set(batch, list);
    }
    list[index] = req;
    const path = this.folder.file(batch.files[index]);
    this.fs.access({
      path,
      success: () => this.read(batch, index, req, path, () => this.download(batch, index, req, url, path)),
      fail: () => this.download(batch, index, req, url, path),
    });
  }

  protected cancel(batch: DownloadBatch, index: number): void {
    const req = this.requests.get(batch)?.[index];
    if (req) {
      req.cancelled = true;
      try {
        req.task?.abort?.();
      } catch {
        // Already over.
      }
    }
    this.forget(batch, index);
  }

  private read(batch: DownloadBatch, index: number, req: Request, path: string, otherwise: () => void): void {
    this.fs.readFile({
      filePath: path,
      success: ({ data }) => {
        if (req.cancelled) return;
        if (!(data instanceof ArrayBuffer)) {
          otherwise();
          return;
        }
        this.paths.set(data, path);
        batch.progress(index, data.byteLength, data.byteLength);
        batch.succeed(index, data);
        this.forget(batch, index);
      },
      fail: () => {
        if (!req.cancelled) otherwise();
      },
    });
  }

  private download(batch: DownloadBatch, index: number, req: Request, url: string, path: string): void {
    if (req.cancelled) return;
    const fail = (reason: 'network' | `http ${number}`) => {
      if (req.cancelled) return;
      batch.fail(index, reason);
      this.forget(batch, index);
    };
    try {
      req.task =
        this.runtime.downloadFile({
          url,
          success: ({ tempFilePath, statusCode }) => {
            if (statusCode < 200 || statusCode >= 300) fail(`http ${statusCode}`);
            else this.keep(batch, index, req, tempFilePath, path, () => fail('network'));
          },
          fail: () => fail('network'),
        }) ?? null;
    } catch {
      fail('network');
      return;
    }
    req.task?.onProgressUpdate?.((p) => {
      if (!req.cancelled) batch.progress(index, p.totalBytesWritten, p.totalBytesExpectedToWrite);
    });
  }

  /** Moves the download into the folder and reads it from there; from the temporary file if it will not go. */
  private keep(
    batch: DownloadBatch,
    index: number,
    req: Request,
    temp: string,
    path: string,
    failed: () => void,
  ): void {
    const fromTemp = () => this.read(batch, index, req, temp, failed);
    this.folder.ensure(() => {
      const fs = this.fs;
      const done = () => this.read(batch, index, req, path, fromTemp);
      if (fs.saveFile) fs.saveFile({ tempFilePath: temp, filePath: path, success: done, fail: fromTemp });
      else if (fs.copyFile) fs.copyFile({ srcPath: temp, destPath: path, success: done, fail: fromTemp });
      else fromTemp();
    });
  }

  private forget(batch: DownloadBatch, index: number): void {
    const list = this.requests.get(batch);
    if (!list) return;
    list[index] = null;
    if (list.every((r) => r === null)) this.requests.delete(batch);
  }
}
