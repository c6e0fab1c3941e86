// Stand-in for consultations/call/callDevice: every permission granted, every device call a mock to count.
// Use with jest.mock('@/consultations/call/callDevice', () => require('@/test/standins/callDevice')).
export const requestCallPermissions = jest.fn(async (_video: boolean) => true);
export const keepScreenAwake = jest.fn();
export const releaseScreenAwake = jest.fn();
export const lockPortrait = jest.fn();
export const releaseOrientation = jest.fn();
