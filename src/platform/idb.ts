/** One object store of an IndexedDB database, with text keys; writes settle when committed. */
export class IdbKeyedStore {
  /**
   * Holds the promise rather than the database, so operations started together share one opening.
   */
  private dbp?: Promise<IDBDatabase>;

  constructor(
    private readonly dbName: string,
    private readonly storeName = 'files',
  ) {}

  private open(): Promise<IDBDatabase> {
    // an open that failed is not kept: the next operation asks again
    this.dbp ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      // Runs only when the database is first created, as the version stays 1. A database therefore
      // has just the store named at that time, and one `dbName` must go with one `storeName`.
      req.onupgradeneeded = () => req.result.createObjectStore(this.storeName);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((err: unknown) => {
      this.dbp = undefined;
      throw err;
    });
    return this.dbp;
  }

  async get(key: string): Promise<unknown> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const req = db.transaction(this.storeName).objectStore(this.storeName).get(key);
      // A key that is not there is no error: the result is undefined.
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }

  put(key: string, value: unknown): Promise<void> {
    return this.write((store) => store.put(value, key));
  }

  delete(key: string): Promise<void> {
    return this.write((store) => store.delete(key));
  }

  private async write(op: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(this.storeName, 'readwrite');
      // `op` must make its request at once, without awaiting first, because a transaction with
      // nothing pending commits by itself.
      op(tx.objectStore(this.storeName));
      // Waits for the transaction, not the request, since a request can succeed and its
      // transaction still be aborted.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  }
}
