/** Which of the app's two platform branches this build takes. */
export type AppOS = 'android' | 'ios';
