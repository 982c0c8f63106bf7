import * as Application from 'expo-application';

/** The installed app as the phone reports it. */
export const ZVAppInfo = {
  /** The version members see in the store listing ("1.0.0"); empty when the phone gives none. */
  async version(): Promise<string> {
    return Application.nativeApplicationVersion ?? '';
  },
};
