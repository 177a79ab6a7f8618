/**
 * Goes before each secure localStorage key: 'pin' becomes 'secure:pin'.
 */
export const SECURE_PREFIX = 'secure:';
