import type { ObjectStorageCalls, PlainStorageCalls, QgGlobal } from '../qg/QgGlobal';

/** vivo's object form (`{key, value}`), or the plain `(key, data)` form of `tt`. */
export type StorageForm = 'object' | 'plain';

const PROBE = '__storage_form';

/**
 * A quick-game runtime's synchronous storage in the plain shape the platform's storage area calls. vivo takes one
 * object per call, keeps strings, deletes with its own call and answers a write with a text ('success', or why
 * not): anything but 'success' is thrown, so the memory copy keeps the write and retries it. OPPO's form is not
 * documented: without a form given, the first call writes a probe key in the plain form and reads it back, and
 * takes the object form when that does not come back. A storage too full for the probe decides nothing yet.
 */
export class QgStorage {
  private form: StorageForm | null;

  constructor(
    private readonly qg: QgGlobal,
    form?: StorageForm,
  ) {
    this.form = form ?? null;
  }

  /** The form in use, once known. */
  get knownForm(): StorageForm | null {
    return this.form;
  }

  set(key: string, text: string): void {
    if (this.use() === 'object') {
      const answer = this.objects.setStorageSync({ key, value: text });
      if (typeof answer === 'string' && answer !== 'success') throw { errMsg: answer };
    } else this.plain.setStorageSync(key, text);
  }

  get(key: string): unknown {
    return this.use() === 'object' ? this.objects.getStorageSync({ key, default: '' }) : this.plain.getStorageSync(key);
  }

  remove(key: string): void {
    if (this.use() === 'object') this.objects.deleteStorageSync({ key });
    else this.plain.removeStorageSync?.(key);
  }

  /** The keys the runtime lists, or null where it cannot say. */
  keys(): string[] | null {
    if (typeof this.qg.getStorageInfoSync !== 'function') return null;
    const keys = this.qg.getStorageInfoSync()?.keys;
    return Array.isArray(keys) ? keys.filter((k) => k !== PROBE) : null;
  }

  private get objects(): ObjectStorageCalls {
    return this.qg as unknown as ObjectStorageCalls;
  }

  private get plain(): PlainStorageCalls {
    return this.qg as unknown as PlainStorageCalls;
  }

  private use(): StorageForm {
    if (this.form) return this.form;
    if (this.probe('plain')) this.form = 'plain';
    else if (typeof this.qg.deleteStorageSync === 'function' && this.probe('object')) this.form = 'object';
    return this.form ?? 'plain';
  }

  /** Whether a probe written in `form` reads back in it; it is removed again either way. */
  private probe(form: StorageForm): boolean {
    try {
      if (form === 'plain') {
        this.plain.setStorageSync(PROBE, '1');
        const back = this.plain.getStorageSync(PROBE);
        this.plain.removeStorageSync?.(PROBE);
        return back === '1';
      }
      this.objects.setStorageSync({ key: PROBE, value: '1' });
      const back = this.objects.getStorageSync({ key: PROBE, default: '' });
      this.objects.deleteStorageSync({ key: PROBE });
      return back === '1';
    } catch {
      return false;
    }
  }
}
