// The picture of each catalogue item, as the build draws it.

/**
 * The catalogue's item pictures, frame by frame in the catalogue's row order ("assets-N.svg").
 * Frames 0 and 33 belong to no item and stay empty. `icon` names a Fluent Emoji (colour set) icon,
 * `tint` recolours it (lib/recolour.mjs), `under`/`over` draw one of our pieces (art/items/) behind
 * or in front of it, and `art` uses one of our pieces instead of an icon. `parts` composes several
 * icons and pieces, back to front, on a 32-unit square: each part's `at` is [x, y, size] there.
 * `item` is the row's English name in general.json, word for word (a test holds the two together).
 */
export const ITEM_PICTURES = [
  null,
  { item: 'Iphone 13', art: 'phone' },
  { item: 'MacBook Air 13.3', icon: 'laptop' },
  { item: 'iMac', icon: 'desktop-computer' },
  { item: 'Apple Watch', art: 'smart-watch' },
  { item: 'ASUS ROG Strix G18', icon: 'laptop', tint: 'gamingLaptop', under: 'gaming-glow', over: 'gaming-emblem' },
  { item: 'Samsung 98" QE98', art: 'flat-tv' },
  { item: 'Coffee', icon: 'hot-beverage' },
  { item: 'Book "Atlas Shrugged"', icon: 'closed-book' },
  { item: 'Sneakers', icon: 'running-shoe' },
  { item: 'Bike', icon: 'bicycle' },
  { item: 'Apple VR', icon: 'goggles' },
  { item: 'Rolex', icon: 'watch', tint: 'goldWatch', under: 'gold-glow', over: 'sparkles' },
  { item: 'Big Mac', icon: 'hamburger' },
  { item: 'Donation', icon: 'heart-hands' },
  { item: 'Pizza Franchise', parts: [{ art: 'pizza-shop' }, { icon: 'pizza', at: [12.2, 2.4, 7.6] }] },
  { item: 'Villa', art: 'villa' },
  { item: 'A cruise ship', icon: 'passenger-ship' },
  {
    item: 'Football team',
    parts: [
      { icon: 't-shirt', tint: 'teamKit', at: [-1, 0, 24] },
      { art: 'kit-number', at: [4.6, 8.4, 8] },
      { icon: 'trophy', at: [11.5, 7, 21] },
      { art: 'ball', at: [0.5, 20, 11] },
    ],
  },
  { item: 'Lamborghini Huracan EVO', art: 'supercar' },
  { item: 'Ferrari SF90 Spyder', art: 'spider-car' },
  { item: 'Tesla Cybertruck', art: 'steel-truck' },
  { item: 'Water scooter', art: 'jet-ski' },
  { item: 'Yacht Princess x80', art: 'yacht' },
  { item: 'Ring', icon: 'ring' },
  { item: 'Tote bag Kelly 20', icon: 'handbag' },
  { item: 'Bank of America building', icon: 'bank' },
  { item: 'Play Station 5', icon: 'video-game' },
  { item: 'Airplane', icon: 'airplane' },
  { item: 'Gold 1kg', art: 'gold-bars' },
  { item: 'Mona Lisa', art: 'mona-portrait' },
  // In roubles this row is "Кинуть 10р в фонтан"; the torn note serves both.
  { item: 'Tear 1 dollar', art: 'torn-note' },
  // "Кинуть 1р в фонтан" in roubles.
  { item: 'Throw 10с into the fountain', icon: 'fountain' },
  null,
];
