// The phones hold every page in their bundle.
export { ZVGameCenterListPage as ZVGameCenterTab } from './ZVGameCenterListPage';
