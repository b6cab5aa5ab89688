// Replaced by the real screen while the catalogue is built.
export { RouteNameScreen as CategoryScreen } from '../app/RouteNameScreen';
