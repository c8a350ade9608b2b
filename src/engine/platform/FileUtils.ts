/** The host's file system as the game uses it (native runtimes only). Paths are plain text with "/". */
export interface FileUtils {
  /** The app's writable folder, ending with "/". */
  getWritablePath(): string;
  isFileExist(path: string): boolean;
  isDirectoryExist(path: string): boolean;
  /** Makes the folder and its parents; true when it exists afterwards. */
  createDirectory(path: string): boolean;
  /** Writes text to a file whose folder exists; false otherwise. */
  writeStringToFile(text: string, path: string): boolean;
  /** The file's text, or "" when there is no such file. */
  getStringFromFile(path: string): string;
  /** Writes bytes to a file whose folder exists; false otherwise. */
  writeDataToFile(data: Uint8Array, path: string): boolean;
  /** The file's bytes, or null when there is no such file. */
  getDataFromFile(path: string): Uint8Array | null;
  removeFile(path: string): boolean;
}
