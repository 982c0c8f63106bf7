/*
 * Checks the customer-service hand-off in two halves: the address builder on its own, then the
 * choice between the in-app page and the native host. Navigation is replaced by a spy and host
 * calls are read back from the channel's static record, so one test can check that one route was
 * taken and the other was not. The member id is stored before each test, because the hand-off
 * reads it before it does anything else.
 */
import { Platform } from 'react-native';

import { ZVPrefKeys } from '../../Instances/ZVStorageKeys';
import { ZVSettings } from '../../Networks/ZVSettings';
import { ZVChannel } from '../../Platform/ZVChannel';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVPreferences } from '../../Platform/ZVPreferences';
import { zvKeFuAddress, zvOpenCustomerService } from './ZVCustomerService';

const TAIL = '&visiter_name=&avatar=&groupid=0&business_id=1&lang=2';

let push: jest.SpyInstance;

beforeEach(async () => {
  // The record is static, so calls left by one test would show up in the next.
  ZVChannel.clearRecorded();
  push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('zv1');
  await ZVPreferences.set(ZVPrefKeys.userId, '1001');
});

// This also puts back Platform.OS where a test replaced it.
afterEach(() => jest.restoreAllMocks());

describe('zvKeFuAddress', () => {
  test('the keys in their order, the id as one value', () => {
    expect(zvKeFuAddress('1001')).toBe(
      ZVSettings.kefuHost + '/mobile/index/home?visiter_id=1001' + TAIL,
    );
  });

  test('an id cannot add or replace query keys', () => {
    // Encoding turns the id into 1%26groupid%3D9%23x%20y, so its & starts no new key and its #
    // does not cut the query short.
    const address = zvKeFuAddress('1&groupid=9#x y');
    expect(address.endsWith(TAIL)).toBe(true);
    const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
    expect([...query.keys()]).toEqual([
      'visiter_id',
      'visiter_name',
      'avatar',
      'groupid',
      'business_id',
      'lang',
    ]);
    expect(query.get('visiter_id')).toBe('1&groupid=9#x y');
    expect(query.get('groupid')).toBe('0');
  });
});

describe('zvOpenCustomerService', () => {
  test('on iOS it opens the chat page in the app and calls no host', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await zvOpenCustomerService(new ZVChannel());
    expect(push).toHaveBeenCalledWith('ZVContactKeFuPage', {
      url: ZVSettings.kefuHost + '/mobile/index/home?visiter_id=1001' + TAIL,
    });
    expect(ZVChannel.recorded()).toEqual([]);
  });

  test.each(['android', 'web'] as const)('on %s it hands the id to the host', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await zvOpenCustomerService(new ZVChannel());
    expect(ZVChannel.recorded()).toEqual([{ channel: 'Channel', method: 'kefu', arg: '1001' }]);
    expect(push).not.toHaveBeenCalled();
  });

  test('a caller gone while the id was read gets nothing done', async () => {
    await zvOpenCustomerService(new ZVChannel(), () => false);
    expect(push).not.toHaveBeenCalled();
    expect(ZVChannel.recorded()).toEqual([]);
  });
});
