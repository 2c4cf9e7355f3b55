/* The home shell: tabs, bars, side menu, create sheet. */
export { HomeContainer } from './views/HomeContainer';
