// The screens and the live-event handler import the index; only ./device may reach the phone's
// notification service, so the index must load without it.
jest.mock('@/platform/push', () => {
  throw new Error('the notification service was loaded');
});

test('the index loads without the notification service, which the device side reaches at once', () => {
  jest.isolateModules(() => {
    const index = jest.requireActual<typeof import('./index')>('./index');
    expect(Object.keys(index)).toEqual(expect.arrayContaining(['takenByMe', 'actionsFor']));
  });
  jest.isolateModules(() => {
    expect(() => jest.requireActual('./notifications')).toThrow('the notification service was loaded');
  });
});
