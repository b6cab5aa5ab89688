// Replaced by the real screen while the catalogue is built.
export { RouteNameScreen as ProductDetail } from '../app/RouteNameScreen';
