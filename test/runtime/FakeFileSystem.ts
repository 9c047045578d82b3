/*
 * Keeps files and directories in memory under their full paths and answers through success or fail
 * callbacks. Each operation takes effect during the call itself; only its answer is put off by a
 * timer. Writing, saving and copying all go through one method, which checks the quota and passes
 * user files on to be persisted. Temporary files skip both steps.
 */
import type { FileSystemManager, RuntimeError } from '../../src/platform/minigame/MiniGameRuntime';

type Data = ArrayBuffer | string;
type Done = { success?: (r: never) => void; fail?: (e: RuntimeError) => void };

/** User files the runtime lets a game keep (200 MB from base library 2.21). */
const USER_QUOTA = 200 * 1024 * 1024;

/**
 * Strings count two bytes per UTF-16 unit, so "12/30" takes 10.
 */
function size(d: Data): number {
  return typeof d === 'string' ? d.length * 2 : d.byteLength;
}

/**
 * The runtime's file system: `ttfile://user/…` read-write (kept by the page between launches),
 * `ttfile://temp/…` for downloads, callbacks a moment after the call as on a device. Errors carry the runtime's
 * messages; saving past the quota fails with 21103.
 */
export class FakeFileSystem implements FileSystemManager {
  readonly files = new Map<string, Data>();
  readonly dirs = new Set<string>();
  userQuota = USER_QUOTA;

  constructor(
    private readonly userRoot: string,
    private readonly persist: (path: string, data: ArrayBuffer | null) => void,
  ) {}

  private later(fn: () => void): void {
    setTimeout(fn, 1);
  }

  private answer(o: Done, error: RuntimeError | null, result?: unknown): void {
    this.later(() => {
      // An error wins over any result given with it; success without a result gets an empty
      // object.
      if (error) o.fail?.(error);
      else (o.success as ((r: unknown) => void) | undefined)?.(result ?? {});
    });
  }

  private userBytes(): number {
    let n = 0;
    for (const [p, d] of this.files) if (p.startsWith(this.userRoot)) n += size(d);
    return n;
  }

  private put(path: string, data: Data): RuntimeError | null {
    if (path.startsWith(this.userRoot)) {
      const old = this.files.get(path);
      // The replaced file's size is taken off first: with 150 MB used of 200, swapping a 60 MB
      // file for one of 100 MB gives 190 and fits, while adding it as a new file gives 250 and
      // fails. Filling the quota exactly is allowed. A refusal returns before anything changes, so
      // the old file survives.
      if (this.userBytes() - (old ? size(old) : 0) + size(data) > this.userQuota)
        return { errNo: 21103, errMsg: 'saveFile:fail the maximum size of the file storage limit is exceeded' };
      // Text is persisted as UTF-8 bytes, and a buffer as a copy separate from the one kept here.
      this.persist(path, typeof data === 'string' ? new TextEncoder().encode(data).buffer : data.slice(0));
    }
    this.files.set(path, data);
    return null;
  }

  access(o: { path: string } & Done): void {
    // A directory exists only once mkdir has added it; files stored below a path do not create it.
    const there = this.files.has(o.path) || this.dirs.has(o.path);
    this.answer(o, there ? null : { errMsg: `access:fail no such file or directory ${o.path}` });
  }

  mkdir(o: { dirPath: string; recursive?: boolean } & Done): void {
    if (this.dirs.has(o.dirPath)) {
      this.answer(o, { errMsg: `mkdir:fail file already exists ${o.dirPath}` });
      return;
    }
    this.dirs.add(o.dirPath);
    this.answer(o, null);
  }

  readFile(o: { filePath: string; encoding?: string } & Done): void {
    const d = this.files.get(o.filePath);
    // Compared with undefined because an empty string is a valid file. Buffers are copied on the
    // way out, as writeFile copies them on the way in, so callers cannot alter the stored bytes.
    if (d === undefined) this.answer(o, { errMsg: `readFile:fail no such file or directory ${o.filePath}` });
    else this.answer(o, null, { data: typeof d === 'string' ? d : d.slice(0) });
  }

  writeFile(o: { filePath: string; data: Data } & Done): void {
    this.answer(o, this.put(o.filePath, typeof o.data === 'string' ? o.data : o.data.slice(0)));
  }

  saveFile(o: { tempFilePath: string; filePath: string } & Done): void {
    const d = this.files.get(o.tempFilePath);
    if (d === undefined) {
      this.answer(o, { errMsg: 'saveFile:fail tempFilePath file not exist' });
      return;
    }
    const error = this.put(o.filePath, d);
    // This is a move, but the temporary file goes only after the save succeeds, so a save refused
    // by the quota can be tried again.
    if (!error) this.files.delete(o.tempFilePath);
    this.answer(o, error, { savedFilePath: o.filePath });
  }

  copyFile(o: { srcPath: string; destPath: string } & Done): void {
    const d = this.files.get(o.srcPath);
    this.answer(o, d === undefined ? { errMsg: 'copyFile:fail no such file' } : this.put(o.destPath, d));
  }

  unlink(o: { filePath: string } & Done): void {
    const had = this.files.delete(o.filePath);
    // Null tells the persisting side to drop the file.
    if (had && o.filePath.startsWith(this.userRoot)) this.persist(o.filePath, null);
    this.answer(o, had ? null : { errMsg: 'unlink:fail no such file' });
  }

  readdir(o: { dirPath: string } & Done): void {
    // The trailing slash keeps "a" from matching "ab/x".
    const prefix = `${o.dirPath}/`;
    const names = new Set<string>();
    for (const p of [...this.files.keys(), ...this.dirs])
      if (p.startsWith(prefix)) names.add(p.slice(prefix.length).split('/')[0]);
    this.answer(o, null, { files: [...names] });
  }
}
