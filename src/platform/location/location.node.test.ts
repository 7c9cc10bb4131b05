/*
 * Checks that the web location service answers without touching the browser: services and
 * permission are false, the position rejects and the town is null.
 */
import { createLocation } from './location.web';

// The browser's prompt is never raised: nothing here reaches navigator.geolocation.
test('the web app never asks the browser for the position', async () => {
  const geolocation = { getCurrentPosition: jest.fn(), watchPosition: jest.fn() };
  const permissions = { query: jest.fn() };
  // The fakes go in first, so that a call to either would be recorded.
  Object.assign(globalThis, { navigator: { geolocation, permissions } });
  try {
    const location = createLocation();
    await expect(location.servicesEnabled()).resolves.toBe(false);
    await expect(location.requestPermission()).resolves.toBe(false);
    await expect(location.currentPosition()).rejects.toThrow();
    await expect(location.townName({ latitude: 44, longitude: 20 })).resolves.toBeNull();
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    expect(geolocation.watchPosition).not.toHaveBeenCalled();
    expect(permissions.query).not.toHaveBeenCalled();
  } finally {
    // Runs even after a failed assertion, so the fake does not stay on the global object.
    delete (globalThis as { navigator?: unknown }).navigator;
  }
});
