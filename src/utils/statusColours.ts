// The service-status badges' colours, apart from the theme as only the signed-in app draws them. Each
// pale fill with the dark text drawn on it was chosen to meet AA contrast; keep them.

export type BadgeColours = { backgroundColor: string; color: string };

/** Badge colours of a booking's service status. */
export const statusColours = {
  Completed: { backgroundColor: '#99e699', color: '#145214' },
  Pending: { backgroundColor: '#f8d7da', color: '#721c24' },
  Accepted: { backgroundColor: '#fff3cd', color: '#856404' },
  Processing: { backgroundColor: '#d1ecf1', color: '#0c5460' },
} satisfies Record<string, BadgeColours>;
export const otherStatusColours: BadgeColours = {
  backgroundColor: '#f8f9fa',
  color: '#6c757d',
};
