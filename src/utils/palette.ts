export const palette = {
  accent: '#FF641A',
  primary: '#596AFD',
  field: '#F3F6FF',
  /** Validation and error texts: a red that reads at 4.5:1 on white and on `field`. */
  error: '#D00000',
  /** Invoice statuses: done, and still pending (the shades of green and orange that meet AA). */
  good: '#008000',
  waiting: '#A85A00',
  white: '#FFFFFF',
  black: '#000000',
  /** Secondary text (descriptions, dates, captions, placeholders): 5.7:1 on white, 5.3:1 on `field`. */
  grey: '#666666',
  lightGrey: '#E0E0E0',
  /** Labels and icons of the tabs not selected: 5.2:1 on the white tab bar. */
  inactiveTab: '#6C6C70',
  confirm: '#007bff',
  disabled: '#d6d6d6',
  money: '#155724',
  slotFill: '#ffe0b3',
} as const;

/** Badge colours of a booking's service status. */
export const statusColours: Record<string, { backgroundColor: string; color: string }> = {
  Completed: { backgroundColor: '#99e699', color: '#145214' },
  Pending: { backgroundColor: '#f8d7da', color: '#721c24' },
  Accepted: { backgroundColor: '#fff3cd', color: '#856404' },
  Processing: { backgroundColor: '#d1ecf1', color: '#0c5460' },
};
export const otherStatusColours = { backgroundColor: '#f8f9fa', color: '#6c757d' };
