import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { HostStorage } from '../sqlite/host';
import { SpaceRefusals } from '../sqlite/space-refusals';

/** Chromium's answer to a write over the quota: its no-space file error as an unsigned count. */
const NO_SPACE_ANSWER = 2 ** 32 - 8;

interface Disk {
  spaceLeft: number;
}

/** A file as a sync access handle offers it, on a disk of limited space. */
class MemoryHandle {
  bytes = new Uint8Array(0);
  constructor(private readonly disk: Disk) {}

  read(into: Uint8Array, { at = 0 }: { at?: number } = {}): number {
    const part = this.bytes.subarray(at, at + into.byteLength);
    into.set(part);
    return part.byteLength;
  }

  write(from: ArrayBufferView | ArrayBuffer, { at = 0 }: { at?: number } = {}): number {
    const data = from instanceof ArrayBuffer ? new Uint8Array(from) : new Uint8Array(from.buffer, from.byteOffset, from.byteLength);
    const growth = Math.max(0, at + data.byteLength - this.bytes.byteLength);
    if (growth > this.disk.spaceLeft) return NO_SPACE_ANSWER;
    if (growth > 0) this.#resize(at + data.byteLength);
    this.bytes.set(data, at);
    return data.byteLength;
  }

  truncate(size: number): void {
    if (size - this.bytes.byteLength > this.disk.spaceLeft) throw new DOMException('Quota exceeded.', 'QuotaExceededError');
    this.#resize(size);
  }

  #resize(size: number): void {
    this.disk.spaceLeft -= size - this.bytes.byteLength;
    const bytes = new Uint8Array(size);
    bytes.set(this.bytes.subarray(0, size));
    this.bytes = bytes;
  }
}

export interface QuotaStorage extends HostStorage {
  /** Leaves no space: every write that grows a file is refused, as the browser refuses it over the quota. */
  fill(): void;
  /** Makes room again. */
  free(): void;
}

let vfsCount = 0;

/**
 * Files on a disk that can run out of space, under a file system of the
 * same shape as the browser's pool: SQLite writes through access handles,
 * and a refused write reaches SQLite as a bare I/O error.
 */
export function quotaStorage(): QuotaStorage {
  const disk: Disk = { spaceLeft: Infinity };
  const files = new Map<string, MemoryHandle>();
  const refusals = new SpaceRefusals();
  const vfsName = `quota-${++vfsCount}`;
  let installed = false;
  const handleFor = (path: string) => {
    let handle = files.get(path);
    if (!handle) {
      handle = new MemoryHandle(disk);
      refusals.watch(handle);
      files.set(path, handle);
    }
    return handle;
  };
  return {
    open(sqlite3, filename) {
      if (!installed) installVfs(sqlite3, vfsName, files, handleFor);
      installed = true;
      return new sqlite3.oo1.DB({ filename, flags: 'c', vfs: vfsName });
    },
    replace(filename, bytes) {
      const handle = handleFor(filename);
      handle.truncate(0);
      handle.write(bytes, { at: 0 });
      return Promise.resolve();
    },
    present: () => Promise.resolve(true),
    spaceRefused: () => refusals.take(),
    fill() {
      disk.spaceLeft = 0;
    },
    free() {
      disk.spaceLeft = Infinity;
    },
  };
}

/** A struct of the library's C bindings; its published types leave out the members set here. */
type Struct = { readonly pointer: number; dispose(): void; [member: `$${string}`]: unknown };
type Methods = Record<string, (...args: never[]) => number>;

/** The few VFS calls SQLite makes, over the handles, answering as the browser's pool does. */
function installVfs(sqlite3: Sqlite3Static, name: string, files: Map<string, MemoryHandle>, handleFor: (path: string) => MemoryHandle): void {
  const { capi, wasm } = sqlite3;
  const opened = new Map<number, { path: string; flags: number; handle: MemoryHandle }>();
  const fileOf = (pFile: number) => opened.get(pFile)!;
  const heap = (pointer: number, n: number) => wasm.heap8u().subarray(pointer, pointer + n);
  const text = (pointer: number) => wasm.cstrToJs(pointer) ?? '';
  // The constructors tell a missing pointer from an undefined one.
  const struct = (make: new (pointer?: number) => unknown, pointer?: number) => (pointer === undefined ? new make() : new make(pointer)) as Struct;
  const io = struct(capi.sqlite3_io_methods);
  io.$iVersion = 1;
  const vfs = struct(capi.sqlite3_vfs);
  vfs.$iVersion = 2;
  vfs.$szOsFile = (capi.sqlite3_file as unknown as { structInfo: { sizeof: number } }).structInfo.sizeof;
  vfs.$mxPathname = 512;
  vfs.$zName = wasm.allocCString(name, false);
  let temp = 0;
  const ioMethods: Methods = {
    xClose(pFile: number) {
      const file = fileOf(pFile);
      opened.delete(pFile);
      if (file.flags & capi.SQLITE_OPEN_DELETEONCLOSE) files.delete(file.path);
      return 0;
    },
    xRead(pFile: number, pDest: number, n: number, offset: number | bigint) {
      const into = heap(pDest, n);
      const read = fileOf(pFile).handle.read(into, { at: Number(offset) });
      if (read === n) return 0;
      into.fill(0, read);
      return capi.SQLITE_IOERR_SHORT_READ;
    },
    xWrite(pFile: number, pSrc: number, n: number, offset: number | bigint) {
      // The pool throws on a short write and gives SQLite a bare SQLITE_IOERR.
      return fileOf(pFile).handle.write(heap(pSrc, n), { at: Number(offset) }) === n ? 0 : capi.SQLITE_IOERR;
    },
    xTruncate(pFile: number, size: number | bigint) {
      try {
        fileOf(pFile).handle.truncate(Number(size));
        return 0;
      } catch {
        return capi.SQLITE_IOERR;
      }
    },
    xSync: () => 0,
    xFileSize(pFile: number, pSize: number) {
      wasm.poke64(pSize, BigInt(fileOf(pFile).handle.bytes.byteLength));
      return 0;
    },
    xLock: () => 0,
    xUnlock: () => 0,
    xCheckReservedLock(_pFile: number, pOut: number) {
      wasm.poke32(pOut, 0);
      return 0;
    },
    xFileControl: () => capi.SQLITE_NOTFOUND,
    xSectorSize: () => 4096,
    xDeviceCharacteristics: () => capi.SQLITE_IOCAP_UNDELETABLE_WHEN_OPEN,
  };
  const vfsMethods: Methods = {
    xOpen(_pVfs: number, zName: number, pFile: number, flags: number, pOutFlags: number) {
      const path = zName ? text(zName) : `temp-${++temp}`;
      if (!files.has(path) && !(flags & capi.SQLITE_OPEN_CREATE)) return capi.SQLITE_CANTOPEN;
      opened.set(pFile, { path, flags, handle: handleFor(path) });
      const file = struct(capi.sqlite3_file, pFile);
      file.$pMethods = io.pointer;
      file.dispose();
      wasm.poke32(pOutFlags, flags);
      return 0;
    },
    xDelete(_pVfs: number, zName: number) {
      files.delete(text(zName));
      return 0;
    },
    xAccess(_pVfs: number, zName: number, _flags: number, pOut: number) {
      wasm.poke32(pOut, files.has(text(zName)) ? 1 : 0);
      return 0;
    },
    xFullPathname: (_pVfs: number, zName: number, nOut: number, pOut: number) => (wasm.cstrncpy(pOut, zName, nOut) < nOut ? 0 : capi.SQLITE_CANTOPEN),
    xRandomness(_pVfs: number, nOut: number, pOut: number) {
      crypto.getRandomValues(heap(pOut, nOut));
      return nOut;
    },
    xSleep: () => 0,
    xCurrentTime(_pVfs: number, pOut: number) {
      wasm.poke(pOut, 2440587.5 + Date.now() / 864e5, 'double');
      return 0;
    },
    xCurrentTimeInt64(_pVfs: number, pOut: number) {
      wasm.poke(pOut, 2440587.5 * 864e5 + Date.now(), 'i64');
      return 0;
    },
    xGetLastError: () => 0,
  };
  sqlite3.vfs.installVfs({ io: { struct: io, methods: ioMethods }, vfs: { struct: vfs, methods: vfsMethods } } as never);
}
