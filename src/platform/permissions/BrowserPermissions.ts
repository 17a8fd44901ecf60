import type { PermissionService, PermissionStatus } from './PermissionService';

/** A browser needs no storage permission: downloads always may be written. */
export class BrowserPermissions implements PermissionService {
  async requestStorage(): Promise<PermissionStatus> {
    return 'granted';
  }
}

export class FakePermissions implements PermissionService {
  constructor(public answer: PermissionStatus | (() => Promise<PermissionStatus>) = 'granted') {}
  async requestStorage(): Promise<PermissionStatus> {
    return typeof this.answer === 'function' ? this.answer() : this.answer;
  }
}
