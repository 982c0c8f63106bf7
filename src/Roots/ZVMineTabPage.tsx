// The phones load every page at start; the browser's twin (.web) fetches this one when 我的 is first shown.
export { ZVMinePage } from '../Pages/Mine/ZVMinePage';
