import type { FileSystemManager, RuntimeError } from '../MiniGameRuntime';
import type { QuickAppFileCalls } from './QgGlobal';

type Done<T> = { success?: (result: T) => void; fail?: (error: RuntimeError) => void };
type Call = (o: Record<string, unknown>) => void;

/** Bytes the runtime handed over, as an ArrayBuffer of their own (or the text of a text file). */
function bytesOf(data: unknown): ArrayBuffer | string | null {
  if (data instanceof ArrayBuffer) return data;
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice().buffer;
  return typeof data === 'string' ? data : null;
}

/** The last segment of a path, without a trailing slash. */
function baseName(uri: string): string {
  const path = uri.replace(/\/+$/, '');
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The file manager the platform uses, over vivo's early quick-app file calls (paths are their `uri`s). Used
 * where the runtime has no `getFileSystemManager`. A call the runtime lacks, or one that throws, fails through
 * its callback, and its caller goes on without that file.
 */
export class QuickAppFiles implements FileSystemManager {
  constructor(private readonly qg: Partial<QuickAppFileCalls>) {}

  access(o: { path: string } & Done<unknown>): void {
    this.run('accessFile', { uri: o.path }, o, () => ({}));
  }

  mkdir(o: { dirPath: string; recursive?: boolean } & Done<unknown>): void {
    this.run('mkdir', { uri: o.dirPath, recursive: o.recursive }, o, () => ({}));
  }

  readFile(o: { filePath: string; encoding?: string } & Done<{ data: ArrayBuffer | string }>): void {
    const encoding = o.encoding === 'utf8' ? 'utf8' : 'binary';
    this.run('readFile', { uri: o.filePath, encoding }, o, (r: { text?: unknown } | undefined) => {
      const data = bytesOf(r?.text);
      return data === null ? null : { data };
    });
  }

  writeFile(o: { filePath: string; data: ArrayBuffer | string; encoding?: string } & Done<unknown>): void {
    const encoding = typeof o.data === 'string' ? 'utf8' : 'binary';
    this.run('writeFile', { uri: o.filePath, text: o.data, encoding }, o, () => ({}));
  }

  /** A download's temporary file goes into the user folder by moving it (temporary files go at a restart). */
  saveFile(o: { tempFilePath: string; filePath: string } & Done<{ savedFilePath?: string }>): void {
    const name = this.qg.moveFile ? 'moveFile' : 'copyFile';
    this.run(name, { srcUri: o.tempFilePath, dstUri: o.filePath }, o, () => ({ savedFilePath: o.filePath }));
  }

  unlink(o: { filePath: string } & Done<unknown>): void {
    this.run('deleteFile', { uri: o.filePath }, o, () => ({}));
  }

  readdir(o: { dirPath: string } & Done<{ files: string[] }>): void {
    this.run('listDir', { uri: o.dirPath }, o, (r: { fileList?: { uri: string }[] } | undefined) => ({
      files: (r?.fileList ?? []).map((f) => baseName(f.uri)),
    }));
  }

  /** Calls `name` with the quick-app callbacks; `result` turns its answer into ours (null: a failure). */
  private run<T, R>(
    name: keyof QuickAppFileCalls,
    args: Record<string, unknown>,
    o: Done<T>,
    result: (answer: R) => T | null,
  ): void {
    const fail = (data: unknown, code?: number) =>
      o.fail?.({ errCode: code, errMsg: `${name}: ${typeof data === 'string' ? data : JSON.stringify(data ?? null)}` });
    const call = this.qg[name] as Call | undefined;
    if (typeof call !== 'function') {
      fail('not offered');
      return;
    }
    try {
      call.call(this.qg, {
        ...args,
        success: (answer: R) => {
          const r = result(answer);
          if (r === null) fail('no data');
          else o.success?.(r);
        },
        fail,
      });
    } catch (e) {
      fail(String(e));
    }
  }
}
