/** The saves' database and its one object store; browser tests read and seed them from a page script. */
export const SAVE_DB_NAME = 'spend-the-fortune';
export const SAVE_STORE_NAME = 'saves';

/** Asks to open a database of saves, creating its store on a first visit. May throw. */
export function openSavesRequest(factory: IDBFactory, dbName: string, storeName: string): IDBOpenDBRequest {
  const request = factory.open(dbName);
  request.onupgradeneeded = () => request.result.createObjectStore(storeName);
  return request;
}
