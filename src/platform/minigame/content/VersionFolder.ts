import type { FileSystemManager, MiniGameRuntime } from '../MiniGameRuntime';

/** A file name that is safe as one path segment of the user data folder. */
export function safeName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_');
}

/**
 * The one folder of the user data folder where this build keeps what it fetched or made (music, effects written
 * as files), named after the build's version so that a new build never reads an old build's files. Its files sit
 * side by side, so the folders of earlier builds can be emptied file by file: runtimes have no call to drop a
 * folder with what is in it.
 */
export class VersionFolder {
  readonly path: string;
  private readonly root: string;
  private readonly version: string;
  private ready = false;

  constructor(
    runtime: MiniGameRuntime,
    version: string,
    readonly fs: FileSystemManager = runtime.getFileSystemManager(),
  ) {
    this.root = `${runtime.env.USER_DATA_PATH}/cache`;
    this.version = safeName(version);
    this.path = `${this.root}/${this.version}`;
  }

  /** The path of a file in the folder. */
  file(name: string): string {
    return `${this.path}/${safeName(name)}`;
  }

  /** Makes the folder the first time; `then` runs either way (a folder already there fails on some runtimes). */
  ensure(then: () => void): void {
    if (this.ready) {
      then();
      return;
    }
    this.fs.mkdir({
      dirPath: this.path,
      recursive: true,
      success: () => {
        this.ready = true;
        then();
      },
      fail: then,
    });
  }

  /** Empties the folders earlier builds left, in the background. */
  forgetOtherVersions(): void {
    const fs = this.fs;
    fs.readdir?.({
      dirPath: this.root,
      success: ({ files }) => {
        for (const dir of files) {
          if (dir === this.version) continue;
          fs.readdir?.({
            dirPath: `${this.root}/${dir}`,
            success: (r) => {
              for (const f of r.files) fs.unlink?.({ filePath: `${this.root}/${dir}/${f}` });
            },
          });
        }
      },
    });
  }
}
