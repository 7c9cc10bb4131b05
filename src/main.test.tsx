/*
 * Loads the entry module with its font, Expo and start-up imports replaced, to pin the order:
 * fonts are requested while the module runs, start-up waits for Root to mount.
 */
import { fontMap } from '@/theme';

test('the Rubik faces start downloading when the entry loads, before start-up has finished', () => {
  jest.isolateModules(() => {
    const loadAsync = jest.fn(() => Promise.resolve());
    const main = jest.fn(() => new Promise<void>(() => undefined));
    jest.doMock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync }));
    jest.doMock('expo', () => ({ registerRootComponent: jest.fn() }));
    jest.doMock('@/startup', () => ({ main, firebaseMessagingBackgroundHandler: jest.fn() }));

    // Comes after the doMock calls, which are not hoisted and affect only later loads.
    jest.requireActual('./main');

    expect(loadAsync).toHaveBeenCalledWith(fontMap);
    // nothing has rendered, so start-up has not even begun
    expect(main).not.toHaveBeenCalled();
  });
});
