/* The home shell (tabs, bars, side menu, create sheet) and the page that follows the sign-in state. */
export { AuthStatePage, type AuthStatePageProps } from './views/AuthStatePage';
export { HomeContainer } from './views/HomeContainer';
