/** Where a saved file goes: the platform offers it to the user (a download in a browser). */
export interface FileSaverBackend {
  /** Offers `text` as a file; false where the platform has no way to. */
  save(text: string, fileName: string, mediaType: string): boolean;
}

/** The game's one way to hand a file to the user; nothing happens where no backend is installed. */
export class FileSaver {
  static backend: FileSaverBackend | null = null;

  static save(text: string, fileName: string, mediaType = 'application/json'): boolean {
    return FileSaver.backend?.save(text, fileName, mediaType) ?? false;
  }
}
