/*
 * Checks how the local server address is built from a platform name and a port string, and how the
 * build-time settings choose their hosts from EXPO_PUBLIC_ variables. The address cases call
 * zvLocalServer directly. The settings cases load the module afresh under a changed environment,
 * because it reads its variables once, while it loads.
 */
import { zvLocalServer } from './ZVSettings';

describe('the local server address', () => {
  test.each([
    ['web', '8790', 'http://localhost:8790'],
    ['ios', '8790', 'http://localhost:8790'],
    ['android', '8790', 'http://10.0.2.2:8790'],
    ['web', undefined, 'http://localhost:8787'],
    ['android', '', 'http://10.0.2.2:8787'],
    ['web', '0', 'http://localhost:8787'],
    ['web', '65536', 'http://localhost:8787'],
    ['web', '87a', 'http://localhost:8787'],
  ])('%s with port %j is %s', (os, port, address) => {
    expect(zvLocalServer(os, port)).toBe(address);
  });

  /** The settings as a build with these EXPO_PUBLIC_ values computes them. */
  function settingsWith(env: Record<string, string>) {
    const saved = process.env;
    process.env = { ...saved, ...env };
    try {
      let settings: typeof import('./ZVSettings').ZVSettings | undefined;
      // An isolated registry makes the module body run again with the values set above; a cached
      // copy would keep the hosts of its first load.
      jest.isolateModules(() => {
        settings = jest.requireActual<typeof import('./ZVSettings')>('./ZVSettings').ZVSettings;
      });
      return settings!;
    } finally {
      // Restored even when loading throws, so that later tests do not inherit these values.
      process.env = saved;
    }
  }

  test('the port npm start hands over moves the API and customer-service hosts', () => {
    const settings = settingsWith({ EXPO_PUBLIC_API_PORT: '8790' });
    expect(settings.apiHost).toBe('http://localhost:8790');
    expect(settings.kefuHost).toBe('http://localhost:8790');
  });

  test('an API host given outright wins over the port', () => {
    const settings = settingsWith({
      EXPO_PUBLIC_API_PORT: '8790',
      EXPO_PUBLIC_API_HOST: 'http://192.168.1.20:8790/',
    });
    // The port variable is ignored here, and the trailing slash is stripped.
    expect(settings.apiHost).toBe('http://192.168.1.20:8790');
  });
});
