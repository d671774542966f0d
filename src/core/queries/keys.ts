/** Query keys of the shared reads; a prefix of one marks all that begin with it stale. */
export const queryKeys = {
  me: (code: string | null) => ['me', code] as const,
  access: (code: string | null) => ['access', code] as const,
  counts: ['counts'] as const,
  approvals: ['approvals'] as const,
  channels: ['channels'] as const,
  /** Every page of one room's messages: the prefix a send or a read in that room marks stale. */
  messages: (channelId: string) => ['messages', channelId] as const,
  /** One page of a room's messages; the limit is part of the key, so a short page never stands in for a long one. */
  messagePage: (channelId: string, limit: number) => ['messages', channelId, limit] as const,
  directory: ['directory'] as const,
  handovers: ['handovers'] as const,
  handover: (askId: string) => ['handover', askId] as const,
  image: (path: string | null | undefined) => ['image', path] as const,
  meAll: ['me'] as const,
  messagesAll: ['messages'] as const,
  notifications: ['notifications'] as const,
  pendingClock: (queueCount: number) => ['pending-clock', queueCount] as const,
  pendingClockAll: ['pending-clock'] as const,
  schedule: (from: string) => ['schedule', from] as const,
};

/** Keys of the offline copies, each held per signed-in user by the cache. */
export const offlineKeys = {
  me: (code: string) => `me:${code}`,
  access: (code: string) => `access:${code}`,
  tasks: (scope: string, state: string) => `tasks:${scope}:${state}`,
};

/** One id as one escaped path segment. */
export const segment = (id: string | number): string => encodeURIComponent(String(id));
