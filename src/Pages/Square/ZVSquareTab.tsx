// The squares tab as the frame shows it; the phones load it with the rest of the app (the
// browser's twin beside it loads it on demand).
export { ZVSquarePage as ZVSquareTab } from './ZVSquarePage';
