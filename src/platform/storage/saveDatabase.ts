// The connection to the saves' database, for idb-keyval. Unlike idb-keyval's own store it lets
// go of the database when asked to: another tab opening a newer version, or the browser clearing
// site data, sends `versionchange`, and a connection kept open would block them. The connection
// is then closed and opened again by the next request (in this game, the next write).
import { promisifyRequest, type UseStore } from 'idb-keyval';
import { openSavesRequest } from './savesOpening';

export function createSaveDatabase(factory: IDBFactory, dbName: string, storeName: string): UseStore {
  let connection: Promise<IDBDatabase> | null = null;

  const connect = (): Promise<IDBDatabase> => {
    const request = openSavesRequest(factory, dbName, storeName);
    const opened: Promise<IDBDatabase> = promisifyRequest(request).then((db) => {
      const letGo = (): void => {
        if (connection === opened) connection = null;
      };
      db.onversionchange = () => {
        db.close();
        letGo();
      };
      // Some browsers close a connection on their own (storage pressure, site data cleared).
      db.onclose = letGo;
      return db;
    });
    // A failed open is tried again by the next request rather than kept for good.
    opened.catch(() => {
      if (connection === opened) connection = null;
    });
    return opened;
  };

  return (txMode, callback) => {
    connection ??= connect();
    return connection.then((db) => callback(db.transaction(storeName, txMode).objectStore(storeName)));
  };
}
