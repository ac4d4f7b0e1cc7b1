/*
 * Checks that keep hands its flag to both calls of the mocked native module, once each, for right
 * to left turned on and turned off.
 */
import { NativeModules } from 'react-native';

import { layoutDirectionPlatform } from './index.native';

// React Native's own jest stand-in for its native direction module.
const native = NativeModules.I18nManager as { allowRTL: jest.Mock; forceRTL: jest.Mock };

describe('Android layout direction', () => {
  beforeEach(() => {
    // The mocks outlive a case, and the exact call lists below would otherwise include the earlier
    // case's call.
    native.allowRTL.mockClear();
    native.forceRTL.mockClear();
  });

  it.each([true, false])(
    'keeps right to left %s by forcing it and allowing it alike',
    (rightToLeft) => {
      layoutDirectionPlatform.keep(rightToLeft);
      expect(native.forceRTL.mock.calls).toEqual([[rightToLeft]]);
      expect(native.allowRTL.mock.calls).toEqual([[rightToLeft]]);
    },
  );
});
