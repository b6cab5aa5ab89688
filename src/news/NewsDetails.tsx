// Replaced by the real screen while this section is built.
export { RouteNameScreen as NewsDetails } from '../app/RouteNameScreen';
