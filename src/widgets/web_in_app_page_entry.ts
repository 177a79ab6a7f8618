// What the start-up script fetches with import() to open the page. The page itself is shared with
// pages loaded on demand, so it travels in their shared chunk; this module is a file of its own
// to fetch, and the shared chunk comes with it.
export { WebInAppPage } from './web_in_app_page';
