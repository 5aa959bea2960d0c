/**
 * Temporary files: the app's temporary directory and writing a file there. Native builds use
 * @capacitor/filesystem (the cache directory); a browser has no file system of its own, so the
 * web keeps the files in memory, where the web share sheet reads them back.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface FileSystemFacility {
  /** Path of the app's temporary directory; fails with "Unable to get temporary directory". */
  temporaryDirectory(): Promise<string>;
  /** Creates the file, or empties it when it exists, and writes all bytes. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
}

const TEMPORARY_DIRECTORY_ERROR = 'Unable to get temporary directory';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/**
 * The plugins read a path without a directory as a URI: the file name, joined raw to the
 * directory's URI, is escaped so that spaces, "#", "?" and "%" stay part of the name.
 */
export function nativeFileUri(path: string): string {
  const slash = path.lastIndexOf('/');
  return path.slice(0, slash + 1) + encodeURIComponent(path.slice(slash + 1));
}

export const nativeFileSystem: FileSystemFacility = {
  async temporaryDirectory() {
    let uri: string | undefined;
    try {
      uri = (await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri;
    } catch (error) {
      throw new Error(TEMPORARY_DIRECTORY_ERROR, { cause: error });
    }
    if (!uri) throw new Error(TEMPORARY_DIRECTORY_ERROR);
    return uri.replace(/\/+$/, '');
  },
  async writeFile(path, bytes) {
    await Filesystem.writeFile({ path: nativeFileUri(path), data: toBase64(bytes) });
  },
  async readFile(path) {
    const { data } = await Filesystem.readFile({ path: nativeFileUri(path) });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
};

/** Files kept for the page's lifetime; enough for handing one file to the share sheet. */
export function memoryFileSystem(root = '/tmp'): FileSystemFacility & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    async temporaryDirectory() {
      return root;
    },
    async writeFile(path, bytes) {
      files.set(path, bytes.slice());
    },
    async readFile(path) {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`No such file: ${path}`);
      return bytes;
    },
  };
}

export const fileSystem: FileSystemFacility = Capacitor.isNativePlatform() ? nativeFileSystem : memoryFileSystem();
