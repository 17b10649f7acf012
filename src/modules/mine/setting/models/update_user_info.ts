/** Sent to the settings page each time it comes into view; it reloads the user and the cache size. */
export const updateUserInfoNotification = 'updateUserInfoNoti';
