/** Where downloaded files are kept on the device, by address, so that a later launch need not fetch them. */
export interface FileStore {
  /** The bytes kept for an address, or null: never kept, or the store cannot be read. */
  read(url: string): Promise<ArrayBuffer | null>;
  /** Keeps the bytes for an address. A store that is full or missing keeps nothing and says nothing. */
  keep(url: string, bytes: ArrayBuffer): Promise<void>;
}
