import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** What this VFS needs of an OPFS sync access handle (read-only mode). */
export interface ReadableSyncHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  getSize(): number;
  close(): void;
}

export const READ_ONLY_OPFS_VFS = 'velora-opfs-ro';

const SECTOR_SIZE = 4096;

/** The raw members of the package's structs, which its type declarations leave out. */
type RawStruct = { [member: `$${string}`]: unknown };
const MAX_PATH = 512;

/**
 * A read-only SQLite VFS over OPFS sync access handles. xOpen is synchronous but OPFS hands
 * out handles asynchronously, so a handle is attached under a name first and SQLite then opens
 * that name. The file is read in place, page by page: nothing is copied into memory, and no
 * SharedArrayBuffer (hence no cross-origin isolation) is needed.
 *
 * The files are reported as immutable, so SQLite takes no locks and looks for no journal.
 */
export class ReadOnlyOpfsVfs {
  private readonly _attached = new Map<string, ReadableSyncHandle>();
  private readonly _openFiles = new Map<unknown, ReadableSyncHandle>();
  private _lastError: unknown = null;

  private constructor(private readonly sqlite3: Sqlite3Static) {}

  static install(sqlite3: Sqlite3Static): ReadOnlyOpfsVfs {
    const vfs = new ReadOnlyOpfsVfs(sqlite3);
    vfs._register();
    return vfs;
  }

  attach(name: string, handle: ReadableSyncHandle): void {
    this._attached.set(name, handle);
  }

  /** Forgets the name and closes its handle; SQLite must have closed the file first. */
  detach(name: string): void {
    const handle = this._attached.get(name);
    this._attached.delete(name);
    handle?.close();
  }

  private _register(): void {
    const { capi, wasm } = this.sqlite3;
    const files = this._openFiles;
    const remember = (error: unknown, code: number): number => {
      this._lastError = error;
      return code;
    };

    const io = new capi.sqlite3_io_methods();
    (io as unknown as RawStruct).$iVersion = 1;
    const ioMethods = {
      xClose: (pFile: number) => {
        files.delete(pFile);
        return 0;
      },
      xRead: (pFile: number, pDest: number, amount: number, offset: number | bigint) => {
        const handle = files.get(pFile);
        if (!handle) return capi.SQLITE_IOERR_READ;
        try {
          const start = Number(pDest);
          const read = handle.read(wasm.heap8u().subarray(start, start + amount), { at: Number(offset) });
          if (read < amount) {
            // SQLite requires the unread tail to be zeroed on a short read.
            wasm.heap8u().fill(0, start + read, start + amount);
            return capi.SQLITE_IOERR_SHORT_READ;
          }
          return 0;
        } catch (error) {
          return remember(error, capi.SQLITE_IOERR_READ);
        }
      },
      xWrite: () => capi.SQLITE_READONLY,
      xTruncate: () => capi.SQLITE_READONLY,
      xSync: () => 0,
      xFileSize: (pFile: number, pSize: number) => {
        const handle = files.get(pFile);
        if (!handle) return capi.SQLITE_IOERR_FSTAT;
        try {
          wasm.poke64(pSize, BigInt(handle.getSize()));
          return 0;
        } catch (error) {
          return remember(error, capi.SQLITE_IOERR_FSTAT);
        }
      },
      xLock: () => 0,
      xUnlock: () => 0,
      xCheckReservedLock: (_pFile: number, pOut: number) => {
        wasm.poke32(pOut, 0);
        return 0;
      },
      xFileControl: () => capi.SQLITE_NOTFOUND,
      xSectorSize: () => SECTOR_SIZE,
      xDeviceCharacteristics: () => capi.SQLITE_IOCAP_IMMUTABLE,
    };

    const vfs = new capi.sqlite3_vfs();
    const rawVfs = vfs as unknown as RawStruct;
    rawVfs.$iVersion = 2;
    rawVfs.$szOsFile = (capi.sqlite3_file as unknown as { structInfo: { sizeof: number } }).structInfo.sizeof;
    rawVfs.$mxPathname = MAX_PATH;
    const defaultVfsPointer = capi.sqlite3_vfs_find(null);
    if (defaultVfsPointer) {
      const defaultVfs = new capi.sqlite3_vfs(defaultVfsPointer);
      rawVfs.$xRandomness = (defaultVfs as unknown as RawStruct).$xRandomness;
      defaultVfs.dispose();
    }
    const vfsMethods = {
      xOpen: (_pVfs: number, zName: number, pFile: number, flags: number, pOutFlags: number) => {
        const name = zName ? wasm.cstrToJs(zName) : null;
        const handle = name === null ? undefined : this._attached.get(name);
        if (!handle || flags & capi.SQLITE_OPEN_READWRITE) return remember(new Error(`cannot open ${name} read-only`), capi.SQLITE_CANTOPEN);
        files.set(pFile, handle);
        const file = new capi.sqlite3_file(pFile);
        file.$pMethods = io.pointer;
        file.dispose();
        if (pOutFlags) wasm.poke32(pOutFlags, capi.SQLITE_OPEN_READONLY);
        return 0;
      },
      xDelete: () => capi.SQLITE_READONLY,
      xAccess: (_pVfs: number, zName: number, _flags: number, pOut: number) => {
        const name = wasm.cstrToJs(zName);
        wasm.poke32(pOut, name !== null && this._attached.has(name) ? 1 : 0);
        return 0;
      },
      xFullPathname: (_pVfs: number, zName: number, nOut: number, pOut: number) =>
        wasm.cstrncpy(pOut, zName, nOut) < nOut ? 0 : capi.SQLITE_CANTOPEN,
      xGetLastError: (_pVfs: number, nOut: number, pOut: number) => {
        const error = this._lastError;
        this._lastError = null;
        if (!error || nOut <= 0) return 0;
        const bytes = new TextEncoder().encode(String(error instanceof Error ? error.message : error));
        const length = Math.min(bytes.length, nOut - 1);
        wasm.heap8u().set(bytes.subarray(0, length), Number(pOut));
        wasm.poke8(Number(pOut) + length, 0);
        return capi.SQLITE_IOERR;
      },
      // Nothing here ever waits on another connection, so there is nothing to sleep for.
      xSleep: () => 0,
      xCurrentTime: (_pVfs: number, pOut: number) => {
        wasm.poke64f(pOut, 2440587.5 + Date.now() / 86_400_000);
        return 0;
      },
      xCurrentTimeInt64: (_pVfs: number, pOut: number) => {
        wasm.poke64(pOut, 210866760000000n + BigInt(Date.now()));
        return 0;
      },
    };
    this.sqlite3.vfs.installVfs({
      io: { struct: io, methods: ioMethods as never },
      vfs: { struct: vfs, methods: vfsMethods as never, name: READ_ONLY_OPFS_VFS },
    });
  }
}
