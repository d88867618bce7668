/** Relative file name (forward slashes) → contents. */
export type PackageFiles = Record<string, Uint8Array>;

export const MAX_TOTAL_BYTES: number;
export const MAX_FILES: number;
/** Every file under a folder, by its relative name. */
export function readFolder(dir: string): PackageFiles;
/** Addresses in one file that point outside the package's folder. */
export function outsideRequests(name: string, bytes: Uint8Array): string[];
/** Every fault of a package; empty when it may be uploaded. */
export function checkPackage(files: PackageFiles): string[];
export function zipPackage(files: PackageFiles): Uint8Array;
export function unzipPackage(zip: Uint8Array): PackageFiles;
