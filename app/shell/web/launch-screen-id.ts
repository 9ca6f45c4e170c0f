/** The id of the web page's own launch screen, drawn by its HTML before the script runs. */
export const WEB_LAUNCH_SCREEN_ID = 'launch-screen';
