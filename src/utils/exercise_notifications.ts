/** Sent to every page after an exercise was saved: the exercise lists reload. */
export const exerciseRefreshNotification = 'on_exercise_refresh';

/** Sent by the task home's layered-exercise tile before it shows that tab: the list opens on "已采集". */
export const tabChangeNotification = 'on_tab_change';
