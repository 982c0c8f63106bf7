import Constants from 'expo-constants';

/** The browser has no installed app: the version is the one the build's app config names. */
export const ZVAppInfo = {
  async version(): Promise<string> {
    return Constants.expoConfig?.version ?? '';
  },
};
