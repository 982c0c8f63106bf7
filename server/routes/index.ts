import type { ZVEndpoint } from '../endpoint';
import { commentEndpoints } from './comment';
import { feedEndpoints } from './feed';
import { gameEndpoints } from './game';
import { noticeEndpoints } from './notice';
import { personalEndpoints } from './personal';
import { postEndpoints } from './post';
import { profileEndpoints } from './profile';
import { publishEndpoints } from './publish';
import { reportEndpoints } from './report';
import { searchEndpoints } from './search';
import { settingsEndpoints } from './settings';
import { squareEndpoints } from './square';
import { squareTabEndpoints } from './squareTab';
import { socialEndpoints } from './social';
import { userEndpoints } from './user';

/** Every endpoint of the API, by area. */
export const apiEndpoints: readonly ZVEndpoint[] = [
  ...userEndpoints,
  ...gameEndpoints,
  ...postEndpoints,
  ...socialEndpoints,
  ...reportEndpoints,
  ...feedEndpoints,
  ...commentEndpoints,
  ...searchEndpoints,
  ...publishEndpoints,
  ...squareEndpoints,
  ...profileEndpoints,
  ...noticeEndpoints,
  ...settingsEndpoints,
  ...squareTabEndpoints,
  ...personalEndpoints,
];
