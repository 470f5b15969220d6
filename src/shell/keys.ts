// Keys of the key-value store that the shell reads and writes (all values are texts).
export const KEYS = {
  authenticated: 'authenticated',
  username: 'username',
  name: 'name',
  type: 'type',
  employee: 'employee',
  news: 'news',
  onboard: 'onboard',
  theme: 'theme',
  language: 'language',
  location: 'location',
  notification: 'notification',
  /** Token registrations handed from a start to the restart that follows it (then removed). */
  carriedRegistrations: 'carriedRegistrations',
} as const;
