// The squares tab as the frame shows it; the phones load it with the rest of the app.
export { ZVSquarePage as ZVSquareTab } from './ZVSquarePage';
