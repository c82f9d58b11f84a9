/** The app's nine named colours; the screens read the share and rename colours. */
export const palette = Object.freeze({
  panel_main_background: '#05AAA2',
  moment_background: '#05AAA2',
  moment_active_background: '#1EB2AB',
  moment_share_background: '#FAAF3B',
  moment_rename_background: '#3366FF',
  moment_delete_background: '#F74B1E',
  moment_border: '#1EB2AB',
  dialog_background: '#107A7F',
  progress_bar_color: '#82D5D1',
});

export type PaletteColorName = keyof typeof palette;
