/**
 * The tab of the home shell that another feature draws: the My tab, whose code
 * the shell fetches on demand. Kept apart from page-links so that the first
 * screen's code holds nothing else.
 */
export const loadMyTab = () => import('./v3/my/my_tab/MyTab');
