import { afterCallback } from './ui';

export const READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
export const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** Run-time permissions of the phone. */
export interface Permissions {
  checkPermission(permission: string): Promise<{ hasPermission: boolean }>;
  /** Asks the user; the answer comes to the phone, not to the app. */
  requestPermissions(permissions: string[]): Promise<void>;
}

/** A browser keeps no storage permissions: everything counts as held. */
export class BrowserPermissions implements Permissions {
  checkPermission(): Promise<{ hasPermission: boolean }> {
    return Promise.resolve({ hasPermission: true }).finally(afterCallback);
  }
  requestPermissions(): Promise<void> {
    return Promise.resolve().finally(afterCallback);
  }
}

/** Test permissions: held ones in `granted`; a request is recorded and grants when `grantOnRequest`. */
export class MemoryPermissions implements Permissions {
  readonly granted = new Set<string>();
  readonly requested: string[][] = [];
  grantOnRequest = false;
  failCheck = false;

  checkPermission(permission: string): Promise<{ hasPermission: boolean }> {
    const result = this.failCheck ? Promise.reject(new Error('check failed')) : Promise.resolve({ hasPermission: this.granted.has(permission) });
    return result.finally(afterCallback);
  }

  requestPermissions(permissions: string[]): Promise<void> {
    this.requested.push([...permissions]);
    if (this.grantOnRequest) permissions.forEach((p) => this.granted.add(p));
    return Promise.resolve().finally(afterCallback);
  }
}
