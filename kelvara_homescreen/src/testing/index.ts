/** Fixtures for the hosts' tests of the home screen's stored form. */
export { homeScreenPackageObject } from './home_screen_fixture';
