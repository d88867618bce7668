// The local bridge's code that the first shop never runs, one chunk fetched once the first screen
// is up: the simulated ads and the reading of the local board.
export { createSimulatedBridgeAds } from './simulatedBridgeAds';
export { readLocalBoard } from './localBoardRead';
