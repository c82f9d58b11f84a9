/** The app's nine palette colours. */
export const panel_main_background = '#05AAA2';
export const moment_background = '#05AAA2';
export const moment_active_background = '#1EB2AB';
/** Behind the share action of a swiped moment row and the share sheet's header band. */
export const moment_share_background = '#FAAF3B';
/** Behind the rename action of a swiped moment row. */
export const moment_rename_background = '#3366FF';
export const moment_delete_background = '#F74B1E';
export const moment_border = '#1EB2AB';
export const dialog_background = '#107A7F';
export const progress_bar_color = '#82D5D1';
