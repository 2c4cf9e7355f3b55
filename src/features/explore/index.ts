/* The explore tab and the organization page. */
export { ExploreView } from './views/ExploreView';
export { OrganizationView } from './views/OrganizationView';
