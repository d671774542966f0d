/**
 * Names the secure-store entries that the session modules read and write.
 */
export const KEYS = {
  access: 'ov.access',
  refresh: 'ov.refresh',
  meta: 'ov.meta',
  biometric: 'ov.biometric',
  device: 'ov.device',
  lastCode: 'ov.lastcode',
} as const;
