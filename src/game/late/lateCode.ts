// The game's code that the first shop never runs, in one chunk that the page fetches once the
// first screen is up: the selection screen, and the shop's finish show and "no video" line.
export { selectScreen } from '../screens/select/selectScreen';
export { SHOP_SHOWS } from './shopShows';
