/**
 * Asks for storage access; the answer is one of five outcomes.
 */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionService {
  requestStorage(): Promise<PermissionStatus>;
}
